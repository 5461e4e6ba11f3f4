/*
 * Plays one practice round from loading to settlement. A PracticeRoundController holds the round's
 * state, and the screen subscribes to it and shows either the settlement or PracticeBody. Load,
 * advance, completion and exit go through the controller, while answers and match-five pairs are
 * posted straight from PracticeBody to the server. The stem height a question measures travels up
 * to the screen, which feeds it to the media warm-up. The hardware back button and the header's
 * exit both end in the controller's requestExit.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  postLevelReviewPracticeAnswer,
  postLevelReviewPracticeAnswerPair,
} from '@/data/level-review/api';
import { LEVELS_QUERY_PREFIX } from '@/data/levels/queries';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import type { Match5PairBody } from '@/data/units/schemas';
import { StateView } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE } from '@/diagnostics/track';
import { DeckSettingsModal } from '@/features/display-preferences';
import { SessionLoadState, SettlementScreen } from '@/features/level-session';
import { QuestionStep, type Match5Port } from '@/features/quiz';
import {
  STUDY_COPY,
  StudyExitDialog,
  StudyProgressHeader,
  levelReviewExitCopyFor,
} from '@/features/study';
import { resolveMineScope, useAuthStore } from '@/session';
import { useLeavingPress, useRetryAfterWait } from '@/shell/hooks';

import { settlementReceiptFromLevelReview } from './settlementReceipt';
import { LEVEL_REVIEW_COPY } from '../copy';
import { useLeaveToMap } from '../navigation';
import { useReviewPresentationContext } from '../presentation';
import { useLevelReviewServices } from '../services';
import { PracticeRoundController, type PracticeState } from './PracticeRoundController';
import { warmupLevelReviewPracticeQuestions } from './warmup';

export const LEVEL_REVIEW_PRACTICE_TEST_IDS = {
  screen: 'level-review-practice',
  progress: 'level-review-practice-progress',
  loading: 'level-review-practice-loading',
  error: 'level-review-practice-error',
  empty: 'level-review-practice-empty',
  settlement: 'level-review-practice-settlement',
} as const;

// A swipe would leave the round without the dialog that says what leaving gives up.
const NO_SWIPE_BACK = { gestureEnabled: false, fullScreenGestureEnabled: false } as const;
const EXIT_COPY = levelReviewExitCopyFor('practice');

/**
 * The height carries its question's id so that a measurement left over from the previous question
 * is not applied to the next one.
 */
type StemViewport = { questionId: number; height: number };

export type LevelReviewPracticeScreenProps = { lvl3Id: number; sessionId: string };

/** One review practice round: the frozen questions, graded by the server, to the settlement. */
export function LevelReviewPracticeScreen({ lvl3Id, sessionId }: LevelReviewPracticeScreenProps) {
  const services = useLevelReviewServices();
  const queryClient = useQueryClient();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const leaveToMap = useLeaveToMap();
  const port = services.useDisplayPrefsPort();
  const context = useReviewPresentationContext(port.prefs);

  // Built once per mount by the lazy initializer, so retried completions send the same event id.
  // The controller keeps the ids, auth scope and callbacks of the first render; showing another
  // round takes a remount.
  const [controller] = useState(
    () =>
      new PracticeRoundController({
        lvl3Id,
        sessionId,
        services,
        completionEventId: services.newCompletionEventId(),
        leave: (refresh) => {
          // The invalidations are not awaited, so a slow refetch does not hold the learner on this
          // screen.
          if (refresh) {
            const scope = resolveMineScope(status === 'authenticated', userId);
            void queryClient.invalidateQueries({ queryKey: [...LEVELS_QUERY_PREFIX] });
            void queryClient.invalidateQueries({ queryKey: [...MINE_QUERY_KEY.summary(scope)] });
          }
          leaveToMap();
        },
      }),
  );
  // Both functions are passed bare, which works because they are arrow fields bound to the
  // controller. getState returns the same object until a change replaces it, as this hook
  // requires.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  // The teardown that load returns becomes the effect's cleanup, so a reply arriving after it is
  // dropped.
  useEffect(() => controller.load(), [controller]);
  // unmount is handed over as the cleanup itself; nothing runs when the effect starts.
  useEffect(() => controller.unmount, [controller]);

  useEffect(() => {
    // The same test as the controller's routeComplete: a route without a usable level or session
    // shows an error and counts as no page view.
    if (lvl3Id <= 0 || sessionId === '') return;
    services.trackPageView({
      page: PAGE.level_review_practice,
      lvl3_id: lvl3Id,
      session_id: sessionId,
    });
  }, [lvl3Id, sessionId, services]);

  // Reduced to a boolean so that moving between questions does not remove and re-add the back
  // listener below.
  const settled = state.view.kind === 'settled';
  // useFocusEffect runs its callback again whenever its identity changes, hence the useCallback.
  // While another screen has the focus the listener is gone.
  useFocusEffect(
    useCallback(() => {
      // On the settlement the router's own back applies: it pops the route.
      if (settled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        controller.requestExit();
        // True marks the press as handled, so the router does not pop the route under the dialog.
        // That holds even when requestExit ignores the press during a completion.
        return true;
      });
      return () => subscription.remove();
    }, [controller, settled]),
  );

  const [stemViewport, setStemViewport] = useState<StemViewport | null>(null);
  const { view } = state;
  useEffect(() => {
    if (view.kind !== 'ready') return;
    const question = view.round.items[view.index]?.question;
    // If question 7 measured 180 and the round moves to question 8, the ids differ and the 180 is
    // ignored until 8 reports its own height. Until then the warm-up sizes the question by the
    // plain context.
    const current =
      question && stemViewport?.questionId === question.id && stemViewport.height > 0
        ? { ...context, stemViewportHeight: stemViewport.height }
        : undefined;
    // Runs again when the measurement arrives, because the pictures chosen for the current
    // question can differ once its real room is known.
    warmupLevelReviewPracticeQuestions(
      view.round.items.map((item) => item.question),
      view.index,
      context,
      current,
      services.prefetchMediaUrls,
    );
  }, [view, context, stemViewport, services.prefetchMediaUrls]);

  return (
    <>
      <Stack.Screen options={NO_SWIPE_BACK} />
      {view.kind === 'settled' ? (
        <View testID={LEVEL_REVIEW_PRACTICE_TEST_IDS.settlement} style={styles.screen}>
          <SettlementScreen
            receipt={settlementReceiptFromLevelReview(view.completion)}
            unitType="quiz"
            continueLabel={LEVEL_REVIEW_COPY.returnToMap}
            continueTone="pink"
            onContinue={controller.leaveSettlement}
          />
        </View>
      ) : (
        <PracticeBody
          state={state}
          controller={controller}
          lvl3Id={lvl3Id}
          port={port}
          context={context}
          onStemViewport={setStemViewport}
        />
      )}
    </>
  );
}

type PracticeBodyProps = {
  state: PracticeState;
  controller: PracticeRoundController;
  lvl3Id: number;
  /**
   * Derived from the services' hook, so the type follows the port without a second declaration.
   */
  port: ReturnType<ReturnType<typeof useLevelReviewServices>['useDisplayPrefsPort']>;
  context: ReturnType<typeof useReviewPresentationContext>;
  /**
   * Takes an updater rather than a value: the question step compares with the latest measurement
   * and returns the same object when nothing changed, which spares a render.
   */
  onStemViewport: (update: (now: StemViewport | null) => StemViewport | null) => void;
};

/**
 * Draws all views but the settlement. The header and both dialogs stay mounted around the changing
 * body, so the learner can also ask to leave while the round loads or has failed.
 */
function PracticeBody({
  state,
  controller,
  lvl3Id,
  port,
  context,
  onStemViewport,
}: PracticeBodyProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { view, dialog, completing } = state;
  // Seconds left of a refused completion or exit. Above zero they block the question's advance,
  // and the exit dialog receives them too.
  const waitSeconds = useRetryAfterWait(state.retryWait?.error, state.retryWait?.failedAt ?? 0);
  const ready = view.kind === 'ready' ? view : null;
  const item = ready?.round.items[ready.index];
  // The last question's move brings the settlement up where the learner pressed.
  const finish = useLeavingPress(controller.advance);
  // With 10 questions this turns true at index 9, and the press then goes through finish instead
  // of the plain advance.
  const last = ready !== null && ready.index >= ready.round.items.length - 1;

  // Opening a dialog replaces the state but keeps the same view object, so this memo holds and the
  // board gets no new port for it.
  const match5 = useMemo((): Match5Port | undefined => {
    if (!ready || !item) return undefined;
    // Without progress in the reply the board stays inert: its pairs could not be resumed.
    const progress = ready.round.match5_pair_progress;
    // The spread leaves the progress key out altogether when the reply has none, rather than
    // passing it as undefined.
    return {
      ...(progress ? { progress } : {}),
      itemId: item.item_id,
      // item_id comes after the spread, so the item on screen wins over any id the pair carries.
      submit: (pair: Match5PairBody) =>
        postLevelReviewPracticeAnswerPair(lvl3Id, { ...pair, item_id: item.item_id }),
    };
  }, [ready, item, lvl3Id]);

  let body = null;
  if (view.kind === 'loading' || view.kind === 'error') {
    body = (
      <SessionLoadState
        view={view}
        onRetry={controller.retry}
        testIDs={LEVEL_REVIEW_PRACTICE_TEST_IDS}
      />
    );
  } else if (ready && !item) {
    // Reached when the index points at no item; the header and its exit remain usable.
    body = (
      <StateView
        state="error"
        title={STUDY_COPY.requestFailed.title}
        description={STUDY_COPY.contentNotReady}
        testID={LEVEL_REVIEW_PRACTICE_TEST_IDS.empty}
      />
    );
  } else if (ready && item) {
    const { question } = item;
    // The key makes React mount a fresh step for each item, so the answer state of one question
    // does not leak into the next, even when two items share a question.
    body = (
      <QuestionStep
        key={`${item.item_id}-${question.id}`}
        unitId={0}
        sessionId={ready.round.session_id}
        question={question}
        prefs={port.prefs}
        imageContext={context}
        advanceBlocked={dialog !== null || waitSeconds > 0}
        submitAnswer={(submission) =>
          postLevelReviewPracticeAnswer(lvl3Id, {
            session_id: ready.round.session_id,
            item_id: item.item_id,
            question_id: question.id,
            submission,
          })
        }
        match5={match5}
        onAdvance={last ? finish : controller.advance}
        onStemViewport={(height) =>
          onStemViewport((now) =>
            now?.questionId === question.id && now.height === height
              ? now
              : { questionId: question.id, height },
          )
        }
      />
    );
  }

  // The screen's test id appears only once a round is ready; before that the header shows 0 of 0
  // pages. The exit and settings buttons are disabled while a completion is on its way.
  return (
    <View
      testID={ready ? LEVEL_REVIEW_PRACTICE_TEST_IDS.screen : undefined}
      style={[
        styles.screen,
        { paddingTop: insets.top, backgroundColor: theme.color['surface/default'] },
      ]}
    >
      <View style={{ paddingHorizontal: theme.spacing.md }}>
        <StudyProgressHeader
          pageIndex={ready ? ready.index : 0}
          pageCount={ready ? ready.round.items.length : 0}
          onExit={controller.requestExit}
          onSettings={controller.openSettings}
          disabled={completing}
          exitLabel={STUDY_COPY.exitA11y}
          settingsLabel={STUDY_COPY.settingsA11y}
          progressTestID={LEVEL_REVIEW_PRACTICE_TEST_IDS.progress}
        />
      </View>
      {body}
      <StudyExitDialog
        visible={dialog === 'exit'}
        exitCopy={EXIT_COPY}
        exitWaitSeconds={waitSeconds}
        onStay={controller.stay}
        onExit={() => void controller.confirmExit()}
      />
      <DeckSettingsModal
        visible={dialog === 'settings'}
        onClose={controller.closeSettings}
        port={port}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
