/*
 * Fills the place of a session with a centred message and one button that leads back. The reason
 * is used directly as the key into `SESSION_COPY`, so a new reason needs a text under the same
 * name. Nothing here navigates or keeps state: what leaving means is up to the caller's `onBack`.
 */
import { StyleSheet, View } from 'react-native';

import type { SessionDeniedReason } from '@/data/units/errors';
import { Button, Text } from '@/design';
import { useTheme } from '@/design/theme';

import { SESSION_COPY, SESSION_DENIED_COPY } from './copy';

export const SESSION_DENIED_TEST_ID = 'session-denied';

export type SessionDeniedProps = { reason: SessionDeniedReason; onBack: () => void };

/** Stands in for a session screen whose session the server refused. */
export function SessionDenied({ reason, onBack }: SessionDeniedProps) {
  const theme = useTheme();
  return (
    <View
      testID={SESSION_DENIED_TEST_ID}
      style={[styles.column, { gap: theme.spacing.lg, padding: theme.spacing.lg }]}
    >
      <Text variant="zh/body/md" color="text/secondary" style={styles.centred}>
        {SESSION_COPY[reason]}
      </Text>
      <Button label={SESSION_DENIED_COPY.back} onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
