import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEV_NOTICE_COPY as COPY } from './copy';

/** The build switch the one-tap harness would follow; its tools are not part of this build. */
export const ONELOGIN_HARNESS_SWITCH = 'EXPO_PUBLIC_ONELOGIN_HARNESS';

/** Whether the harness index links this screen. */
export const ONELOGIN_HARNESS_ENABLED = false;

/** A notice only: the one-tap login module is not touched here. */
export function OneLoginDevScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16 }]}>
      <Text style={styles.title}>{COPY.oneLoginTitle}</Text>
      <Text style={styles.text}>{COPY.oneLoginDisabled(ONELOGIN_HARNESS_SWITCH)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, gap: 8, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#1F2A1F' },
  text: { fontSize: 14, color: '#4A554A' },
});
