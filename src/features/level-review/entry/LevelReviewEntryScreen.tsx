/*
 * Shows the dialog that starts another round of a finished level, with a study and a practice
 * choice, or practice alone for a chapter exercise. The level comes from the props or else from
 * the route, and previews are used to warm the media cache before a choice is made. A choice
 * creates a session on the server, stashes it for the player or gives it to `onStudySession`, and
 * then closes the dialog; a failure keeps it open with a message. Refs guard against a second
 * start, a second close and replies that arrive too late, while state drives what the buttons
 * show.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { retryAfterSecondsOf } from '@/api';
import {
  createLevelReviewPracticeSession,
  createLevelReviewStudySession,
} from '@/data/level-review/api';
import { LevelReviewError } from '@/data/level-review/errors';
import type { LevelReviewStudySession } from '@/data/level-review/schemas';
import { Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';
import type { LevelKind } from '@/features/learning-map';
import { parseLevelId } from '@/features/level-session';
import { QUIZ_COPY } from '@/features/quiz';
import {
  DialogPillButton,
  SESSION_MEDIA_LOOKAHEAD,
  STUDY_COPY,
  lookaheadStudyMediaUrls,
} from '@/features/study';
import { useAuthStore } from '@/session';
import { isWaitingOut, retryWaitOf, useRetryAfterWait, type RetryWait } from '@/shell/hooks';

import { LEVEL_REVIEW_COPY } from '../copy';
import { useReviewPresentationContext, warmMedia } from '../presentation';
import { useLevelReviewServices } from '../services';
import { stashLevelReviewPracticeSession, stashLevelReviewStudySession } from './handoff';
import { preloadLevelReviewMedia } from './preloadLevelReviewMedia';

/**
 * Tests look the elements up by these literal strings, so changing a value breaks them.
 */
export const LEVEL_REVIEW_ENTRY_TEST_IDS = {
  screen: 'level-review-entry',
  close: 'level-review-close',
  study: 'level-review-study',
  practice: 'level-review-practice',
  startError: 'level-review-start-error',
} as const;

export type LevelReviewChoice = 'study' | 'practice';

export type LevelReviewEntryScreenProps = {
  /**
   * Left out, zero or negative, the level is taken from the route.
   */
  lvl3Id?: number;
  /**
   * Only `chapter-exercise` changes anything here: it removes the study choice, the study preview
   * and the longer subtitle.
   */
  levelKind?: LevelKind;
  /** Called once when the dialog closes or has handed a round on; absent, it goes back. */
  onClose?: () => void;
  /** Takes a created study round in place of the hand-off and the study route. */
  onStudySession?: (session: LevelReviewStudySession) => void;
};

const COPY = LEVEL_REVIEW_COPY.entry;
const CARD_WIDTH = 330;
/**
 * Total width kept free beside the card. The card is centred, so 15 remains on either side.
 */
const CARD_SIDE_ROOM = 30;
const MASCOT_SIZE = 96;
const DOUDOU_SIZE = 24;
const FOOTPRINT_SIZE = 40;
const CLOSE_SIZE = 44;
const CLOSE_GLYPH = 24;
const BUSY_OPACITY = 0.6;
const BACKDROP = 'rgba(0,0,0,0.4)';

const CloseArt = r4Vectors['study/line-exit'];
const DoudouArt = r4Vectors['state/special-doudou'];
const FootprintArt = r4Vectors['settlement/special-footprint-lg'];

/** The second-pass dialog of a finished level: study it again or practise it again. */
export function LevelReviewEntryScreen(props: LevelReviewEntryScreenProps) {
  // The route is read in a separate component because a hook may not be called conditionally. With
  // a usable level in the props, the route parameters are not consulted at all.
  if (props.lvl3Id !== undefined && props.lvl3Id > 0) {
    return <EntryDialog {...props} lvl3Id={props.lvl3Id} />;
  }
  return <LevelReviewEntryFromParams {...props} />;
}

/** Opened as a screen of its own: the level comes from the route. */
function LevelReviewEntryFromParams(props: LevelReviewEntryScreenProps) {
  // A repeated parameter comes as an array, so both shapes go to `parseLevelId`. If the result is
  // not positive the dialog still shows, but it neither preloads nor starts a round.
  const { lvl3_id: param } = useLocalSearchParams<{ lvl3_id?: string | string[] }>();
  return <EntryDialog {...props} lvl3Id={parseLevelId(param)} />;
}

function EntryDialog({
  lvl3Id,
  levelKind,
  onClose,
  onStudySession,
}: LevelReviewEntryScreenProps & { lvl3Id: number }) {
  const services = useLevelReviewServices();
  const router = useRouter();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const port = services.useDisplayPrefsPort();
  const context = useReviewPresentationContext(port.prefs);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const chapterExercise = levelKind === 'chapter-exercise';

  const [choice, setChoice] = useState<LevelReviewChoice | null>(null);
  const [startError, setStartError] = useState<string | null>(null);
  // A ref, because `choice` changes only with the next render. Two presses before that render
  // would both see no choice and create two sessions.
  const inFlight = useRef(false);
  // A start refused as too frequent: both choices wait out what the server asked.
  const startWait = useRef<RetryWait | null>(null);
  const [shownWait, setShownWait] = useState<RetryWait | null>(null);
  // The wait is kept twice: the ref lets `start` check it at once, and the state makes the
  // countdown render.
  const setWait = (wait: RetryWait) => {
    startWait.current = wait;
    setShownWait(wait);
  };
  const waitSeconds = useRetryAfterWait(shownWait?.error, shownWait?.failedAt ?? 0);
  const mounted = useRef(true);
  // Set by the first close and never reset, so a dialog its parent keeps mounted can neither close
  // nor start again.
  const finished = useRef(false);
  // Holds the latest handler, so `close` does not depend on `onClose`. A parent that passes a new
  // function at each render would otherwise have the back listener removed and added every time.
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // the effect once more on mount in development. Without this line the ref would then stay
    // false and replies would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = useCallback(() => {
    if (finished.current) return;
    // Set before the handler runs, so a handler that leads back into `close` returns at once.
    finished.current = true;
    if (closeRef.current) closeRef.current();
    else router.back();
  }, [router]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Returning true marks the press as handled, even when the dialog has already closed, so it
      // does not travel on to the screen underneath.
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  // Warm the cache before any choice, so the first pages and questions show at once.
  useEffect(() => {
    // Without a valid level there is no preview to read.
    if (lvl3Id <= 0) return undefined;
    const controller = new AbortController();
    // Not awaited, so the choices can be used while the cache is still filling.
    void preloadLevelReviewMedia(
      lvl3Id,
      { includeStudy: !chapterExercise, signal: controller.signal, presentation: context },
      services,
    );
    // Aborts on unmount and whenever an input changes. `context` is compared by identity, so a new
    // object restarts the preload even if its contents are equal.
    return () => controller.abort();
    // The user id counts as an input: another learner's previews are not this one's.
  }, [lvl3Id, chapterExercise, context, userId, services]);

  // Runs one round from request to hand-off. The guards come first, then the busy state, the
  // server call and a check that the dialog is still open; `close` runs only after the round has
  // been handed over.
  const start = async (next: LevelReviewChoice) => {
    if (next === 'study' && chapterExercise) return;
    // Of two quick presses the first sets `inFlight` and the second returns here, before any
    // request is sent.
    if (lvl3Id <= 0 || inFlight.current || finished.current) return;
    // Read from the ref, so a press that beats the render of the countdown is refused too.
    if (isWaitingOut(startWait.current)) return;
    inFlight.current = true;
    setChoice(next);
    setStartError(null);
    // A function and not a stored value, since it has to be asked again after the awaits: the
    // dialog can close or unmount while the request is running.
    const dropped = () => !mounted.current || finished.current;
    try {
      if (next === 'study') {
        const session = await createLevelReviewStudySession(lvl3Id);
        // The session already exists on the server at this point, but the closed dialog opens no
        // player for it.
        if (dropped()) return;
        // Starts fetching the first pages, counted from item 0, before the player opens. The
        // display preferences in `context` go into the choice of files.
        warmMedia(
          services.prefetchMediaUrls,
          lookaheadStudyMediaUrls(session.items, 0, SESSION_MEDIA_LOOKAHEAD, context),
        );
        if (onStudySession) {
          onStudySession(session);
        } else {
          // The learner is read from the store now and not from the render, because the await may
          // have outlasted a change of user. The round is stashed before the push, so the player
          // can find it on its first render.
          stashLevelReviewStudySession(session, useAuthStore.getState().user?.id ?? null);
          router.push({ pathname: '/level-review', params: { session_id: session.session_id } });
        }
        close();
        return;
      }
      const session = await createLevelReviewPracticeSession(lvl3Id);
      if (dropped()) return;
      // Either sign of an empty round is enough: a count of 0, or an empty list whatever the count
      // says. The dialog stays open, and `finally` frees the buttons for another try.
      if (session.item_count <= 0 || session.items.length === 0) {
        services.showToast(COPY.contentNotReady);
        return;
      }
      // Stashed before the push for the same reason as the study round, but without a learner id.
      stashLevelReviewPracticeSession(session);
      router.push({
        pathname: '/level-review-practice',
        params: { lvl3_id: String(lvl3Id), session_id: session.session_id },
      });
      close();
    } catch (error) {
      // A failure that arrives after closing is dropped silently, with no toast over whatever
      // screen is showing by then.
      if (dropped()) return;
      // Failures that are not a `LevelReviewError` have no kind and end in the general toast. Only
      // `not-completed` is written into the card; the other kinds are shown as toasts.
      const kind = error instanceof LevelReviewError ? error.kind : null;
      // Asked before the kind is looked at, so a refusal that names a wait starts the countdown
      // whatever its kind. With 2 seconds the toast reads 操作太频繁，请 2 秒后再试 and both buttons are
      // held.
      const wait = retryWaitOf(error);
      if (wait) {
        setWait(wait);
        services.showToast(QUIZ_COPY.rateLimited(retryAfterSecondsOf(error) ?? 0));
      } else if (kind === 'not-completed') setStartError(COPY.notCompleted);
      else if (kind === 'content-not-ready') services.showToast(COPY.contentNotReady);
      else if (kind === 'quiz-client-upgrade-required') {
        services.showToast(STUDY_COPY.quizClientUpgradeRequired);
      } else services.showToast(COPY.startFailed);
    } finally {
      // Runs after the early returns as well. Once the dialog has finished, the flag and the
      // choice stay set, so the buttons do not come back to life while the parent is removing it.
      if (!finished.current) inFlight.current = false;
      if (mounted.current && !finished.current) setChoice(null);
    }
  };

  // Disables both buttons, during a request and during a wait. Only a request also replaces the
  // label with the starting text.
  const busy = choice !== null || waitSeconds > 0;
  // Adds the countdown to a label: with 2 seconds left 重练一次 becomes 重练一次（2s）, and at 0 it is bare
  // again.
  const waiting = (label: string) =>
    waitSeconds > 0 ? designCopy.retryWait(label, waitSeconds) : label;
  // A window 350 wide gives a card of 320; from 360 upwards it stays at 330.
  const cardWidth = Math.min(CARD_WIDTH, width - CARD_SIDE_ROOM);

  return (
    <View testID={LEVEL_REVIEW_ENTRY_TEST_IDS.screen} style={styles.backdrop}>
      <View
        style={[
          styles.card,
          theme.elevation.card,
          {
            width: cardWidth,
            backgroundColor: theme.color['surface/default'],
            borderRadius: theme.radius.r16,
            paddingHorizontal: theme.spacing.lg,
            paddingTop: theme.spacing.lg,
            paddingBottom: theme.spacing.md,
            gap: theme.spacing.s12,
          },
        ]}
      >
        <Pressable
          testID={LEVEL_REVIEW_ENTRY_TEST_IDS.close}
          accessibilityRole="button"
          accessibilityLabel={COPY.closeA11y}
          onPress={close}
          style={[styles.close, { top: theme.spacing.sm, right: theme.spacing.sm }]}
        >
          <CloseArt width={CLOSE_GLYPH} height={CLOSE_GLYPH} />
        </Pressable>
        <Image
          source={r4Bitmaps['level-review/avatar-work-hard']}
          style={styles.mascot}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={[styles.centred, { gap: theme.spacing.xs }]}>
          <Text variant="zh/heading/lg" color="brand/primary" style={styles.centredText}>
            {COPY.title}
          </Text>
          <Text
            variant="zh/caption/sm"
            color="text/secondary"
            numberOfLines={1}
            style={styles.centredText}
          >
            {chapterExercise ? COPY.subtitleChapterExercise : COPY.subtitle}
          </Text>
        </View>
        <View style={[styles.buttons, { gap: theme.spacing.s12 }]}>
          {chapterExercise ? (
            <ChoiceButton
              testID={LEVEL_REVIEW_ENTRY_TEST_IDS.practice}
              label={choice === 'practice' ? COPY.starting : waiting(COPY.practiceOnly)}
              tone="practice"
              busy={choice === 'practice'}
              disabled={busy}
              onPress={() => void start('practice')}
            />
          ) : (
            <>
              <ChoiceButton
                testID={LEVEL_REVIEW_ENTRY_TEST_IDS.study}
                label={choice === 'study' ? COPY.starting : waiting(COPY.study)}
                tone="study"
                busy={choice === 'study'}
                disabled={busy}
                onPress={() => void start('study')}
              />
              <ChoiceButton
                testID={LEVEL_REVIEW_ENTRY_TEST_IDS.practice}
                label={choice === 'practice' ? COPY.starting : waiting(COPY.practice)}
                tone="practice"
                busy={choice === 'practice'}
                disabled={busy}
                onPress={() => void start('practice')}
              />
            </>
          )}
        </View>
        {startError ? (
          <Text
            testID={LEVEL_REVIEW_ENTRY_TEST_IDS.startError}
            variant="zh/caption/sm"
            color="state/error"
            accessibilityRole="alert"
            style={styles.centredText}
          >
            {startError}
          </Text>
        ) : null}
        <EntryFooter />
      </View>
    </View>
  );
}

/**
 * Takes `tone` out for the colours and elevation and passes the remaining props straight to the
 * pill button, so `busy` and `disabled` stay separate: the button not chosen is disabled without
 * being busy.
 */
function ChoiceButton({
  tone,
  ...button
}: {
  label: string;
  tone: LevelReviewChoice;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const study = tone === 'study';
  return (
    <DialogPillButton
      {...button}
      background={
        theme.component[
          study ? 'button/level-review/study/default' : 'button/level-review/practice/default'
        ]
      }
      textColor={study ? 'text/on-brand' : 'brand/primary'}
      elevation={study ? 'button/level-review/study' : 'button/level-review/practice'}
      disabledOpacity={BUSY_OPACITY}
      style={styles.choice}
    />
  );
}

/** What a second pass earns, in the mascot's words. */
function EntryFooter() {
  const theme = useTheme();
  return (
    <View style={[styles.centred, { gap: theme.spacing.sm, marginTop: theme.spacing.xs }]}>
      <View style={[styles.tipHeading, { gap: theme.spacing.sm }]}>
        <DoudouArt width={DOUDOU_SIZE} height={DOUDOU_SIZE} />
        <Text variant="zh/label/md" color="brand/primary">
          {COPY.tipTitle}
        </Text>
        <DoudouArt width={DOUDOU_SIZE} height={DOUDOU_SIZE} />
      </View>
      <View style={[styles.hairline, { backgroundColor: theme.color['border/default'] }]} />
      <View style={[styles.centred, { gap: theme.spacing.xs }]}>
        <FootprintArt width={FOOTPRINT_SIZE} height={FOOTPRINT_SIZE} />
        <Text variant="zh/caption/sm" color="learning/cn-translation">
          {COPY.footprint}
        </Text>
      </View>
      <View style={styles.centred}>
        <Text variant="zh/caption/sm" color="text/secondary" style={styles.centredText}>
          {COPY.tipFootprints}
        </Text>
        <Text variant="zh/caption/sm" color="text/secondary" style={styles.centredText}>
          {COPY.tipNoOtherRewards}
        </Text>
      </View>
    </View>
  );
}

/**
 * The close button is positioned over the card and needs its `zIndex`, because the mascot and the
 * texts come later in the tree and would otherwise lie on top of it. `choice` uses `flex: 1`, so
 * two buttons share the row equally and a single one fills it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { alignItems: 'center' },
  close: {
    position: 'absolute',
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  mascot: { width: MASCOT_SIZE, height: MASCOT_SIZE },
  centred: { alignItems: 'center', alignSelf: 'stretch' },
  centredText: { textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 4 },
  choice: { flex: 1 },
  tipHeading: { flexDirection: 'row', alignItems: 'center' },
  hairline: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
});
