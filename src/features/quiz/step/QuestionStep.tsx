/*
 * Renders a quiz question, sends the learner's answer off for judgement and reacts to the verdict.
 * QuestionStep parses the type key and hands the question to Match5Question, to a plain
 * unsupported notice, or to AnsweredQuestion. In AnsweredQuestion, taps build a draft,
 * submissionOf turns a complete draft into a submission, and submit stores the verdict and
 * switches the phase to feedback. From there a final verdict leads to advance, by press or by
 * timer, while a retryable one clears the draft and returns to answering.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { retryAfterSecondsOf } from '@/api';
import { postUnitAnswer } from '@/data/units/api';
import { R4SessionError } from '@/data/units/errors';
import type { ClientQuestion, R4AnswerResult, R4AnswerSubmission } from '@/data/units/schemas';
import { Text } from '@/design';
import { designCopy } from '@/design/copy';
import { showToast } from '@/design/toast';
import { StudyCta } from '@/design/widgets';
import {
  isClozePayload,
  isMatch5Payload,
  isMcqPayload,
  parseTypeKey,
  questionStemContext,
  type PresentationContext,
} from '@/features/study';
import { answerSound, soundEffects } from '@/media/soundEffects';
import {
  isWaitingOut,
  retryWaitOf,
  useRetryAfterWait,
  useSupportSurfaceOverlay,
  type RetryWait,
} from '@/shell/hooks';

import type { OptionCardPrefs } from '../cards/OptionCard';
import { QUIZ_COPY } from '../copy';
import {
  clozeBlankCount,
  isFinalResult,
  stemViewportHeight,
  submissionOf,
  toggleClozeToken,
  type AnswerDraft,
  type FeedbackVariant,
  type QuizPhase,
} from './answerRules';
import { ClozeBoard } from './ClozeBoard';
import { McqOptions } from './McqOptions';
import { useFeedbackAdvance } from './useFeedbackAdvance';
import { feedbackTone } from '../feedback/bannerLayout';
import { FeedbackBanner, WrongbookFeedbackBanner } from '../feedback/FeedbackBanner';
import { useSoundEffect } from '../feedback/useSoundEffect';
import { Match5Question, type Match5Port } from '../match5/Match5Question';
import { promptFor } from '../prompt';
import { StemSlot } from '../stem/StemSlot';

export const QUIZ_FEEDBACK_OVERLAY_ID = 'quiz-feedback-banner';

export type QuestionStepProps = {
  unitId: number;
  sessionId: string;
  question: ClientQuestion;
  prefs: OptionCardPrefs;
  /**
   * For an answered question, a result of exactly false or a rejection lets the same question
   * advance again; other results leave it done.
   */
  onAdvance: () => unknown;
  /**
   * Receives positive heights only, and a repeated height only once per question.
   */
  onStemViewport?: (height: number) => void;
  imageContext?: PresentationContext;
  /**
   * Replaces postUnitAnswer when given; it gets the bare submission, without the session and
   * question ids.
   */
  submitAnswer?: (submission: R4AnswerSubmission) => Promise<R4AnswerResult>;
  /**
   * Defaults to 'unit'. With 'wrongbook' a wrong answer is final even if retry_allowed is true,
   * and the other banner is shown.
   */
  feedbackVariant?: FeedbackVariant;
  match5?: Match5Port;
  advanceBlocked?: boolean;
};

/**
 * The height is 0 until the first layout event, so callers must treat 0 as not measured yet.
 */
function useHeight(): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  return [height, (event) => setHeight(event.nativeEvent.layout.height)];
}

/** One quiz question, judged by the server, from first sight until the player moves on. */
export function QuestionStep(props: QuestionStepProps) {
  const { question, prefs, onAdvance, match5 } = props;
  const parsed = useMemo(() => parseTypeKey(question.type_key), [question.type_key]);
  // Key and payload must both say match5; the payload guard also narrows the type that
  // Match5Question receives.
  if (parsed?.family === 'match5' && isMatch5Payload(question.payload)) {
    return (
      <Match5Question
        unitId={props.unitId}
        sessionId={props.sessionId}
        question={question}
        payload={question.payload}
        parsed={parsed}
        prefs={prefs}
        onAdvance={onAdvance}
        port={match5}
      />
    );
  }
  if (!parsed) return <UnsupportedQuestion onAdvance={onAdvance} />;
  // The answering state lives in its own component, so the early returns above never change the
  // order of its hooks.
  return <AnsweredQuestion {...props} parsed={parsed} />;
}

/**
 * With no verdict to wait for, the button calls onAdvance directly and ignores its result.
 */
function UnsupportedQuestion({ onAdvance }: { onAdvance: () => unknown }) {
  return (
    <View testID="quiz-unsupported" style={styles.unsupported}>
      <Text variant="zh/title/md" color="text/secondary">
        {QUIZ_COPY.unsupported}
      </Text>
      <StudyCta label={QUIZ_COPY.continue} onPress={() => void onAdvance()} />
    </View>
  );
}

type AnsweredProps = QuestionStepProps & {
  parsed: NonNullable<ReturnType<typeof parseTypeKey>>;
};

function AnsweredQuestion({
  unitId,
  sessionId,
  question,
  prefs,
  onAdvance,
  onStemViewport,
  imageContext,
  submitAnswer,
  feedbackVariant = 'unit',
  advanceBlocked = false,
  parsed,
}: AnsweredProps) {
  // The bottom inset pads the footer, with 8 as the floor: an inset of 34 gives 34, an inset of 0
  // gives 8.
  const insets = useSafeAreaInsets();
  const payload = question.payload;
  const mcq = isMcqPayload(payload) ? payload : null;
  const cloze = isClozePayload(payload) ? payload : null;

  const [phase, setPhase] = useState<QuizPhase>('answering');
  const [submitting, setSubmitting] = useState(false);
  const [result, setResult] = useState<R4AnswerResult | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  // Word ids in the order they were placed, which is also the order in which they are submitted.
  const [placed, setPlaced] = useState<number[]>([]);
  // A ref changes at once, whereas the submitting state is seen only after a render, so this stops
  // a second press in between. It stays set after a verdict until a retry clears it.
  const inFlight = useRef(false);
  // A judgement refused as too frequent: the check waits out the wait the server named.
  const [answerWait, setAnswerWait] = useState<RetryWait | null>(null);
  const waitSeconds = useRetryAfterWait(answerWait?.error, answerWait?.failedAt ?? 0);
  // Set again inside the effect because Strict Mode in development runs the cleanup and then the
  // effect once more; without that the ref would stay false and verdicts would be dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [scrollHeight, onScrollLayout] = useHeight();
  const [promptHeight, onPromptLayout] = useHeight();
  const [answerHeight, onAnswerLayout] = useHeight();
  // For example, heights of 600, 30 and 250 leave 600 - 30 - 250 - 48 = 272. An unmeasured scroll
  // view gives 0.
  const viewport = stemViewportHeight(scrollHeight, promptHeight, answerHeight);
  // Remembers the last height reported and for which question, in a ref because changing it needs
  // no render.
  const reported = useRef<{ questionId: number; height: number | null }>({
    questionId: question.id,
    height: null,
  });
  useEffect(() => {
    // A new question forgets the old height, so 272 is reported again for it even if the previous
    // question also had 272.
    if (reported.current.questionId !== question.id) {
      reported.current = { questionId: question.id, height: null };
    }
    if (viewport > 0 && viewport !== reported.current.height) {
      reported.current.height = viewport;
      onStemViewport?.(viewport);
    }
  }, [viewport, question.id, onStemViewport]);

  // The draft is derived on each render, not stored. With two blanks, placed [5] gives no
  // submission and [5, 9] gives word_ids [5, 9].
  const draft: AnswerDraft = mcq
    ? { kind: 'mcq', optionId: chosen }
    : cloze
      ? { kind: 'cloze', placed, blanks: clozeBlankCount(cloze.blanked.tokenized_display) }
      : { kind: 'none' };
  const submission = submissionOf(draft);
  const showBanner = phase === 'feedback' && result !== null;
  // In a unit, a wrong answer with retry_allowed true is not final: the banner then leads back to
  // answering instead of onward.
  const final = result !== null && isFinalResult(result, feedbackVariant);

  useSupportSurfaceOverlay(QUIZ_FEEDBACK_OVERLAY_ID, showBanner);

  useSoundEffect(showBanner && result ? answerSound(result, feedbackVariant) : null, result);

  // Blocking holds back the advance but leaves the phase alone, so a sound already playing has to
  // be stopped here.
  useEffect(() => {
    if (advanceBlocked) soundEffects.stop();
  }, [advanceBlocked]);

  // The timer runs only for a final verdict on show. The advance function returned here does not
  // check eligible, so submit can also use it when there is no verdict.
  const advance = useFeedbackAdvance({
    eligible: showBanner && final,
    blocked: advanceBlocked,
    identity: `${sessionId}:${question.id}`,
    // Both the timer and a press pass through here, so the sound stops either way. The result must
    // be returned, since the hook looks for false or a rejection.
    onAdvance: () => {
      soundEffects.stop();
      return onAdvance();
    },
  });

  const submit = async () => {
    // The disabled button shows the same limits, but a press can arrive before the next render, so
    // they are checked again here.
    if (!submission || inFlight.current || submitting || isWaitingOut(answerWait)) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      const verdict = submitAnswer
        ? await submitAnswer(submission)
        : await postUnitAnswer(unitId, {
            session_id: sessionId,
            question_id: question.id,
            submission,
          });
      // The step may have gone while the request was out; its late verdict is then ignored.
      if (!mounted.current) return;
      setAnswerWait(null);
      setResult(verdict);
      setPhase('feedback');
    } catch (error) {
      if (!mounted.current) return;
      // A failed request frees the guard so that the learner can check the same draft again.
      inFlight.current = false;
      const wait = retryWaitOf(error);
      // The server already holds an answer, so there is nothing to judge and the step moves on
      // without a banner.
      if (error instanceof R4SessionError && error.kind === 'already-answered') advance();
      else if (error instanceof Error && error.name === 'WrongbookRefreshedError') {
        // The wrongbook's port has reloaded its round and said so itself.
      } else if (wait) {
        setAnswerWait(wait);
        // The toast says 0 seconds when the error names no time.
        showToast(QUIZ_COPY.rateLimited(retryAfterSecondsOf(error) ?? 0));
      } else showToast(QUIZ_COPY.submitFailed);
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  const onBanner = () => {
    // The retry path below never reaches the advance action, so the sound is stopped here for both
    // paths.
    soundEffects.stop();
    if (final) {
      advance();
      return;
    }
    // The successful submit left the guard set; without this reset the next check would be
    // ignored. Choice and placed words are cleared too, so the retry starts from an empty draft.
    inFlight.current = false;
    setPhase('answering');
    setResult(null);
    setChosen(null);
    setPlaced([]);
  };

  // Freezes the answer while it is being judged and while its verdict is shown, so the marks match
  // what was sent.
  const locked = submitting || phase === 'feedback';
  const spacerMin = parsed.family === 'mcq' && parsed.stem === 'cn' && parsed.option === 'thaudio';

  return (
    <View testID={`quiz-question-${question.id}`} style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onLayout={onScrollLayout}
      >
        <View onLayout={onPromptLayout}>
          <Text testID="quiz-prompt" variant="zh/title/md" color="text/primary">
            {promptFor(parsed)}
          </Text>
        </View>
        {mcq || cloze ? (
          <StemSlot
            corpus={(mcq ?? cloze)?.stem}
            parsed={parsed}
            prefs={prefs}
            autoplayKey={question.id}
            mediaViewportHeight={viewport}
            stemContext={questionStemContext(question, imageContext)}
          />
        ) : null}
        <View
          testID="quiz-stem-options-spacer"
          style={[styles.spacer, { minHeight: spacerMin ? 24 : 0 }]}
        />
        <View onLayout={onAnswerLayout}>
          {mcq && parsed.family === 'mcq' ? (
            <McqOptions
              payload={mcq}
              parsed={parsed}
              prefs={prefs}
              chosen={chosen}
              phase={phase}
              result={result}
              locked={locked}
              onChoose={setChosen}
            />
          ) : null}
          {cloze ? (
            <View testID="quiz-candidates">
              <ClozeBoard
                payload={cloze}
                placed={placed}
                phase={phase}
                result={result}
                locked={locked}
                onToggle={(wordId) => setPlaced((now) => toggleClozeToken(now, wordId))}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.spacer} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 8) }]}>
        <StudyCta
          label={
            waitSeconds > 0 ? designCopy.retryWait(QUIZ_COPY.check, waitSeconds) : QUIZ_COPY.check
          }
          testID="quiz-check"
          disabled={!submission || submitting || phase !== 'answering' || waitSeconds > 0}
          onPress={() => void submit()}
        />
      </View>
      {showBanner && result ? (
        feedbackVariant === 'wrongbook' ? (
          <WrongbookFeedbackBanner isCorrect={result.is_correct} onAdvance={onBanner} />
        ) : (
          <FeedbackBanner
            tone={feedbackTone(result.is_correct, result.retry_allowed)}
            onAdvance={onBanner}
          />
        )
      ) : null}
    </View>
  );
}

/**
 * The content grows to fill the scroll view, which lets the two flex spacers share the room left
 * around the answers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  spacer: { flex: 1 },
  footer: { minHeight: 64, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  unsupported: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32 },
});
