/*
 * Draws one feedback category as a pressable radio row and reports its key on a press. It keeps no
 * state: the parent owns the selection, so the row changes its look when the parent passes a new
 * `selected`.
 */
import { Pressable, View } from 'react-native';

import type { SupportCategory } from '@/data/support/records';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';

export type CategoryRadioRowProps = {
  category: SupportCategory;
  selected: boolean;
  /**
   * Blocks presses. The row also dims to 0.6 opacity unless it is selected, so the chosen category
   * stays fully visible in a disabled list.
   */
  disabled: boolean;
  onSelect: (key: string) => void;
};

/**
 * The explicit accessibility label keeps the drawn ● or ○ out of what a screen reader speaks; the
 * state carries the selection instead. An empty description adds neither a line nor its gap.
 */
export function CategoryRadioRow({
  category,
  selected,
  disabled,
  onSelect,
}: CategoryRadioRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={`support-category-${category.key}`}
      accessibilityRole="radio"
      accessibilityLabel={category.displayName}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onSelect(category.key)}
      style={{
        minHeight: theme.size['touch/min'],
        justifyContent: 'center',
        paddingVertical: theme.spacing.sm,
        paddingHorizontal: theme.spacing.md,
        borderRadius: theme.radius.md,
        borderWidth: 1,
        borderColor: selected ? theme.color['brand/primary'] : theme.color['border/default'],
        backgroundColor: selected
          ? theme.component['selection/selected-surface']
          : theme.color['surface/default'],
        opacity: disabled && !selected ? 0.6 : 1,
      }}
    >
      <Text variant="zh/label/lg" color={selected ? 'brand/primary' : 'text/primary'}>
        {selected ? '● ' : '○ '}
        {category.displayName}
      </Text>
      {category.description ? (
        <View style={{ marginTop: theme.spacing.xs }}>
          <Text variant="zh/body/sm" color="text/secondary">
            {category.description}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}
