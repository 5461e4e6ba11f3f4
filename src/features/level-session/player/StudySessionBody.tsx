/*
 * Draws one visit to a level and owns the controller behind it. The controller is created, or
 * taken over, while rendering and its load starts early; once the render commits, an effect
 * releases it from the shared map and calls its load. From then on user actions go to controller
 * methods, and the changed state comes back through a subscription that decides between denial,
 * loading, error, unit and settlement. Heights measured by the unit pane return here too, where
 * they size the presentation context and the media fetched ahead.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { LEVELS_QUERY_PREFIX, levelsQueryOptions } from '@/data/levels/queries';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import { useTheme } from '@/design/theme';
import { PAGE } from '@/diagnostics/track';
import { DeckSettingsModal } from '@/features/display-preferences';
import {
  R4_BASELINE_PRESENTATION_CONTEXT,
  SESSION_MEDIA_LOOKAHEAD,
  STUDY_COPY,
  SessionDenied,
  StudyExitDialog,
  StudyProgressHeader,
  exitCopyFor,
  lookaheadCanvasMediaUrls,
  lookaheadStudyMediaUrls,
  visibleHints,
  type PresentationContext,
} from '@/features/study';
import { resolveMineScope, useAuthStore } from '@/session';
import { useRetryAfterWait } from '@/shell/hooks';
import { leaveTo } from '@/shell/routes';
import { useBusinessMountState } from '@/shell/startup';

import { useLevelSessionServices } from '../services';
import { LevelSessionController } from './LevelSessionController';
import { SessionLoadState } from './SessionLoadState';
import { isUnitView, type LevelSessionState } from './sessionView';
import { countOf, indexOf } from './unitMoves';
import { UnitPane } from './UnitPane';
import { SettlementScreen } from '../settlement/SettlementScreen';

export const LEVEL_SESSION_TEST_IDS = {
  screen: 'level-session',
  loading: 'study-loading',
  error: 'study-error',
} as const;

type StemViewport = { questionId: number; height: number };

/**
 * Controllers whose screen rendered without committing, by visit. React may throw a first render
 * away and render afresh: the fresh render takes the controller and the load it started, so a
 * visit never opens two sessions. One left behind by a visit that never showed is not taken.
 */
const uncommitted = new Map<string, Visit>();
/**
 * The comparison is strict: a controller held for 4,999 ms is taken over, one held for 5,000 ms is
 * cancelled and replaced.
 */
const UNCOMMITTED_REUSE_MS = 5_000;

/**
 * A visit's controller and the way back it asks for. The way back is a store of the visit, not
 * a render's state: a controller taken over from a render thrown away must reach the render
 * that committed.
 */
type Visit = {
  controller: LevelSessionController;
  mapHref: StoreApi<{ href: Href | null }>;
  /**
   * Creation time in milliseconds. A takeover does not refresh it, so repeated discarded renders
   * cannot extend the reuse window.
   */
  at: number;
};

/** One mount of a level visit: a new account or level remounts it with fresh state. */
export function StudySessionBody({ lvl3Id, visitKey }: { lvl3Id: number; visitKey: string }) {
  const services = useLevelSessionServices();
  const queryClient = useQueryClient();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const port = services.useDisplayPrefsPort();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const businessMount = useBusinessMountState();

  // The initializer runs when the component mounts, so the account scope, user id and services
  // captured here stay fixed for the whole visit. A later change of these values does not reach
  // the controller without a remount.
  const [visit] = useState((): Visit => {
    const held = uncommitted.get(visitKey);
    if (held && Date.now() - held.at < UNCOMMITTED_REUSE_MS) return held;
    // An entry too old to reuse still has its early load running; it is cancelled before the new
    // visit takes its place in the map.
    held?.controller.cancelAhead();
    const scope = resolveMineScope(status === 'authenticated', userId);
    const mapHref = createStore<{ href: Href | null }>(() => ({ href: null }));
    const created = new LevelSessionController({
      lvl3Id,
      services,
      journal: services.createJournal(lvl3Id),
      invalidate: (prefix) => void queryClient.invalidateQueries({ queryKey: [...prefix] }),
      mineSummaryKey: MINE_QUERY_KEY.summary(scope),
      userId,
      levelsPrefix: LEVELS_QUERY_PREFIX,
      // The zero stale time comes after the spread so that it overrides the shared options: cached
      // levels count as stale and are requested again.
      fetchLevelsFresh: () =>
        queryClient.fetchQuery({ ...levelsQueryOptions(scope), staleTime: 0 }),
      // This only records the destination. The effect that watches the store does the navigating,
      // once the business mount is allowed.
      navigateToMap: () => mapHref.setState({ href: services.levelMapReturnHref(lvl3Id) }),
    });
    // Starting here, before the commit, saves the time until effects run. The visit goes into the
    // map in the same pass, so a render that replaces this one finds the load already under way.
    created.loadAhead();
    const started: Visit = { controller: created, mapHref, at: Date.now() };
    uncommitted.set(visitKey, started);
    return started;
  });
  const { controller } = visit;
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  useEffect(() => {
    // After the commit this visit belongs to the mounted screen and must not be handed to another
    // render. The identity check leaves alone an entry that a different visit has since stored
    // under the same key.
    if (uncommitted.get(visitKey) === visit) uncommitted.delete(visitKey);
    // What load returns becomes the effect's cleanup, so it runs on unmount or when a dependency
    // changes.
    return controller.load();
  }, [controller, visit, visitKey]);

  // Opened straight from a link, the screen can be left before the tab group exists. Leaving
  // draws nothing here, so it does not render the screen it leaves.
  useEffect(() => {
    if (businessMount !== 'allowed') return undefined;
    const leave = ({ href }: { href: Href | null }) => {
      if (href !== null) leaveTo(router, href);
    };
    // A subscription reports later changes only. A destination set before the mount was allowed is
    // therefore read once here, or the learner would stay on the screen.
    leave(visit.mapHref.getState());
    return visit.mapHref.subscribe(leave);
  }, [visit, businessMount]);

  // The handler is registered only while the screen has focus, so it does not catch back presses
  // meant for a screen on top. The memoized callback keeps it from being registered anew on every
  // render.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        controller.requestExit();
        // Returning true marks the press as handled, which stops the default back navigation;
        // leaving goes through the exit request instead.
        return true;
      });
      return () => subscription.remove();
    }, [controller]),
  );

  const { view } = state;
  // Null while loading or after a failed load. No page view is sent then, and the exit dialog
  // falls back to the study wording.
  const session = isUnitView(view) ? view.session : null;
  useEffect(() => {
    if (!session) return;
    services.trackPageView({
      page: PAGE.level_session,
      unit_id: session.unit_id,
      session_id: session.session_id,
    });
    // Once per unit session, not per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session?.session_id, session?.unit_id]);

  // Zero means not measured yet; the context below then uses the baseline height.
  const [mediaViewportHeight, setMediaViewportHeight] = useState(0);
  const [stemViewport, setStemViewport] = useState<StemViewport | null>(null);
  const onMediaViewport = useCallback(
    (height: number) => setMediaViewportHeight((now) => (now === height ? now : height)),
    [],
  );
  // Returning the previous object for an unchanged measurement lets React skip the update. A fresh
  // object with equal values would render again and rerun the media lookahead.
  const onStemViewport = useCallback((questionId: number, height: number) => {
    setStemViewport((now) =>
      now?.questionId === questionId && now.height === height ? now : { questionId, height },
    );
  }, []);

  // The object's identity matters, since the lookahead effect depends on it: without the memo each
  // render would prefetch again. The width leaves out the padding on both sides, so a 390 wide
  // window with a spacing of 16 gives 358, and it never drops below zero.
  const context = useMemo<PresentationContext>(
    () => ({
      width: Math.max(0, width - 2 * theme.spacing.lg),
      height: mediaViewportHeight || R4_BASELINE_PRESENTATION_CONTEXT.height,
      reservedHeight: 0,
      hints: visibleHints(port.prefs),
      fontScale: theme.fontScale,
    }),
    [width, theme.spacing.lg, theme.fontScale, mediaViewportHeight, port.prefs],
  );

  // This hook and the next must stay above the denial return, because hooks have to run in the
  // same order on every render.
  useMediaLookahead(state, context, stemViewport, services.prefetchMediaUrls);
  // One countdown serves both the unit pane and the exit dialog, so the two show the same
  // remaining wait.
  const waitSeconds = useRetryAfterWait(state.retryWait?.error, state.retryWait?.failedAt ?? 0);

  if (state.denial) {
    return <SessionDenied reason={state.denial} onBack={controller.leaveDenied} />;
  }

  // The header's controls are disabled while a save or a completion is running.
  const busy = state.completing || state.saving;
  let body = null;
  if (view.kind === 'loading' || view.kind === 'error') {
    body = (
      <SessionLoadState view={view} onRetry={controller.retry} testIDs={LEVEL_SESSION_TEST_IDS} />
    );
  } else {
    body = (
      <UnitPane
        view={view}
        state={state}
        controller={controller}
        prefs={port.prefs}
        context={context}
        waitSeconds={waitSeconds}
        mediaViewportHeight={mediaViewportHeight}
        onMediaViewport={onMediaViewport}
        onStemViewport={onStemViewport}
      />
    );
  }

  // A receipt replaces both header and body with the settlement, which gets the full height
  // without the top inset. It also hides the exit dialog, even if its flag is still set, whereas
  // the settings modal follows its own flag alone.
  return (
    <View
      testID={LEVEL_SESSION_TEST_IDS.screen}
      style={[
        styles.screen,
        {
          paddingTop: state.receipt ? 0 : insets.top,
          backgroundColor: theme.color['surface/default'],
        },
      ]}
    >
      {state.receipt ? (
        <SettlementScreen
          receipt={state.receipt}
          unitType={state.settlementUnitType}
          showStatistics
          onContinue={controller.leaveSettlement}
        />
      ) : (
        <>
          <View style={{ paddingHorizontal: theme.spacing.md }}>
            <StudyProgressHeader
              pageIndex={isUnitView(view) ? indexOf(view) : 0}
              pageCount={isUnitView(view) ? countOf(view) : 0}
              onExit={controller.requestExit}
              onSettings={controller.openSettings}
              disabled={busy}
              exitLabel={STUDY_COPY.exitA11y}
              settingsLabel={STUDY_COPY.settingsA11y}
            />
          </View>
          {body}
        </>
      )}
      <StudyExitDialog
        visible={state.exitVisible && !state.receipt}
        exitCopy={exitCopyFor(session?.unit_type ?? 'study')}
        busy={state.exitBusy}
        exitWaitSeconds={waitSeconds}
        stayDisabled={state.stayDisabled}
        sessionEndNotice
        onStay={controller.stay}
        onExit={() => void controller.confirmExit()}
        onBackWhileStayDisabled={controller.leaveUnended}
      />
      <DeckSettingsModal
        visible={state.settingsVisible}
        onClose={controller.closeSettings}
        port={port}
      />
    </View>
  );
}

/** The media of the page or step on screen and of the next few, sized for this screen. */
function useMediaLookahead(
  state: LevelSessionState,
  context: PresentationContext,
  stemViewport: StemViewport | null,
  prefetch: (urls: readonly string[]) => Promise<unknown>,
): void {
  const { view, receipt } = state;
  // Runs again when the learner moves or when a measured size changes, since the URLs are chosen
  // for the given context. Once a receipt is there, no further media is requested.
  useEffect(() => {
    if (receipt) return;
    if (view.kind === 'study') {
      void prefetch(
        lookaheadStudyMediaUrls(
          view.session.pages,
          view.pageIndex,
          SESSION_MEDIA_LOOKAHEAD,
          context,
        ),
      );
    } else if (view.kind === 'canvas') {
      // A stem height counts only if it was measured for the question now on screen. After moving
      // from question 7 to question 8, the height held for 7 is ignored until 8 reports its own,
      // and the lookahead runs without a stem context.
      const step = view.session.steps[view.stepIndex];
      const stem =
        step?.step_kind === 'question' &&
        stemViewport?.questionId === step.question.id &&
        stemViewport.height > 0
          ? { ...context, stemViewportHeight: stemViewport.height }
          : undefined;
      void prefetch(
        lookaheadCanvasMediaUrls(
          view.session.steps,
          view.stepIndex,
          SESSION_MEDIA_LOOKAHEAD,
          context,
          stem,
        ),
      );
    }
  }, [view, receipt, context, stemViewport, prefetch]);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
