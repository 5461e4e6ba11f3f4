/*
 * Draws one review study round and passes each press to a ReviewStudyController, which holds the
 * round's state and makes the server calls. The screen subscribes to that state and picks what to
 * show from it: the current page, an empty notice, or the settlement once a receipt has arrived.
 * Around the controller it adds what needs React: the retry countdown, prefetching of coming
 * media, the hardware back button, and stopping audio on blur or unmount.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LevelReviewStudySession } from '@/data/level-review/schemas';
import { LEVELS_QUERY_PREFIX } from '@/data/levels/queries';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import { StateView, Text } from '@/design';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';
import { PAGE } from '@/diagnostics/track';
import { DeckSettingsModal } from '@/features/display-preferences';
import {
  SESSION_MEDIA_LOOKAHEAD,
  STUDY_COPY,
  StudyContinueBar,
  StudyPage,
  StudyProgressHeader,
  isStudyBackDisabled,
  lookaheadStudyMediaUrls,
} from '@/features/study';
import { useLeavingPress, useRetryAfterWait } from '@/shell/hooks';

import { LEVEL_REVIEW_COPY } from '../copy';
import { useLeaveToMap } from '../navigation';
import { useReviewPresentationContext, warmMedia } from '../presentation';
import { useLevelReviewServices } from '../services';
import { ReviewStudyController, type ReviewStudyState } from './ReviewStudyController';
import { ReviewStudyExitDialog } from './ReviewStudyExitDialog';
import { ReviewStudySettlement } from './ReviewStudySettlement';

export const LEVEL_REVIEW_STUDY_TEST_IDS = {
  screen: 'level-review-study-player',
  continue: 'review-study-continue',
  error: 'review-study-error',
  empty: 'review-study-empty',
} as const;

const COPY = LEVEL_REVIEW_COPY.study;

/**
 * The order of the tests matters because several can hold at once. A rate-limited call sets both
 * an error and a wait, so the countdown is tested before the plain retry label; when the seconds
 * reach 0 the error is still set and the label falls through to retry.
 */
function continueLabel(state: ReviewStudyState, pageCount: number, waitSeconds: number): string {
  if (state.busy) return COPY.submitting;
  if (waitSeconds > 0) return designCopy.retryWait(COPY.retry, waitSeconds);
  if (state.error !== null) return COPY.retry;
  // With 3 pages, index 2 shows the completing label; stepping back to index 1 shows the ordinary
  // continue label again.
  if (state.index === pageCount - 1 && state.index >= state.farthest) return STUDY_COPY.complete;
  return STUDY_COPY.continue;
}

/** One review study round of a finished level, page by page, to its own settlement. */
export function LevelReviewStudyScreen({ session }: { session: LevelReviewStudySession }) {
  const services = useLevelReviewServices();
  const queryClient = useQueryClient();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const port = services.useDisplayPrefsPort();
  const leaveToMap = useLeaveToMap();
  // Stays 0 until the scroll view's first layout. The same height feeds the presentation context
  // used for prefetching and the page itself.
  const [pageHeight, setPageHeight] = useState(0);
  const context = useReviewPresentationContext(port.prefs, pageHeight);

  // Built in a state initializer so that one controller, and one completion event id, lasts as
  // long as this mount. A retried completion therefore sends the same id, which the controller
  // also expects back in the receipt. A later change of the session prop would not reach this
  // controller.
  const [controller] = useState(
    () =>
      new ReviewStudyController({
        session,
        services,
        completionEventId: services.newCompletionEventId(),
        // Runs after a completion is accepted, and also when the learner leaves with one
        // unconfirmed, since the server may have counted it. Each key is a prefix, so the queries
        // beneath it go stale too.
        invalidateProgress: () => {
          for (const queryKey of [
            LEVELS_QUERY_PREFIX,
            MINE_QUERY_KEY.allSummaryPrefix,
            MINE_QUERY_KEY.allProfilePrefix,
          ]) {
            void queryClient.invalidateQueries({ queryKey: [...queryKey] });
          }
        },
        navigateToMap: leaveToMap,
      }),
  );
  // The controller's methods are arrow fields, so they can be passed around without binding. Each
  // change replaces the state object, and that new identity is what triggers the render.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // The controller keeps one wait for continuing and for exiting, so this countdown serves both
  // the continue bar and the exit dialog.
  const waitSeconds = useRetryAfterWait(state.retryWait?.error, state.retryWait?.failedAt ?? 0);

  useEffect(() => {
    services.trackPageView({
      page: PAGE.level_review_study,
      lvl3_id: session.lvl3_id,
      session_id: session.session_id,
    });
    // After unmount the controller drops late replies and notifies no one, so a pending call
    // cannot navigate or show a toast from a screen that is gone.
    return () => {
      controller.unmount();
      services.stopAudio();
    };
    // Once per player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The listener exists only while the screen has focus, so back presses on another screen are not
  // caught here.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        controller.requestExit();
        // Returning true stops the default back navigation, so the press goes through the exit
        // dialog. While a call is running, requestExit does nothing and the press is simply
        // swallowed.
        return true;
      });
      return () => {
        subscription.remove();
        services.stopAudio();
      };
    }, [controller, services]),
  );

  const done = state.receipt !== null;
  // The last page's move brings the settlement up where the learner pressed.
  const finish = useLeavingPress(controller.advance);
  // Runs again when the page or the presentation context changes, and stops once there is a
  // receipt because no further page will be shown.
  useEffect(() => {
    if (done) return;
    warmMedia(
      services.prefetchMediaUrls,
      lookaheadStudyMediaUrls(session.items, state.index, SESSION_MEDIA_LOOKAHEAD, context),
    );
  }, [done, state.index, context, session.items, services.prefetchMediaUrls]);

  const onPageLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setPageHeight((now) => (now === height ? now : height));
  };

  // Tested before the page, since the index still points at the last page after completion. From
  // here a hardware back press goes straight to the map.
  if (state.receipt) {
    return (
      <View testID={LEVEL_REVIEW_STUDY_TEST_IDS.screen} style={styles.screen}>
        <ReviewStudySettlement receipt={state.receipt} onMap={controller.goToMap} />
      </View>
    );
  }

  const pages = session.items;
  // Undefined when the round has no items. The header stays usable in that case, so the learner
  // can still exit from the empty notice.
  const page = pages[state.index];
  // Both exit states share one dialog and differ only in its copy. While it is open the inline
  // error is hidden, whereas the settings dialog leaves the error in place.
  const exitOpen = state.dialog === 'exit' || state.dialog === 'unconfirmed';
  // Any open dialog disables the continue button. The controller's advance does not look at the
  // dialog itself, unlike its back method.
  const dialogOpen = state.dialog !== null;

  return (
    <View
      testID={LEVEL_REVIEW_STUDY_TEST_IDS.screen}
      style={[
        styles.screen,
        { paddingTop: insets.top, backgroundColor: theme.color['surface/default'] },
      ]}
    >
      <View style={{ paddingHorizontal: theme.spacing.md }}>
        <StudyProgressHeader
          pageIndex={state.index}
          pageCount={pages.length}
          onExit={controller.requestExit}
          onSettings={controller.openSettings}
          disabled={state.busy}
          exitLabel={STUDY_COPY.exitA11y}
          settingsLabel={STUDY_COPY.settingsA11y}
        />
      </View>
      {page ? (
        <>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, { paddingHorizontal: theme.spacing.lg }]}
            onLayout={onPageLayout}
          >
            <StudyPage
              key={`${session.session_id}:${state.index}`}
              page={page}
              autoplayKey={state.index}
              prefs={port.prefs}
              mediaViewportHeight={pageHeight}
            />
          </ScrollView>
          {state.error !== null && !exitOpen ? (
            <Text
              testID={LEVEL_REVIEW_STUDY_TEST_IDS.error}
              variant="zh/caption/sm"
              color="state/error"
              accessibilityRole="alert"
              aria-live="assertive"
              style={[styles.error, { paddingHorizontal: theme.spacing.lg }]}
            >
              {state.error}
            </Text>
          ) : null}
          <StudyContinueBar
            backDisabled={isStudyBackDisabled('study', null, state.index)}
            busy={state.busy}
            onBack={controller.back}
            onContinue={() =>
              void (state.index === pages.length - 1 ? finish : controller.advance)()
            }
            continueLabel={continueLabel(state, pages.length, waitSeconds)}
            continueDisabled={state.busy || dialogOpen || waitSeconds > 0}
            continueTestID={LEVEL_REVIEW_STUDY_TEST_IDS.continue}
          />
        </>
      ) : (
        <StateView state="error" title={COPY.empty} testID={LEVEL_REVIEW_STUDY_TEST_IDS.empty} />
      )}
      <ReviewStudyExitDialog
        visible={exitOpen}
        unconfirmed={state.dialog === 'unconfirmed'}
        busy={state.busy}
        exitWaitSeconds={waitSeconds}
        onStay={controller.stay}
        onExit={() => void controller.confirmExit()}
      />
      <DeckSettingsModal
        visible={state.dialog === 'settings'}
        onClose={controller.closeSettings}
        port={port}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  error: { textAlign: 'center', paddingVertical: 8 },
});
