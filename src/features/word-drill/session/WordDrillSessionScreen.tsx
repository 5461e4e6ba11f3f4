/*
 * Draws one drill round from the state that useWordDrillRound returns, choosing a single view per
 * render: the settlement, a missing session, a loading or failed load, an empty pool, or the
 * current card with its buttons. The hook owns the round's data and moves; the screen itself keeps
 * only whether the exit dialog and the settings modal are open. Views without a card leave through
 * round.leave directly, while the card view asks in the exit dialog first. The hardware back
 * button follows the same split, and swiping back is turned off because a swipe would bypass that
 * question.
 */
import { Stack, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StateView, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { StudyCta } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics/track';
import { DeckSettingsModal } from '@/features/display-preferences';
import { StudyExitDialog, StudyProgressHeader, type StudyExitCopy } from '@/features/study';

import { WordDrillBackCard } from '../cards/WordDrillBackCard';
import { WordDrillFrontCard } from '../cards/WordDrillFrontCard';
import { WORD_DRILL_COPY, WORD_DRILL_VIEW_COPY } from '../copy';
import { useCardContext } from '../drillScreen';
import { wordDrillSessionIdParam } from '../routeParams';
import { useWordDrillServices } from '../services';
import { ReviewWordButton } from './ReviewWordButton';
import { useWordDrillRound } from './useWordDrillRound';
import { WordDrillSettlementScreen } from '../settlement/WordDrillSettlementScreen';

/**
 * A swipe does not reach the hardware back listener below, so both gestures are disabled;
 * otherwise a round could be left without the exit dialog.
 */
const NO_SWIPE_BACK = { gestureEnabled: false, fullScreenGestureEnabled: false } as const;
const EXIT_COPY: StudyExitCopy = { variant: 'word-drill', copy: WORD_DRILL_COPY.exit };
const ACTION_BAR_MIN_HEIGHT = 76;

/**
 * The router hands over an array when a query key is repeated, so the raw value goes through
 * wordDrillSessionIdParam before use.
 */
type Params = { session_id?: string | string[] };

/** Progress along the round in percent, for the header's readout. */
export function drillProgressValue(pageIndex: number, cardCount: number): number {
  // pageIndex counts from zero, so the card on screen is included: with 3 cards, index 0 gives 33
  // and index 2 gives 100. An empty round returns 0 instead of dividing by zero.
  return cardCount > 0 ? Math.round(((pageIndex + 1) / cardCount) * 100) : 0;
}

/** One word drill round: flip each card, mark it, and settle the round with footprints. */
export function WordDrillSessionScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<Params>();
  const sessionId = wordDrillSessionIdParam(params.session_id);
  // One port serves the cards, the lookahead context and the settings modal, so they all work from
  // the same preferences.
  const port = useWordDrillServices().useDisplayPrefsPort();
  const { prefs } = port;
  usePageView({ page: PAGE.word_drill });

  const lookaheadContext = useCardContext(prefs);
  const round = useWordDrillRound({ sessionId, lookaheadContext });
  const [exitVisible, setExitVisible] = useState(false);
  const [settingsVisible, setSettingsVisible] = useState(false);

  // The back listener is registered with a callback that has no dependencies, so it would
  // otherwise keep the first render's round. It calls through this ref instead.
  const onBack = useRef(() => {});
  // Without a dependency list this runs after each commit, which keeps the handler in step with
  // the round state on screen.
  useLayoutEffect(() => {
    onBack.current = () => {
      // While a mark or the completion is under way the press does nothing, so the round is not
      // left halfway through that work.
      if (round.marking || round.completing) return;
      // With a receipt, a load error, or no session or word there is no card to lose, so back
      // leaves at once. Otherwise the dialog opens and exit does the leaving.
      if (round.receipt || !round.session || !round.currentWord || round.loadError) round.leave();
      else setExitVisible(true);
    };
  });
  // The listener exists only while this screen has focus; the cleanup removes it on blur, so it
  // does not swallow back presses meant for another screen.
  useFocusEffect(
    useCallback(() => {
      // Always consumed: the app never closes from inside a round.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // Taken out of round so that exit depends on this one function and not on the whole object.
  const { leave } = round;
  const exit = useCallback(() => {
    setExitVisible(false);
    leave();
  }, [leave]);

  let view;
  // The order of these branches matters. A receipt comes first, so a settled round shows its
  // settlement whatever the session or load error fields hold.
  if (round.receipt) {
    view = <WordDrillSettlementScreen receipt={round.receipt} onDone={leave} />;
  } else if (sessionId === null || round.loadError === 'missing') {
    // Handled before the general load error branch, which would also match 'missing' but offers a
    // retry. An unusable session id ends here too.
    view = (
      <PlainView onBack={leave}>
        <StateView
          state="empty"
          title={WORD_DRILL_VIEW_COPY.sessionMissing}
          testID="word-drill-session-missing"
        />
      </PlainView>
    );
  } else if (!round.session || round.loadError) {
    // Reached with a load error other than 'missing', or with no session yet. Offline changes only
    // the state and title, and both errors can be retried; no error means the session is still
    // loading.
    const offline = round.loadError === 'offline';
    view = (
      <PlainView onBack={leave}>
        {round.loadError ? (
          <StateView
            state={offline ? 'offline' : 'error'}
            title={offline ? WORD_DRILL_VIEW_COPY.offlineTitle : WORD_DRILL_VIEW_COPY.errorTitle}
            onRetry={round.retry}
            testID="word-drill-session-error"
          />
        ) : (
          <StateView
            state="loading"
            title={WORD_DRILL_COPY.loadingSession}
            testID="word-drill-session-loading"
          />
        )}
      </PlainView>
    );
  } else if (!round.currentWord) {
    // The session has loaded without error but there is no word to show, so neither a card nor a
    // retry is offered.
    view = (
      <PlainView onBack={leave}>
        <StateView state="empty" title={WORD_DRILL_COPY.emptyPool} />
      </PlainView>
    );
  } else {
    const word = round.currentWord;
    // The same two flags that hold back the hardware button also disable both mark buttons, so a
    // second mark cannot be pressed while one is in progress.
    const busy = round.marking || round.completing;
    // The ordinal in the card keys remounts the card when it changes, so local state from one card
    // does not carry over to the next. A word without an entry in round.stars shows as unstarred,
    // because only true counts. The dialog and the modal live in this branch alone and disappear
    // as soon as another view is chosen.
    view = (
      <View
        testID="word-drill-session"
        style={[
          styles.fill,
          { paddingTop: insets.top, backgroundColor: theme.color['surface/default'] },
        ]}
      >
        <StudyProgressHeader
          pageIndex={round.pageIndex}
          pageCount={round.cards.length}
          progressA11yNow={drillProgressValue(round.pageIndex, round.cards.length)}
          onExit={() => setExitVisible(true)}
          onSettings={() => setSettingsVisible(true)}
          exitLabel={WORD_DRILL_COPY.exitA11y}
          settingsLabel={WORD_DRILL_COPY.settingsA11y}
          exitTestID="word-drill-exit"
          settingsTestID="word-drill-settings-btn"
          progressTestID="word-drill-progress"
          tuktukTestID="word-drill-tuktuk"
        />
        {round.face === 'front' ? (
          <WordDrillFrontCard
            key={`front-${round.ordinal}`}
            word={word}
            mode={round.currentMode}
            prefs={prefs}
          />
        ) : (
          <WordDrillBackCard
            key={`back-${round.ordinal}`}
            word={word}
            prefs={prefs}
            starred={round.stars[word.word_id] === true}
            onToggleStar={round.toggleStar}
          />
        )}
        <View
          style={[
            styles.actions,
            {
              minHeight: ACTION_BAR_MIN_HEIGHT,
              paddingBottom: insets.bottom + theme.spacing.md,
              gap: theme.spacing.md,
            },
          ]}
        >
          {round.face === 'front' ? (
            <StudyCta
              label={WORD_DRILL_COPY.flip}
              tone="light-green"
              testID="word-drill-flip"
              onPress={round.flip}
            />
          ) : (
            <>
              <ReviewWordButton
                label={WORD_DRILL_COPY.unknown}
                tone="red"
                testID="word-drill-unknown"
                disabled={busy}
                onPress={() => void round.mark(false)}
              />
              <ReviewWordButton
                label={WORD_DRILL_COPY.known}
                tone="light-green"
                testID="word-drill-known"
                disabled={busy}
                onPress={() => void round.mark(true)}
              />
            </>
          )}
        </View>
        <StudyExitDialog
          visible={exitVisible}
          exitCopy={EXIT_COPY}
          onStay={() => setExitVisible(false)}
          onExit={exit}
        />
        <DeckSettingsModal
          visible={settingsVisible}
          onClose={() => setSettingsVisible(false)}
          port={port}
        />
      </View>
    );
  }

  // The screen options sit outside the chosen view, so swiping back stays off during loading,
  // errors and settlement as well.
  return (
    <>
      <Stack.Screen options={NO_SWIPE_BACK} />
      {view}
    </>
  );
}

/** The views without a card: the drill's title over one state. */
function PlainView({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.color['surface/default'] }]}>
      <TopBar title={WORD_DRILL_COPY.selectTitle} titleColor="brand/primary" onBack={onBack} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 8,
  },
});
