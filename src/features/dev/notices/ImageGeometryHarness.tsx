import { StyleSheet, Text, View } from 'react-native';

import { DEV_NOTICE_COPY as COPY } from './copy';

/** Whether the harness index links this screen; the geometry harness is not part of the build. */
export const IMAGE_GEOMETRY_HARNESS_ENABLED = false;

export function ImageGeometryHarness() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{COPY.imageGeometryDisabled}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  text: { fontSize: 14, color: '#1F2A1F' },
});
