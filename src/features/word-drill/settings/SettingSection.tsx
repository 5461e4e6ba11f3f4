/*
 * Lays out one titled group of choices on a settings page and the selectable chips that go inside
 * it. The section knows nothing of selection: the caller passes the chips as children and holds
 * the chosen value, and each chip only reports its press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

/**
 * Also used to indent the hint: icon width plus the title row's gap puts the hint's left edge
 * under the title text, not under the icon.
 */
const MASCOT_SIZE = 16;
const CHIP_MIN_WIDTH = 100;

type SectionProps = { title: string; hint?: string; children: ReactNode };

export function SettingSection({ title, hint, children }: SectionProps) {
  const theme = useTheme();
  const Mascot = r4Vectors['tab2/special-doudou'];
  return (
    <View style={{ gap: theme.spacing.s12 }}>
      <View style={{ gap: theme.spacing.xs }}>
        <View style={[styles.titleRow, { gap: theme.spacing.sm }]}>
          <Mascot
            width={MASCOT_SIZE}
            height={MASCOT_SIZE}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text variant="zh/heading/sm" color="brand/primary" accessibilityRole="header">
            {title}
          </Text>
        </View>
        {hint ? (
          <Text
            variant="zh/caption/sm"
            color="text/secondary"
            style={{ marginLeft: MASCOT_SIZE + theme.spacing.sm }}
          >
            {hint}
          </Text>
        ) : null}
      </View>
      <View style={[styles.chips, { gap: theme.spacing.s12 }]}>{children}</View>
    </View>
  );
}

type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** Grows from 40% of the row, so two chips share a row and an odd last one fills its own. */
  flex?: boolean;
};

/**
 * The chosen state is shown by background, text variant and text colour, and is passed on through
 * `aria-selected` for those who cannot see them.
 */
export function ChoiceChip({ label, selected, onPress, testID, flex = false }: ChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[
        {
          minWidth: CHIP_MIN_WIDTH,
          minHeight: theme.size['control/md'],
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: theme.spacing.md,
          borderRadius: theme.radius.r16,
          backgroundColor: selected
            ? theme.color['state/success-surface']
            : theme.color['surface/default'],
        },
        flex ? styles.flexChip : null,
        theme.elevation.card,
      ]}
    >
      <Text
        variant={selected ? 'zh/heading/sm' : 'zh/body/md'}
        color={selected ? 'text/on-light-brand' : 'text/secondary'}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Two chips take 80% of the row before growing and a third would need 120%, so it wraps. Five
 * chips therefore lie as 2, 2 and 1.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  flexChip: { flexGrow: 1, flexBasis: '40%' },
});
