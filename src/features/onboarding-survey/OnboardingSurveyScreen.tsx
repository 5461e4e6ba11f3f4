/*
 * Shows one survey question at a time and sends each answer to the server before moving on. The
 * cached server state picks the opening question; after the first tap or step back, a local step
 * and selection take its place. Submitting sends the answer, caches the reply, waits for the
 * phonetic preferences and then shows the next question or goes home. A survey that is already
 * complete goes home through an effect, and a ref keeps the two ways from navigating twice. What
 * is drawn depends on the session first and on the query second.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOfflineError } from '@/api';
import { failureView } from '@/data/failureView';
import { putOnboardingSurveyAnswer } from '@/data/survey/api';
import { SurveyError } from '@/data/survey/errors';
import { surveyQueryOptions } from '@/data/survey/queries';
import type { R4OnboardingSurvey, SurveyAnswerBody, SurveyQuestionNo } from '@/data/survey/schemas';
import { StateView, Text } from '@/design';
import { useTheme } from '@/design/theme';
import { showToast } from '@/design/toast';
import { captureAuthIdentity, resolveAuthIdentityScope, useAuthStore } from '@/session';
import { useExclusiveMutation } from '@/shell/hooks';
import { APP_HOME_HREF } from '@/shell/routes';

import { SURVEY_COPY, SURVEY_EMPTY_TOAST } from './copy';
import { LotusProgress } from './LotusProgress';
import { PhoneticPreview } from './PhoneticPreview';
import {
  SURVEY_FIRST_STEP,
  SURVEY_LAST_STEP,
  selectionFromAnswers,
  surveyQuestion,
  toggleSelection,
} from './questions';
import { useSurveyServices } from './services';
import { SurveyCta } from './SurveyCta';
import { SurveyOptionChip } from './SurveyOptionChip';

/**
 * Step and selection are stored as one value, so a selection can't end up under a different
 * question. While it is null, both are derived from the cached survey.
 */
type LocalStep = { step: SurveyQuestionNo; selected: string[] };
type AnswerInput = { no: SurveyQuestionNo; body: SurveyAnswerBody };

const FOOTER_MIN_HEIGHT = 64;
const NO_SWIPE_BACK = { gestureEnabled: false, fullScreenGestureEnabled: false } as const;

/**
 * Keeps a computed step within the survey: 5 becomes 4 and 0 becomes 1. The cast holds for whole
 * numbers only, which step + 1 and step - 1 always are.
 */
function clampStep(value: number): SurveyQuestionNo {
  return Math.min(SURVEY_LAST_STEP, Math.max(SURVEY_FIRST_STEP, value)) as SurveyQuestionNo;
}

/** The four questions, one at a time; each answer is stored on the server when confirmed. */
export function OnboardingSurveyScreen() {
  const services = useSurveyServices();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const queryClient = useQueryClient();

  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const sessionEpoch = useAuthStore((state) => state.sessionEpoch);
  const authenticated = status === 'authenticated';
  // The session's scope is part of the query key, so a state cached for one account is not read
  // for another.
  const surveyQuery = surveyQueryOptions(resolveAuthIdentityScope(status, userId, sessionEpoch));
  const { queryKey } = surveyQuery;

  const query = useQuery({ ...surveyQuery, enabled: authenticated });
  const survey = query.data;
  const open = survey && !survey.completed ? survey : undefined;

  const [local, setLocal] = useState<LocalStep | null>(null);
  // Until the learner does something, a refetch can still change the question shown; once local is
  // set, the server's next question no longer moves the screen by itself.
  const step: SurveyQuestionNo = local?.step ?? (open ? (open.next_question ?? 1) : 1);
  const selected = local?.selected ?? (open ? selectionFromAnswers(open, step) : []);
  const question = surveyQuestion(step);

  const [answering, setAnswering] = useState(false);
  // The state only changes with the next render, so two quick presses could both see it as false.
  // The ref changes at once and stops the second one; the state is there for the button's look.
  const answeringRef = useRef(false);
  const redirected = useRef(false);

  const answer = useExclusiveMutation<R4OnboardingSurvey, unknown, AnswerInput>({
    mutationFn: ({ no, body }) => putOnboardingSurveyAnswer(no, body),
  });
  const sendAnswer = answer.mutateAsync;

  const goHome = useCallback(() => {
    if (redirected.current) return;
    redirected.current = true;
    router.replace(APP_HOME_HREF);
  }, [router]);

  const completed = survey?.completed === true;
  // A completed reply enters the cache while submit is still running. Waiting for answering to end
  // keeps this effect from leaving before the preferences have been applied.
  useEffect(() => {
    if (completed && !answering) goHome();
  }, [completed, answering, goHome]);

  const choose = (value: string) => {
    setLocal({ step, selected: toggleSelection(question.mode, selected, value) });
  };

  const submit = async () => {
    if (selected.length === 0) {
      showToast(SURVEY_EMPTY_TOAST);
      return;
    }
    if (answeringRef.current) return;
    answeringRef.current = true;
    setAnswering(true);
    // An answer's result lands only while the session it was sent for stays.
    const identity = captureAuthIdentity();
    // Without a captured identity this is false, so the reply is dropped rather than applied to an
    // unknown session.
    const isCurrent = () => identity?.isCurrent() === true;
    // The empty case has returned above, so selected[0] exists. The list is copied and keeps the
    // order in which the options were picked.
    const body: SurveyAnswerBody =
      question.mode === 'multi' ? { values: [...selected] } : { value: selected[0] };
    try {
      const reply = await sendAnswer({ no: step, body });
      if (!isCurrent()) return;
      // Must happen before going home: the gate there reads this same cache entry and would send
      // the learner back if it still said open.
      queryClient.setQueryData(queryKey, reply);
      if (typeof userId === 'number' && reply.phonetic_defaults !== null) {
        // If this rejects, the answer is already stored and cached, but the local step has not
        // moved; the learner stays on the question and can press again.
        await services.applyPhoneticDefaults(userId, reply.phonetic_defaults, {
          surveyIncomplete: !reply.completed,
        });
        if (!isCurrent()) return;
      }
      if (reply.completed) {
        goHome();
        return;
      }
      // With no next question in an open reply the screen moves one step on, and from question 4
      // it stays on 4. The selection comes from the reply, so an answer stored earlier shows up
      // again.
      const next = reply.next_question ?? clampStep(step + 1);
      setLocal({ step: next, selected: selectionFromAnswers(reply, next) });
    } catch (failure) {
      // A session that ended or changed meanwhile is not this learner's failure to hear about.
      if (!isCurrent()) return;
      if (failure instanceof SurveyError) {
        if (failure.kind === 'already-completed') {
          // The cached state still says open: without the server's own, the gate would send
          // the learner straight back here.
          await queryClient.refetchQueries({ queryKey, exact: true });
          if (isCurrent()) goHome();
        } else {
          showToast(failure.cause.message.trim() || SURVEY_COPY.submitFailed);
        }
        return;
      }
      showToast(isOfflineError(failure) ? SURVEY_COPY.submitOffline : SURVEY_COPY.submitFailed);
    } finally {
      // Runs on the early returns too, including those for a changed session; otherwise the button
      // would stay busy and block further answers.
      answeringRef.current = false;
      setAnswering(false);
    }
  };

  // The back button only steps back between questions; there is no way out of the survey.
  const stepBack = useRef(() => {});
  // The back listener is registered once per focus and would keep the step of that render.
  // Refreshing the ref after each render lets it act on the current step and the current cached
  // answers.
  useLayoutEffect(() => {
    stepBack.current = () => {
      if (step <= SURVEY_FIRST_STEP) return;
      const previous = clampStep(step - 1);
      setLocal({ step: previous, selected: selectionFromAnswers(survey, previous) });
    };
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        stepBack.current();
        // Reports the press as handled on question 1 as well, which stops the default back action
        // from leaving the screen.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  let body: ReactNode;
  if (status === 'unknown' || (authenticated && query.isPending)) {
    body = <StateView state="loading" testID="survey-screen-loading" />;
  } else if (!authenticated) {
    body = (
      <StateView state="error" title={SURVEY_COPY.needLogin} testID="survey-screen-need-login" />
    );
  } else if (survey?.completed) {
    // Only stands in until the effect, or a submit that is still running, has gone home.
    body = <StateView state="loading" testID="survey-screen-redirecting" />;
  } else if (open) {
    body = (
      <View
        testID={`onboarding-survey-q${String(step)}`}
        style={{
          flex: 1,
          backgroundColor: theme.color['surface/default'],
          paddingTop: insets.top,
          paddingBottom: Math.max(insets.bottom, theme.spacing.s12),
        }}
      >
        <LotusProgress step={step} />
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{
            paddingHorizontal: theme.spacing.lg,
            paddingVertical: theme.spacing.md,
            gap: theme.spacing.md,
          }}
        >
          <Text variant="zh/heading/xl" color="brand/primary">
            {question.title}
          </Text>
          <Text variant="zh/body/md" color="text/secondary">
            {question.subtitle}
          </Text>
          {step === 3 ? <PhoneticPreview /> : null}
          <View style={{ gap: step === 1 ? theme.spacing.s12 : theme.spacing.md }}>
            {question.options.map((option) => (
              <SurveyOptionChip
                key={option.value}
                label={option.label}
                selected={selected.includes(option.value)}
                onPress={() => choose(option.value)}
                testID={`survey-option-${option.value}`}
              />
            ))}
          </View>
        </ScrollView>
        <View
          style={{
            minHeight: FOOTER_MIN_HEIGHT,
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: theme.spacing.lg,
          }}
        >
          <SurveyCta
            label={question.ctaLabel}
            inactive={selected.length === 0}
            busy={answering}
            onPress={() => void submit()}
            testID="survey-cta"
          />
        </View>
      </View>
    );
  } else {
    // Reached when the learner is signed in and the load ended without any data. If a refresh
    // fails while an open survey is cached, the question stays instead.
    const { variant } = failureView(query.error);
    const offline = variant === 'offline';
    body = (
      <StateView
        testID="survey-screen-error"
        state={variant}
        title={offline ? SURVEY_COPY.loadOffline : SURVEY_COPY.loadFailed}
        onRetry={() => void query.refetch()}
      />
    );
  }

  return (
    <>
      <Stack.Screen options={NO_SWIPE_BACK} />
      {body}
    </>
  );
}
