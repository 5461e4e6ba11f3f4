/*
 * Draws the two kinds of pressable row in the settings list, a switch and a radio choice. Neither
 * keeps the setting itself: the value comes in as a prop and a press only calls back, so the
 * picture changes once the parent passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

const PRESSED_OPACITY = 0.65;
/**
 * Sizes both the checked picture and the empty box, so selecting a row does not shift its layout.
 */
const RADIO_BOX = 18;
const RADIO_BORDER = '#ABABAB';
const ToggleOn = r4Vectors['controls/toggle-on'];
const ToggleOff = r4Vectors['controls/toggle-off'];
const CheckboxChecked = r4Vectors['controls/checkbox-checked'];

export function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  /**
   * Receives the value wanted next, the opposite of the one shown, so the parent need not work it
   * out.
   */
  onChange: (next: boolean) => void;
  testID: string;
}) {
  const theme = useTheme();
  // The capital letter matters: JSX takes a lower-case name for a built-in element instead of this
  // variable.
  const Toggle = value ? ToggleOn : ToggleOff;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChange(!value)}
      style={({ pressed }) => [
        styles.row,
        { minHeight: theme.size['touch/min'], opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <Text variant="zh/body/md" style={styles.label}>
        {label}
      </Text>
      <Toggle width={32} height={18} />
    </Pressable>
  );
}

/**
 * Knows nothing of its neighbours: the parent decides which row is selected. A press on the row
 * already selected calls onSelect again.
 */
export function RadioRow({
  label,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-selected={selected}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onSelect}
      style={({ pressed }) => [
        styles.row,
        { minHeight: theme.size['touch/min'], opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <Text variant="zh/body/sm" color="text/secondary" style={styles.label}>
        {label}
      </Text>
      {selected ? (
        <CheckboxChecked width={RADIO_BOX} height={RADIO_BOX} />
      ) : (
        <View style={styles.emptyBox} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1 },
  emptyBox: {
    width: RADIO_BOX,
    height: RADIO_BOX,
    borderWidth: 1,
    borderColor: RADIO_BORDER,
    borderRadius: 4,
  },
});
