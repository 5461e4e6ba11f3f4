/*
 * Draws a match-5 question: a prompt, two columns of cards and a footer button that either
 * continues or retries a pair. The outer component builds an identity from the account and
 * question details and uses it as the React key of the inner board. The inner board hands the
 * payload, progress and submit function to useMatch5Board, which holds the matching state, and
 * then turns the returned state into card statuses, pressability and footer buttons.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  ClientQuestion,
  Match5PairBody,
  Match5PairResult,
  Match5Payload,
  Match5Progress,
} from '@/data/units/schemas';
import { Text } from '@/design';
import { designCopy } from '@/design/copy';
import { StudyCta } from '@/design/widgets';
import { soundEffects } from '@/media/soundEffects';
import { useAuthStore } from '@/session';

import { MatchColumns } from '../cards/MatchColumns';
import type { OptionCardPrefs } from '../cards/OptionCard';
import { QUIZ_COPY } from '../copy';
import { useSoundEffect } from '../feedback/useSoundEffect';
import { promptFor } from '../prompt';
import {
  cardPressable,
  cardStatus,
  drawnPayload,
  isSwapped,
  match5AccountKey,
  match5Identity,
  type Match5Parsed,
} from './match5Rules';
import { defaultMatch5BoardDeps, useMatch5Board, type Match5BoardDeps } from './useMatch5Board';

/** What a match-5 question needs of its player; the wrongbook gives none. */
export type Match5Port = {
  progress?: readonly Match5Progress[];
  submit?: (body: Match5PairBody) => Promise<Match5PairResult>;
  itemId?: string;
};

export type Match5QuestionProps = {
  unitId: number;
  sessionId: string;
  question: ClientQuestion;
  payload: Match5Payload;
  parsed: Match5Parsed;
  prefs: OptionCardPrefs;
  /**
   * The return value is ignored, so the function may be asynchronous, but the board does not wait
   * for it.
   */
  onAdvance: () => unknown;
  port?: Match5Port;
  deps?: Match5BoardDeps;
};

/** Five pairs matched one at a time; a new account, session, item or question is a new board. */
export function Match5Question(props: Match5QuestionProps) {
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id);
  const accountKey = match5AccountKey(status, userId);
  const identity = match5Identity({
    accountKey,
    unitId: props.unitId,
    sessionId: props.sessionId,
    itemId: props.port?.itemId,
    question: props.question,
  });
  // A changed key makes React discard the old board with its hook state, so one board's in-memory
  // picks cannot reach the next. The identity is also passed as a prop, so the hook works with the
  // same value as the key.
  return <Match5Board key={identity} {...props} identity={identity} accountKey={accountKey} />;
}

function Match5Board({
  unitId,
  sessionId,
  question,
  payload,
  parsed,
  prefs,
  onAdvance,
  port,
  deps = defaultMatch5BoardDeps,
  identity,
  accountKey,
}: Match5QuestionProps & { identity: string; accountKey: string }) {
  const insets = useSafeAreaInsets();
  // When set, the payload sides trade columns: a Chinese-to-audio question draws its recordings on
  // the left. The same flag has to reach the hook, drawnPayload and MatchColumns, or taps and
  // statuses would refer to the wrong side.
  const swap = isSwapped(parsed);
  const board = useMatch5Board(
    {
      identity,
      accountKey,
      unitId,
      sessionId,
      questionId: question.id,
      payload,
      swap,
      itemId: port?.itemId,
      progress: port?.progress,
      submit: port?.submit,
    },
    deps,
  );
  // Plays when the board becomes complete, and also on mount if it is finished already. No key is
  // passed, so further renders of a complete board do not replay it.
  useSoundEffect(board.complete ? 'correct' : null);
  // cardPressable gets the pending pair under the name drawnPending, while cardStatus below takes
  // the board as it is.
  const rules = { ...board, drawnPending: board.pendingDrawn };

  // While a pair is pending, retry takes the place of continue, so the learner cannot move on past
  // it. A positive waitSeconds both disables retry and puts the wait in its label. Continue needs
  // a supported, complete and idle board.
  return (
    <View testID={`quiz-question-${question.id}`} style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text testID="quiz-prompt" variant="zh/title/md">
          {promptFor(parsed)}
        </Text>
        {board.supported ? null : (
          <Text variant="zh/body/sm" color="text/secondary">
            {QUIZ_COPY.match.unsupported}
          </Text>
        )}
        <View style={styles.spacer} />
        <MatchColumns
          payload={drawnPayload(payload, swap)}
          parsed={parsed}
          prefs={prefs}
          swap={swap}
          onLeft={board.onLeft}
          onRight={board.onRight}
          statusFor={(side, id) => cardStatus(board, side, id)}
          canPress={(side, id) => cardPressable(rules, side, id)}
        />
        <View style={styles.spacer} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 8) }]}>
        {board.pendingDrawn ? (
          <StudyCta
            label={
              board.waitSeconds > 0
                ? designCopy.retryWait(QUIZ_COPY.match.retry, board.waitSeconds)
                : QUIZ_COPY.match.retry
            }
            testID="quiz-pair-retry"
            disabled={board.busy || board.waitSeconds > 0}
            onPress={board.retry}
          />
        ) : (
          <StudyCta
            label={QUIZ_COPY.continue}
            testID="quiz-continue"
            disabled={!board.supported || !board.complete || board.busy}
            onPress={() => {
              // Stops a sound that may still be playing before the player moves on.
              soundEffects.stop();
              void onAdvance();
            }}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The two spacers share the free height and so centre the columns when the content is short;
 * taller content scrolls. The footer sits outside the scroll view and stays in place, with at
 * least 8 of bottom padding even without an inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  spacer: { flex: 1 },
  footer: { minHeight: 64, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
});
