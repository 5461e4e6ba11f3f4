/*
 * Draws a practice entry as a pressable card with an icon, a title, optional extra text and a
 * chevron. The entry key decides the icon, title, accessibility label and test ids, and
 * 'wrongbook' alone adds a count badge. The card keeps no state: a press hands the key back
 * through `onPress`, and the caller decides what follows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

import { practiceEntryAccessibilityLabel, practiceEntryTitle, type PracticeEntry } from './entries';

/**
 * Also the side of the box around the layered notebook, so all icons take up the same space. The
 * notebook's layer sizes and offsets are fixed numbers and don't scale with this value.
 */
const ICON_BOX = 36;
const CARD_MIN_HEIGHT = 80;
const PRESSED_OPACITY = 0.7;

const NotebookBase = r4Vectors['tab2/special-mistake-notebook-base'];
const NotebookOverlay = r4Vectors['tab2/special-mistake-notebook-overlay'];
const FavoriteNotebook = r4Vectors['tab2/special-favorite-notebook'];
const ReviewWords = r4Vectors['tab2/special-review-words'];
const Chevron = r4Vectors['tab2/line-right'];

/** The notebook with its cross laid over it, in a 36-unit square. */
export function MistakeNotebookIcon() {
  // Both layers are positioned absolutely, so the later one is painted on top and the overlay must
  // stay second. With its offsets the base spans about 2 to 33.4 across and 1 to 35 down, which
  // keeps it inside the square.
  return (
    <View style={styles.iconBox} accessible={false}>
      <NotebookBase width={31.3849} height={34.0003} style={[styles.layer, styles.base]} />
      <NotebookOverlay width={18.6054} height={15.4547} style={[styles.layer, styles.overlay]} />
    </View>
  );
}

/** A plain grey 0, or the whole count on a red pill: the count is never shortened. */
export function WrongbookBadge({ count }: { count: number }) {
  const theme = useTheme();
  if (count === 0) {
    return (
      <Text testID="practice-wrongbook-count-zero" variant="zh/label/md" color="text/secondary">
        0
      </Text>
    );
  }
  // One size gives the height and the least width, and half of it the radius. Only the height is
  // fixed, so a longer count widens the pill while its ends stay round.
  const box = theme.size['box-m'];
  return (
    <View
      testID="practice-wrongbook-badge"
      style={[
        styles.badge,
        {
          minWidth: box,
          height: box,
          borderRadius: box / 2,
          paddingHorizontal: theme.spacing.sm,
          backgroundColor: theme.color['state/error'],
        },
      ]}
    >
      <Text variant="zh/label/md" color="text/on-brand" numberOfLines={1}>
        {String(count)}
      </Text>
    </View>
  );
}

function EntryIcon({ entry }: { entry: PracticeEntry }) {
  if (entry === 'wrongbook') return <MistakeNotebookIcon />;
  // Every entry other than 'wrongbook' and 'collection' gets the review-words art, so a new entry
  // needs its own branch here to look different.
  const Art = entry === 'collection' ? FavoriteNotebook : ReviewWords;
  return <Art width={ICON_BOX} height={ICON_BOX} />;
}

export type PracticeEntryCardProps = {
  entry: PracticeEntry;
  /**
   * Shown whenever it isn't undefined, and also passed on to the accessibility label.
   */
  meta?: string;
  /**
   * Read only for 'wrongbook'; when left out it counts as 0 and shows the grey zero.
   */
  wrongbookCount?: number;
  onPress: (entry: PracticeEntry) => void;
};

export function PracticeEntryCard({
  entry,
  meta,
  wrongbookCount,
  onPress,
}: PracticeEntryCardProps) {
  const theme = useTheme();
  const chevron = theme.size['box-m'];
  // The whole card is the press target: the chevron's box has the minimum touch size but no
  // handler of its own. The pressed style comes last in the list and only lowers the opacity.
  return (
    <Pressable
      testID={`practice-entry-${entry}`}
      accessibilityRole="button"
      accessibilityLabel={practiceEntryAccessibilityLabel(entry, meta)}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        styles.card,
        {
          minHeight: CARD_MIN_HEIGHT,
          borderRadius: theme.radius.r16,
          backgroundColor: theme.color['surface/default'],
          paddingLeft: theme.spacing.md,
          paddingRight: theme.spacing.xs,
          gap: theme.spacing.s12,
        },
        theme.elevation.card,
        pressed ? styles.pressed : null,
      ]}
    >
      <EntryIcon entry={entry} />
      <Text variant="zh/heading/sm" numberOfLines={1} style={styles.title}>
        {practiceEntryTitle(entry)}
      </Text>
      {entry === 'wrongbook' ? <WrongbookBadge count={wrongbookCount ?? 0} /> : null}
      {meta !== undefined ? (
        <Text testID={`practice-entry-${entry}-meta`} variant="zh/label/md" color="text/secondary">
          {meta}
        </Text>
      ) : null}
      <View
        style={[
          styles.chevronBox,
          { width: theme.size['touch/min'], height: theme.size['touch/min'] },
        ]}
      >
        <Chevron width={chevron} height={chevron} />
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` gives the title the leftover width and lets it shrink, so a long
 * title is cut to its one line instead of pushing the badge, extra text and chevron out of the
 * card. The `base` and `overlay` offsets are measured from the icon box's top left corner.
 */
const styles = StyleSheet.create({
  iconBox: { width: ICON_BOX, height: ICON_BOX },
  layer: { position: 'absolute' },
  base: { left: 2, top: 1 },
  overlay: { left: 9.85, top: 4.09 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0 },
  chevronBox: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
