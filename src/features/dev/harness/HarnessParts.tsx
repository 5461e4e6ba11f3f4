/*
 * Supplies the shared building blocks of the harness pages: the scrolling page, two ways to show a
 * log, a button, and the common styles and colours. The parts hold no state of their own. Log
 * lines come in as props in the order they are to be shown, and a button press goes straight to
 * the caller's handler.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LogLine } from './harnessLog';

export const HARNESS_EMPTY_LOG = '尚无日志';

/** A harness page: one scrolling column kept clear of the system bars. */
export function HarnessPage({
  children,
  testID,
  topExtra = 16,
  bottomExtra = 24,
}: {
  children: ReactNode;
  testID?: string;
  /**
   * Added to the system inset and not used in its place: an inset of 32 with the default 16 gives
   * a padding of 48.
   */
  topExtra?: number;
  bottomExtra?: number;
}) {
  const insets = useSafeAreaInsets();
  // With "handled", a button takes the first tap even while the keyboard is open. React Native's
  // default would spend that tap on closing the keyboard.
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + topExtra, paddingBottom: insets.bottom + bottomExtra },
      ]}
    >
      {children}
    </ScrollView>
  );
}

/** The log lines in a frame; a note while there are none. */
export function HarnessLogBox({
  lines,
  monospace = false,
  testID,
}: {
  /**
   * Each row is keyed by the line's id, so ids must be unique within one log. New lines go in at
   * the front, and an index as key would then move every row to a different text.
   */
  lines: readonly LogLine[];
  monospace?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.frame} testID={testID}>
      {lines.length === 0 ? (
        <Text style={styles.empty}>{HARNESS_EMPTY_LOG}</Text>
      ) : (
        lines.map((line) => (
          <Text key={line.id} selectable style={[styles.line, monospace && styles.mono]}>
            {line.text}
          </Text>
        ))
      )}
    </View>
  );
}

/** The plain log of a page that draws no frame around it. */
export function HarnessLogLines({ lines }: { lines: readonly LogLine[] }) {
  // An empty log gives an empty view here, without the note that HarnessLogBox shows, and the
  // monospace face is not optional.
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <Text key={line.id} selectable style={[styles.line, styles.mono]}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}

/**
 * Exported for the texts, fields and rows that pages draw themselves, so a change here reaches
 * each page using them; `styles` below stays private to these parts.
 */
export const harnessStyles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: '#1F2A1F' },
  description: { fontSize: 13, lineHeight: 19, color: '#4A554A' },
  section: { fontSize: 15, fontWeight: '700', color: '#1F2A1F', marginTop: 8 },
  label: { fontSize: 13, color: '#4A554A' },
  note: { fontSize: 13, lineHeight: 19, color: '#4A554A' },
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9AA59A',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: '#1F2A1F',
    backgroundColor: '#FFFFFF',
  },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9AA59A',
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FAF5' },
  content: { paddingHorizontal: 16, gap: 10 },
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9AA59A',
    borderRadius: 8,
    padding: 10,
    gap: 4,
    backgroundColor: '#FFFFFF',
    minHeight: 48,
  },
  lines: { gap: 4 },
  empty: { fontSize: 13, color: '#8A948A' },
  line: { fontSize: 12, lineHeight: 17, color: '#1F2A1F' },
  // The family name Android and the browsers both resolve to their monospace face.
  mono: { fontFamily: 'monospace' },
});

export const HARNESS_BUTTON_COLORS = {
  default: '#2F6FDE',
  red: '#D93025',
  purple: '#7B3FB8',
} as const;

/** A plain filled button; its label shows exactly as written, in any letter case. */
export function HarnessButton({
  title,
  onPress,
  color = HARNESS_BUTTON_COLORS.default,
  testID,
}: {
  title: string;
  onPress: () => void;
  /**
   * Takes any colour string; HARNESS_BUTTON_COLORS offers named choices but does not limit the
   * type.
   */
  color?: string;
  testID?: string;
}) {
  // The style is a function because the pressed state is known only to Pressable. While the button
  // is held, the opacity of 0.7 is laid over the chosen colour.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        buttonStyles.button,
        { backgroundColor: color },
        pressed && buttonStyles.pressed,
      ]}
    >
      <Text style={buttonStyles.label}>{title}</Text>
    </Pressable>
  );
}

/**
 * Declared after the component that reads it, which works because the component's body runs at
 * render time, once the module has been evaluated.
 */
const buttonStyles = StyleSheet.create({
  button: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 9, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', textAlign: 'center' },
});

/**
 * React Native takes a placeholder's colour as a prop of the input and not from its style, so it
 * cannot be part of `harnessStyles.field`. It is the same grey as that field's border.
 */
export const HARNESS_PLACEHOLDER_COLOR = '#9AA59A';
