import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEV_NOTICE_COPY as COPY } from './copy';

const NAV_OPTIONS = { title: COPY.trackTitle };

/** Whether the harness index links this screen; the tracker harness is not part of the build. */
export const TRACK_HARNESS_ENABLED = false;

export const TRACK_DEV_DISABLED_TEST_ID = 'track-dev-disabled';

/** A notice only: nothing is tracked, timed or stored here. */
export function TrackDevScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View testID={TRACK_DEV_DISABLED_TEST_ID} style={[styles.page, { paddingTop: insets.top }]}>
      <Stack.Screen options={NAV_OPTIONS} />
      <Text style={styles.text}>{COPY.trackDisabled}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  text: { fontSize: 14, color: '#1F2A1F' },
});
