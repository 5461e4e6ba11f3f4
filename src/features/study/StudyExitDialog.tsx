/*
 * Draws a modal card that asks whether to leave a session, with the rewards at stake and two
 * buttons. The variant in `exitCopy` selects the rewards, and the rewards list in turn selects the
 * mascot, while most of the wording comes from the caller's copy. The dialog holds no progress of
 * its own: the caller runs the exit, passes back `busy`, `stayDisabled` and `exitWaitSeconds`, and
 * hides the dialog through `visible`. Those flags decide together which buttons answer and what
 * the back action does.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShownModal, Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';
import { LotusCoinIcon } from '@/design/widgets';
import { useLatch, useSupportSurfaceOverlay } from '@/shell/hooks';

import { SESSION_COPY, STUDY_COPY, type StudyExitCopy } from './copy';
import { DialogPillButton } from './DialogPillButton';

/** Hides the floating support button while the dialog is up. */
export const STUDY_EXIT_DIALOG_OVERLAY_ID = 'study-exit-dialog';

export const STUDY_EXIT_TEST_IDS = {
  dialog: 'study-exit-dialog',
  confirm: 'study-exit-confirm',
  stay: 'study-exit-stay',
} as const;

export type StudyExitTestIds = { dialog: string; confirm: string; stay: string };

export type StudyExitDialogProps = {
  visible: boolean;
  /**
   * Carries the variant together with its texts. A caller may pair a variant with altered texts,
   * but the lotus and coin names are not taken from here.
   */
  exitCopy: StudyExitCopy;
  onStay: () => void;
  onExit: () => void;
  /** The exit is being carried out: neither button takes a press. */
  busy?: boolean;
  /** Seconds the server asked to wait before the exit is tried again: the exit counts them. */
  exitWaitSeconds?: number;
  /** Tells that leaving ends the learning session. */
  sessionEndNotice?: boolean;
  /** The session is being ended: the learner can no longer go back into it. */
  stayDisabled?: boolean;
  /**
   * The system back button while stay is disabled and nothing runs: leaving must stay possible
   * when ending the session keeps failing.
   */
  onBackWhileStayDisabled?: () => void;
  /**
   * Replaces all three ids at once. `dialog` lands on the backdrop inside the modal, not on the
   * modal itself.
   */
  testIDs?: StudyExitTestIds;
  /** Off where the floating support button must stay reachable over the dialog. */
  hidesSupportButton?: boolean;
  /** Stands in for the mascot the variant would pick. */
  mascot?: ImageSourcePropType;
  /** The card scrolls inside the safe area, for copy that may not fit a short screen. */
  scrollable?: boolean;
};

type Reward = 'footprint' | 'lotus' | 'leafCoin';

/**
 * Keyed by plain string so that any variant can be looked up. The study unit has no entry on
 * purpose of the lookup: a miss means `STUDY_REWARDS`. The order of a list is the order of the
 * icons on the card.
 */
const REWARDS_BY_VARIANT: Record<string, readonly Reward[]> = {
  quiz: ['footprint', 'lotus', 'leafCoin'],
  'level-review-practice': ['footprint'],
  'level-review-study': ['footprint'],
  'word-drill': ['footprint'],
};
/**
 * `mascotFor` recognises this list by identity, so it has to stay one shared constant; an equal
 * list written into the table would bring the other mascot.
 */
const STUDY_REWARDS: readonly Reward[] = ['footprint', 'lotus'];

/** Which rewards leaving puts at stake; an unknown variant is a study unit. */
export function exitRewardsFor(variant: unknown): readonly Reward[] {
  // 'quiz' finds its three rewards; 'flashcards' finds undefined and a value that is not a string
  // gives false, and both fall through to the two study rewards.
  return (typeof variant === 'string' && REWARDS_BY_VARIANT[variant]) || STUDY_REWARDS;
}

/**
 * Asks for the rewards rather than the variant, so an unknown variant gets the study mascot along
 * with the study rewards, and a new entry in the table gets the quiz mascot without a change here.
 */
function mascotFor(variant: unknown) {
  return exitRewardsFor(variant) === STUDY_REWARDS
    ? r4Bitmaps['study/avatar-exit-dialog']
    : r4Bitmaps['study/avatar-exit-quiz'];
}

const CARD_WIDTH = 330;
/**
 * The least space above and below the card in the scrolling form, where an inset may be 0.
 */
const MIN_EDGE = 16;
const MASCOT_SIZE = 64;
const REWARD_ICON_SIZE = 52;
const BACKDROP = 'rgba(0,0,0,0.4)';
const FootprintArt = r4Vectors['settlement/special-footprint-lg'];
const LotusArt = r4Vectors['settlement/special-lotus'];

function RewardIcon({ reward }: { reward: Reward }) {
  if (reward === 'leafCoin') return <LotusCoinIcon size={REWARD_ICON_SIZE} />;
  // Whatever is neither coin nor footprint is drawn as a lotus, so a new kind of reward needs its
  // own branch here; the compiler won't ask for one.
  const Art = reward === 'footprint' ? FootprintArt : LotusArt;
  return <Art width={REWARD_ICON_SIZE} height={REWARD_ICON_SIZE} />;
}

/**
 * Asks whether to leave a session and shows the rewards that leaving puts at stake. It mounts
 * when first asked.
 */
export function StudyExitDialog(props: StudyExitDialogProps) {
  // `visible` still goes down with the props, so the modal and the overlay registration follow it
  // rather than the latch.
  return useLatch(props.visible) ? <ExitDialog {...props} /> : null;
}

/**
 * The confirm label is picked in order: the `exiting` text while busy, if the copy has one, then
 * the wait countdown, then the plain label. With busy set and 5 seconds to wait, `exiting`
 * therefore wins. No timer runs here, so the caller has to pass a falling `exitWaitSeconds`, and
 * confirm stays disabled until it reaches 0. `stayDisabled` alone leaves confirm enabled, so an
 * exit that failed can be tried again.
 */
function ExitDialog({
  visible,
  exitCopy,
  onStay,
  onExit,
  busy = false,
  exitWaitSeconds = 0,
  sessionEndNotice = false,
  stayDisabled = false,
  onBackWhileStayDisabled,
  testIDs = STUDY_EXIT_TEST_IDS,
  hidesSupportButton = true,
  mascot,
  scrollable = false,
}: StudyExitDialogProps) {
  const theme = useTheme();
  const { copy, variant } = exitCopy;

  // The condition goes into the argument because a hook must run on each render; the call itself
  // can't be made conditional.
  useSupportSurfaceOverlay(STUDY_EXIT_DIALOG_OVERLAY_ID, visible && hidesSupportButton);

  // Typed over every `Reward`, so adding a kind without a label fails to compile.
  const rewardLabel: Record<Reward, string> = {
    footprint: copy.footprint,
    lotus: STUDY_COPY.exit.lotus,
    leafCoin: STUDY_COPY.exitQuiz.leafCoin,
  };
  const title = sessionEndNotice ? SESSION_COPY.endTitle : copy.title;
  // The full stop between the two sentences is added here, so `copy.tail` should come without one.
  const tail = sessionEndNotice ? `${copy.tail}。${SESSION_COPY.endDescription}` : copy.tail;
  // Shared by the stay button and the back action, so that back can't return to a session when the
  // button could not.
  const stayLocked = busy || stayDisabled;

  return (
    <ShownModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        // Back equals stay while stay is open. With stay locked and nothing running it goes to the
        // caller's way out, if one was given; while busy it is swallowed, so the running exit
        // isn't interrupted.
        if (!stayLocked) onStay();
        else if (!busy) onBackWhileStayDisabled?.();
      }}
    >
      <Backdrop testID={testIDs.dialog} scrollable={scrollable}>
        <View
          style={[
            styles.card,
            theme.elevation.card,
            {
              backgroundColor: theme.color['surface/default'],
              borderRadius: theme.radius.r16,
              padding: theme.spacing.lg,
              gap: theme.spacing.s12,
            },
          ]}
        >
          <Image
            source={mascot ?? mascotFor(variant)}
            style={styles.mascot}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text variant="zh/heading/md" color="brand/primary" style={styles.centred}>
            {title}
          </Text>
          <Text variant="zh/caption/sm" color="text/secondary" style={styles.centred}>
            {copy.lead}
          </Text>
          <View style={[styles.rewards, { gap: theme.spacing.lg }]}>
            {exitRewardsFor(variant).map((reward) => (
              <View key={reward} style={[styles.reward, { gap: theme.spacing.xs }]}>
                <RewardIcon reward={reward} />
                <Text variant="zh/caption/sm" color="learning/cn-translation">
                  {rewardLabel[reward]}
                </Text>
              </View>
            ))}
          </View>
          <Text variant="zh/caption/sm" style={styles.centred}>
            {tail}
          </Text>
          <View style={[styles.buttons, { gap: theme.spacing.s12 }]}>
            <DialogPillButton
              testID={testIDs.confirm}
              label={
                busy && copy.exiting
                  ? copy.exiting
                  : exitWaitSeconds > 0
                    ? designCopy.retryWait(copy.confirm, exitWaitSeconds)
                    : copy.confirm
              }
              disabled={busy || exitWaitSeconds > 0}
              background={theme.color['feedback/wrong-final-surface']}
              textColor="text/on-brand"
              onPress={onExit}
            />
            <DialogPillButton
              testID={testIDs.stay}
              label={copy.stay}
              disabled={stayLocked}
              background={theme.color['state/success-surface']}
              textColor="brand/primary-pressed"
              onPress={onStay}
            />
          </View>
        </View>
      </Backdrop>
    </ShownModal>
  );
}

/**
 * The scrolling form is a component of its own so that the safe-area hook runs only where insets
 * are used. Switching `scrollable` on a mounted dialog changes the element type and remounts the
 * card.
 */
function Backdrop({
  testID,
  scrollable,
  children,
}: {
  testID: string;
  scrollable: boolean;
  children: ReactNode;
}) {
  if (!scrollable) {
    return (
      <View testID={testID} style={styles.backdrop}>
        {children}
      </View>
    );
  }
  return <ScrollBackdrop testID={testID}>{children}</ScrollBackdrop>;
}

/**
 * Insets go into the content's padding, so the dimmed ground still reaches the screen's edges. The
 * content grows to at least the full height, which centres a short card and lets a tall one
 * scroll. A top inset of 40 stays 40, and a bottom inset of 0 becomes 16.
 */
function ScrollBackdrop({ testID, children }: { testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      style={styles.scrollBackdrop}
      contentContainerStyle={[
        styles.scrollContent,
        {
          paddingTop: Math.max(insets.top, MIN_EDGE),
          paddingBottom: Math.max(insets.bottom, MIN_EDGE),
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The card is 330 wide but never wider than its parent: on a screen 320 wide the `maxWidth` brings
 * it down to 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrollBackdrop: { flex: 1, backgroundColor: BACKDROP },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, maxWidth: '100%', alignItems: 'center' },
  mascot: { width: MASCOT_SIZE, height: MASCOT_SIZE },
  centred: { textAlign: 'center' },
  rewards: { flexDirection: 'row', justifyContent: 'center' },
  reward: { alignItems: 'center' },
  buttons: { alignSelf: 'stretch', marginTop: 4 },
});
