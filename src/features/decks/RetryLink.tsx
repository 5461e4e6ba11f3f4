import { Pressable, StyleSheet } from 'react-native';

import { Text, type TextProps } from '@/design';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';

export type RetryLinkProps = {
  testID: string;
  /** The text shown, and read out unless `accessibilityLabel` says otherwise. */
  label: string;
  accessibilityLabel?: string;
  /** The seconds a rate-limited load asks to wait: the link counts them down, disabled. */
  waitSeconds: number;
  onPress?: () => void;
  variant?: TextProps['variant'];
};

/** The retry under a list part that failed to load. */
export function RetryLink({
  testID,
  label,
  accessibilityLabel = label,
  waitSeconds,
  onPress,
  variant,
}: RetryLinkProps) {
  const theme = useTheme();
  const waiting = waitSeconds > 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: waiting }}
      disabled={waiting}
      onPress={onPress}
      style={[styles.retry, { minHeight: theme.size['touch/min'] }]}
    >
      <Text variant={variant} color={waiting ? 'text/muted' : 'brand/primary'}>
        {waiting ? designCopy.retryWait(label, waitSeconds) : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { justifyContent: 'center', paddingHorizontal: 16 },
});
