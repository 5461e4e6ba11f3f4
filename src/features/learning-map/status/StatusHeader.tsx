/*
 * Draws the status row over the learning map: a streak count on the left, free content in the
 * middle and a footprint count on the right. PartStatusRow is the filled-in form; it passes the
 * counts and presses on to StatusHeader and puts a PartEntry in the middle when a part is given.
 * StatusHeader wraps each count in a StatusSlot, which becomes a button only if it receives a
 * press handler. An undefined count stays undefined down to the drawing, where a blank pill takes
 * its place, and the spoken labels use a word for it. No state is kept here; what shows follows
 * from the props and the theme.
 */
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { Text } from '@/design';
import { r4Vectors, type VectorArtworkProps } from '@/design/artwork';
import { toThaiNumeral } from '@/design/thaiNumeral';
import { useTheme } from '@/design/theme';

import { PHRASES_COPY } from '../copy';
import { footprintDisplay, type IconFrame } from './statusRow';

const DefaultStudyIcon = r4Vectors['tab1/special-study-status'];
const FootprintIcon = r4Vectors['tab1/special-footprint'];

const ICON_BOX = 24;
/**
 * Both end slots share this floor, so the middle stays centred as long as each count fits within
 * 88. A wider count grows its own slot and takes the room from the middle.
 */
const SLOT_MIN_WIDTH = 88;
const PRESSED_OPACITY = 0.7;
const PART_ORDINAL_LINE_HEIGHT = 24;
const UNKNOWN_COUNT_WIDTH = 24;
const UNKNOWN_COUNT_HEIGHT = 12;

/**
 * Reads styles when called, not when defined, so it may stand above the StyleSheet at the end of
 * the module.
 */
const pressedFade = ({ pressed }: PressableStateCallbackType) => (pressed ? styles.pressed : null);

/** A count not known yet, or not to be had: never drawn as a 0 that is not the learner's. */
export type StatusCount = number | undefined;

/**
 * The ?? replaces only a missing count: 0 days is spoken as 0, undefined as the unknown wording.
 */
export function streakAccessibilityLabel(days: StatusCount): string {
  return `${PHRASES_COPY.streakLabel} ${days ?? PHRASES_COPY.statusUnknown}`;
}

/**
 * Speaks the balance as it came in, while FootprintStatus draws a shortened one: 12999 is read out
 * in full but shown as 1.2 with the unit 万.
 */
export function footprintAccessibilityLabel(balance: StatusCount): string {
  return `${PHRASES_COPY.footprintLabel} ${balance ?? PHRASES_COPY.statusUnknown}`;
}

/** Stands where a count goes until it is known. */
function UnknownCount({ testID }: { testID: string }) {
  // Colour and radius come from the theme hook and so are set at render; only the fixed size sits
  // in the style sheet.
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.unknownCount,
        { backgroundColor: theme.color['border/default'], borderRadius: theme.radius.pill },
      ]}
    />
  );
}

export type StudyStreakStatusProps = {
  days: StatusCount;
  icon?: ComponentType<VectorArtworkProps>;
  /**
   * Size and offset of the artwork inside the 24 by 24 box. A frame 20.3 high with top 1.85 leaves
   * 1.85 below as well, so the art sits centred. Without a frame the icon fills the box.
   */
  iconFrame?: IconFrame;
};

export function StudyStreakStatus({ days, icon, iconFrame }: StudyStreakStatusProps) {
  const theme = useTheme();
  // The capital letter matters: JSX would take a lower-case tag for a built-in element instead of
  // this component.
  const Icon = icon ?? DefaultStudyIcon;
  // A framed icon is positioned absolutely against iconBox, which keeps its fixed size, so the
  // count beside it does not move when the artwork changes.
  return (
    <View style={[styles.status, { gap: theme.spacing.xs }]}>
      <View style={styles.iconBox}>
        {iconFrame ? (
          <Icon
            width={iconFrame.width}
            height={iconFrame.height}
            style={[styles.framedIcon, { left: iconFrame.left, top: iconFrame.top }]}
          />
        ) : (
          <Icon width={ICON_BOX} height={ICON_BOX} />
        )}
      </View>
      {days === undefined ? (
        <UnknownCount testID="phrases-streak-days-unknown" />
      ) : (
        <Text testID="phrases-streak-days" variant="zh/title/md" color="text/secondary">
          {String(days)}
        </Text>
      )}
    </View>
  );
}

export type FootprintStatusProps = { balance: StatusCount };

export function FootprintStatus({ balance }: FootprintStatusProps) {
  // The hook has to run before the early return below, so that the order of hooks stays the same
  // when the balance becomes known.
  const theme = useTheme();
  if (balance === undefined) {
    return (
      <View style={[styles.status, { gap: theme.spacing.xs }]}>
        <FootprintIcon width={ICON_BOX} height={ICON_BOX} />
        <UnknownCount testID="phrases-footprints-unknown" />
      </View>
    );
  }
  // footprintDisplay turns undefined into "0", so the unknown case must have returned before this
  // call. For 12999 it gives the value "1.2" and the unit 万; below 10000 the unit is empty and its
  // nested Text is left out.
  const shown = footprintDisplay(balance);
  return (
    <View style={[styles.status, { gap: theme.spacing.xs }]}>
      <FootprintIcon width={ICON_BOX} height={ICON_BOX} />
      <Text testID="phrases-footprints" variant="zh/title/md" color="text/secondary">
        {shown.value}
        {shown.unit !== '' ? (
          <Text variant="zh/button/sm" color="text/secondary">
            {shown.unit}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

/** One end of the status row: a shortcut when it has a press, a plain slot otherwise. */
function StatusSlot({
  slot,
  count,
  onPress,
  children,
}: {
  /**
   * Selects the side the content is aligned to, the test id and the wording of the spoken label.
   */
  slot: 'streak' | 'footprint';
  count: StatusCount;
  onPress?: () => void;
  children: ReactNode;
}) {
  const edge = slot === 'streak' ? styles.start : styles.end;
  // A plain slot carries no label of its own.
  if (!onPress) return <View style={[styles.slot, edge]}>{children}</View>;
  return (
    <Pressable
      testID={`phrases-${slot}-shortcut`}
      accessibilityRole="button"
      accessibilityLabel={
        slot === 'streak' ? streakAccessibilityLabel(count) : footprintAccessibilityLabel(count)
      }
      onPress={onPress}
      style={(state) => [styles.slot, edge, pressedFade(state)]}
    >
      {children}
    </Pressable>
  );
}

export type StatusHeaderProps = {
  testID?: string;
  accessibilityLabel?: string;
  studyStreakDays: StatusCount;
  footprintBalance: StatusCount;
  studyIcon?: ComponentType<VectorArtworkProps>;
  studyIconFrame?: IconFrame;
  onPressStudyStreak?: () => void;
  onPressFootprint?: () => void;
  children?: ReactNode;
};

/** Streak on the left, the children in the middle, footprints on the right. */
export function StatusHeader({
  testID,
  accessibilityLabel,
  studyStreakDays,
  footprintBalance,
  studyIcon,
  studyIconFrame,
  onPressStudyStreak,
  onPressFootprint,
  children,
}: StatusHeaderProps) {
  const theme = useTheme();
  // One handler is enough: with only onPressFootprint set, the row stops being a single element
  // and drops its label, because a button inside a grouped row could not be reached on its own by
  // a screen reader.
  const interactive = onPressStudyStreak !== undefined || onPressFootprint !== undefined;
  const streak = (
    <StudyStreakStatus days={studyStreakDays} icon={studyIcon} iconFrame={studyIconFrame} />
  );
  const footprint = <FootprintStatus balance={footprintBalance} />;
  return (
    <View
      testID={testID}
      // Without shortcuts the row is read as one element; with them its slots speak.
      accessible={!interactive}
      accessibilityLabel={interactive ? undefined : accessibilityLabel}
      style={[
        styles.row,
        { height: theme.size['control/md'], backgroundColor: theme.color['surface/default'] },
      ]}
    >
      <StatusSlot slot="streak" count={studyStreakDays} onPress={onPressStudyStreak}>
        {streak}
      </StatusSlot>
      <View style={styles.middle}>{children}</View>
      <StatusSlot slot="footprint" count={footprintBalance} onPress={onPressFootprint}>
        {footprint}
      </StatusSlot>
    </View>
  );
}

export type PartStatus = { ordinal: number; name: string };

export type PartStatusRowProps = {
  studyStreakDays: StatusCount;
  footprintBalance: StatusCount;
  studyIcon?: ComponentType<VectorArtworkProps>;
  studyIconFrame?: IconFrame;
  onPressStudyStreak?: () => void;
  onPressFootprint?: () => void;
  onPressPart?: () => void;
  part?: PartStatus;
};

/**
 * The ordinal is put in as a plain number here, while PartEntry draws it through toThaiNumeral.
 */
export function partEntryAccessibilityLabel(part: PartStatus): string {
  return `${PHRASES_COPY.partPrefix} ${part.ordinal} ${part.name}，${PHRASES_COPY.partEntryHint}`;
}

function PartEntry({ part, onPress }: { part: PartStatus; onPress?: () => void }) {
  const theme = useTheme();
  // Built once and shared by the plain and the pressable form, which also have the same test id,
  // so the two differ only in how they react.
  const content = (
    <>
      <View style={[styles.partTitle, { gap: theme.spacing.xs }]}>
        <Text variant="zh/heading/sm" color="brand/primary">
          {PHRASES_COPY.partPrefix}
        </Text>
        <Text
          variant="th/display/lg"
          content="thai-teaching"
          color="brand/primary"
          style={styles.partOrdinal}
        >
          {toThaiNumeral(part.ordinal)}
        </Text>
      </View>
      <Text
        testID="phrases-part-name"
        variant="zh/heading/sm"
        color="brand/primary"
        numberOfLines={1}
        style={styles.partName}
      >
        {part.name}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View testID="phrases-part-entry" style={[styles.partEntry, { gap: theme.spacing.xs }]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="phrases-part-entry"
      accessibilityRole="button"
      accessibilityLabel={partEntryAccessibilityLabel(part)}
      onPress={onPress}
      style={(state) => [styles.partEntry, { gap: theme.spacing.xs }, pressedFade(state)]}
    >
      {content}
    </Pressable>
  );
}

/** The phrases tab's header: streak, the part in view, footprints. */
export function PartStatusRow({
  studyStreakDays,
  footprintBalance,
  studyIcon,
  studyIconFrame,
  onPressStudyStreak,
  onPressFootprint,
  onPressPart,
  part,
}: PartStatusRowProps) {
  // The joined label is passed in every case; StatusHeader uses it only when neither count has a
  // press. Without a part the middle is empty but still takes up the free width, which keeps the
  // footprints at the far end.
  return (
    <StatusHeader
      testID="phrases-part-status"
      accessibilityLabel={`${streakAccessibilityLabel(studyStreakDays)}，${footprintAccessibilityLabel(footprintBalance)}`}
      studyStreakDays={studyStreakDays}
      footprintBalance={footprintBalance}
      studyIcon={studyIcon}
      studyIconFrame={studyIconFrame}
      onPressStudyStreak={onPressStudyStreak}
      onPressFootprint={onPressFootprint}
    >
      {part ? <PartEntry part={part} onPress={onPressPart} /> : null}
    </StatusHeader>
  );
}

/**
 * Long part names are cut in the middle only: the slots and partTitle do not shrink, while middle
 * has minWidth 0 and partName may shrink to its single line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  slot: {
    minWidth: SLOT_MIN_WIDTH,
    flexShrink: 0,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: ICON_BOX, height: ICON_BOX },
  framedIcon: { position: 'absolute' },
  partEntry: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  partTitle: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  partOrdinal: { lineHeight: PART_ORDINAL_LINE_HEIGHT },
  partName: { flexShrink: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  unknownCount: { width: UNKNOWN_COUNT_WIDTH, height: UNKNOWN_COUNT_HEIGHT },
});
