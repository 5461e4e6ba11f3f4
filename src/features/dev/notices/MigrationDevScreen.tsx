import { StyleSheet, Text, View } from 'react-native';

import { DEV_NOTICE_COPY as COPY } from './copy';

/** Whether the harness index links this screen; the migration harness is not part of the build. */
export const MIGRATION_HARNESS_ENABLED = false;

/** A notice only: nothing of the legacy migration runs or is read here. */
export function MigrationDevScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{COPY.migrationDisabled}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  text: { fontSize: 14, color: '#1F2A1F' },
});
