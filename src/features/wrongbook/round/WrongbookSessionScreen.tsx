/*
 * Plays a round by turning the state from useWrongbookRound into a loading, error, question, exit
 * or complete view and handing the learner's actions back to that hook. The screen itself holds
 * only the settings flag, which also blocks the advance to the next question. The hardware back
 * and the header's exit button both go through requestExit. The exit and complete views replace
 * the whole page, while the remaining states share the header and the settings modal.
 */
import { Stack, useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StateView } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE, usePageView } from '@/diagnostics/track';
import { DeckSettingsModal } from '@/features/display-preferences';
import { QuestionStep, WRONGBOOK_COPY } from '@/features/quiz';
import { STUDY_COPY, StudyProgressHeader } from '@/features/study';
import { useAuthStore } from '@/session';

import { useWrongbookServices } from '../services';
import { shownQuestion } from './roundRules';
import { useWrongbookRound } from './useWrongbookRound';
import { WrongbookCompleteScreen } from '../views/WrongbookCompleteScreen';
import { WrongbookExitScreen } from '../views/WrongbookExitScreen';
import { WrongbookFailureView } from '../views/WrongbookFailureView';

/**
 * Both gestures are switched off because a swipe would pop the route without going through
 * requestExit. Kept outside the component, the object stays the same across renders.
 */
const NO_SWIPE_BACK = { gestureEnabled: false, fullScreenGestureEnabled: false } as const;

/** The round player of "/wrongbook-session"; a change of identity starts a new body. */
export function WrongbookSessionScreen() {
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id);
  return (
    <>
      <Stack.Screen options={NO_SWIPE_BACK} />
      <SessionBody key={`${status}:${userId ?? 'unknown'}`} />
    </>
  );
}

function SessionBody() {
  usePageView({ page: PAGE.wrongbook });
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const port = useWrongbookServices().useDisplayPrefsPort();
  const round = useWrongbookRound();
  const [settingsOpen, setSettingsOpen] = useState(false);
  const { screen } = round;

  // Holds the newest requestExit, so the back listener need not be subscribed again on each
  // render. The layout effect has no dependency list and therefore refreshes the ref after each
  // commit.
  const onBack = useRef(() => {});
  useLayoutEffect(() => {
    onBack.current = round.requestExit;
  });
  const complete = screen.kind === 'complete';
  // Listens only while the screen is focused, so back presses meant for another screen are not
  // swallowed. Returning true stops the default back, and the dependency on complete removes the
  // listener once that view appears.
  useFocusEffect(
    useCallback(() => {
      // The complete view leaves the back press to the router.
      if (complete) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack.current();
        return true;
      });
      return () => subscription.remove();
    }, [complete]),
  );

  // The early returns stand below the hooks, since React needs the same hooks to run on each
  // render.
  if (screen.kind === 'complete') {
    return (
      <WrongbookCompleteScreen
        receipt={screen.receipt}
        onContinue={round.continueLearning}
        onBack={round.backToOverview}
      />
    );
  }
  if (screen.kind === 'exit') {
    return (
      <WrongbookExitScreen
        clearedThisRound={screen.state.clearedThisRound}
        remainingCount={screen.state.remainingCount}
        grantedFootprints={screen.state.grantedFootprintsThisRound}
        confirming={round.confirming}
        onConfirm={() => void round.confirmExit()}
        onContinue={round.continueRound}
      />
    );
  }

  // A ready round may still yield no question; question is then undefined and the last branch
  // below applies.
  const ready = screen.kind === 'ready' ? screen.state : null;
  const question = ready ? shownQuestion(ready.questions) : undefined;
  let body;
  if (screen.kind === 'loading') {
    body = (
      <StateView
        state="loading"
        title={WRONGBOOK_COPY.loading}
        testID="wrongbook-session-loading"
      />
    );
  } else if (screen.kind === 'error') {
    // Without a handler the failure view offers no retry, as for the error that asks for an app
    // upgrade.
    body = (
      <WrongbookFailureView
        variant={screen.variant}
        description={screen.message}
        onRetry={screen.retryable ? round.retry : undefined}
        testID="wrongbook-session-error"
      />
    );
  } else if (ready && question) {
    // The id alone would not remount the step when the same question returns, as after a wrong
    // answer to the only one left. A new stepNonce changes the key and so clears the old choice
    // and verdict.
    body = (
      <QuestionStep
        key={`${question.id}-${ready.stepNonce}`}
        question={question}
        sessionId={ready.sessionId}
        unitId={0}
        prefs={port.prefs}
        feedbackVariant="wrongbook"
        advanceBlocked={settingsOpen}
        onAdvance={round.advance}
        submitAnswer={round.submitAnswer}
      />
    );
  } else {
    // Stays inside the page with its header, so the learner can still exit.
    body = (
      <StateView
        state="error"
        title={WRONGBOOK_COPY.requestFailed.title}
        description={STUDY_COPY.contentNotReady}
        testID="wrongbook-session-empty"
      />
    );
  }

  // Progress is the number cleared against the round's baseline, so a wrong answer does not move
  // it; until the round is ready both are 0. The header is disabled while a completion is under
  // way.
  return (
    <View
      testID={ready ? 'wrongbook-session' : undefined}
      style={[
        styles.fill,
        { paddingTop: insets.top, backgroundColor: theme.color['surface/default'] },
      ]}
    >
      <StudyProgressHeader
        pageIndex={ready ? ready.clearedThisRound : 0}
        pageCount={ready ? ready.roundBaselineN0 : 0}
        onExit={round.requestExit}
        onSettings={() => setSettingsOpen(true)}
        disabled={round.completing}
        exitLabel={WRONGBOOK_COPY.exitA11y}
        settingsLabel={WRONGBOOK_COPY.settingsA11y}
        progressTestID="wrongbook-session-progress"
      />
      <View style={styles.fill}>{body}</View>
      <DeckSettingsModal
        visible={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        port={port}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
