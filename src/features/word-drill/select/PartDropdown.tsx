/*
 * Draws the book picker in two pieces: a trigger that sits in the page, and a modal overlay that
 * repeats the trigger at its measured place and hangs the list of books beneath it. Neither piece
 * keeps state. The parent measures the trigger through its ref, passes the rectangle to the
 * overlay as the anchor, and decides when the menu is visible and which book is current. Presses
 * come back through onChoose and onClose.
 */
import { forwardRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/design';
import { useTheme } from '@/design/theme';

import { WORD_DRILL_COPY, WORD_DRILL_VIEW_COPY } from '../copy';
import { NumberedLabel } from './NumberedLabel';
import { wordDrillBookLabel, type VisibleWordDrillBook } from './visibleBooks';

/** The trigger's rectangle in window coordinates: where the open menu is drawn. */
export type DropdownAnchor = { x: number; y: number; width: number; height: number };

/**
 * The panel grows with its rows up to this height, after which the list scrolls inside it.
 */
const PANEL_MAX_HEIGHT = 280;
/**
 * Shared by the badge and the empty spacer opposite it. Changing only one of them would push the
 * label off centre.
 */
const CHEVRON_BADGE = 28;

/**
 * The test id is a prop because two triggers exist while the menu is open, the one in the page and
 * its copy in the overlay, and tests must tell them apart.
 */
type TriggerProps = {
  book: VisibleWordDrillBook;
  expanded: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * The ref lands on the pressable's host view, so the parent can measure it in window coordinates.
 * When expanded, the lower corners become square to join the panel below, and the chevron turns
 * from 90 to 270 degrees, pointing up instead of down.
 */
export const PartDropdownTrigger = forwardRef<View, TriggerProps>(function PartDropdownTrigger(
  { book, expanded, onPress, testID },
  ref,
) {
  const theme = useTheme();
  const label = wordDrillBookLabel(book);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: theme.size['control/md'],
        paddingHorizontal: theme.spacing.md,
        paddingVertical: theme.spacing.sm,
        backgroundColor: theme.color['word-drill/part-surface'],
        borderRadius: theme.radius.r16,
        borderBottomLeftRadius: expanded ? 0 : theme.radius.r16,
        borderBottomRightRadius: expanded ? 0 : theme.radius.r16,
      }}
    >
      {/* A spacer as wide as the badge keeps the label centred on the whole trigger. */}
      <View style={{ width: CHEVRON_BADGE }} />
      <NumberedLabel
        prefix={WORD_DRILL_COPY.partPrefix}
        displayNumber={book.displayNumber}
        name={book.name}
        variant="zh/heading/sm"
        color="word-drill/part-text"
        numberOfLines={1}
        style={styles.triggerLabel}
      />
      <View
        style={[styles.badge, { backgroundColor: theme.color['word-drill/part-chevron-surface'] }]}
      >
        <Icon
          name="nav/chevron"
          size={16}
          tint="word-drill/part-text"
          style={{ transform: [{ rotate: expanded ? '270deg' : '90deg' }] }}
        />
      </View>
    </Pressable>
  );
});

/**
 * The anchor is null until the trigger has been measured, and then neither the trigger copy nor
 * the panel is drawn. Choosing a book calls only onChoose, so the parent must also close the menu
 * there.
 */
type OverlayProps = {
  visible: boolean;
  anchor: DropdownAnchor | null;
  books: readonly VisibleWordDrillBook[];
  current: VisibleWordDrillBook;
  onChoose: (bookId: number) => void;
  onClose: () => void;
};

/**
 * Order matters inside the modal: the full-screen scrim comes first, so the trigger copy and the
 * panel lie above it and receive their own presses. The panel starts at the anchor's lower edge,
 * so an anchor with y 120 and height 48 puts it at 168. The scrim, the trigger copy and the
 * system's close request all lead to onClose.
 */
export function PartDropdownOverlay({
  visible,
  anchor,
  books,
  current,
  onChoose,
  onClose,
}: OverlayProps) {
  const theme = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="word-drill-part-scrim"
        accessibilityRole="button"
        accessibilityLabel={WORD_DRILL_VIEW_COPY.closePartMenu}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      {anchor ? (
        <>
          <View
            style={{ position: 'absolute', left: anchor.x, top: anchor.y, width: anchor.width }}
          >
            <PartDropdownTrigger
              testID="word-drill-part-dropdown-open"
              book={current}
              expanded
              onPress={onClose}
            />
          </View>
          <View
            testID="word-drill-part-panel"
            style={[
              {
                position: 'absolute',
                left: anchor.x,
                top: anchor.y + anchor.height,
                width: anchor.width,
                maxHeight: PANEL_MAX_HEIGHT,
                backgroundColor: theme.color['surface/default'],
                borderBottomLeftRadius: theme.radius.r16,
                borderBottomRightRadius: theme.radius.r16,
                overflow: 'hidden',
              },
              theme.elevation.card,
            ]}
          >
            <ScrollView contentContainerStyle={{ padding: theme.spacing.sm }}>
              {books.map((book) => {
                // Compared by id and not by object, so the mark survives a reload of the catalogue
                // that builds new book objects. If the current book is not in the list, no row is
                // marked.
                const selected = book.lvl1_id === current.lvl1_id;
                return (
                  <Pressable
                    key={book.lvl1_id}
                    testID={`word-drill-part-${book.lvl1_id}`}
                    accessibilityRole="button"
                    aria-selected={selected}
                    onPress={() => onChoose(book.lvl1_id)}
                    style={{
                      minHeight: theme.size['touch/min'],
                      justifyContent: 'center',
                      paddingHorizontal: theme.spacing.md,
                      borderRadius: theme.radius.lg,
                      backgroundColor: selected
                        ? theme.color['word-drill/part-selected']
                        : 'transparent',
                    }}
                  >
                    <NumberedLabel
                      prefix={WORD_DRILL_COPY.partPrefix}
                      displayNumber={book.displayNumber}
                      name={book.name}
                      variant={selected ? 'zh/heading/sm' : 'zh/body/md'}
                      color={selected ? 'text/on-brand' : 'text/secondary'}
                      numberOfLines={1}
                    />
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </>
      ) : null}
    </Modal>
  );
}

/**
 * The label fills the space between the spacer and the badge, and its text is centred there. Half
 * the badge's side as radius makes it a circle.
 */
const styles = StyleSheet.create({
  triggerLabel: { flex: 1, textAlign: 'center' },
  badge: {
    width: CHEVRON_BADGE,
    height: CHEVRON_BADGE,
    borderRadius: CHEVRON_BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
