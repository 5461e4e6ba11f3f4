/*
 * Draws the developer entry page from two inputs: the build variant, taken from the dev services
 * context, and a set of switches that defaults to the build's own. The switches go through
 * enabledHarnessLinks, and each entry that remains becomes a link under the fixed title, variant
 * and home link. Order, label and address come from the table in harnessLinks, so adding a harness
 * there needs no change here.
 */
import { Link } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_HOME_HREF } from '@/shell/routes';

import { useDevServices } from '../services';
import { BUILD_HARNESS_FLAGS, enabledHarnessLinks, type HarnessFlags } from './harnessLinks';

export const DEV_HARNESS_COPY = {
  title: '泰语巧豆豆 R3 · 开发验证',
  variant: (variant: string) => `variant: ${variant}`,
  home: '← 返回 App（Tab 壳）',
} as const;

export const DEV_HARNESS_TEST_IDS = {
  screen: 'dev-harness',
  home: 'dev-harness-home',
} as const;

/** The entry of the developer screens: the variant, the way home and the switched-on harnesses. */
export function DevHarnessScreen({ flags = BUILD_HARNESS_FLAGS }: { flags?: HarnessFlags }) {
  const { variant } = useDevServices();
  // The insets go into the content's padding and not the page's style, so the page colour can
  // still fill the area behind the system bars. A top inset of 40 gives a padding of 64.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={DEV_HARNESS_TEST_IDS.screen}
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <Text style={styles.title}>{DEV_HARNESS_COPY.title}</Text>
      <Text style={styles.variant}>{DEV_HARNESS_COPY.variant(variant)}</Text>
      <Link href={APP_HOME_HREF} style={styles.link} testID={DEV_HARNESS_TEST_IDS.home}>
        {DEV_HARNESS_COPY.home}
      </Link>
      {enabledHarnessLinks(flags).map((link) => (
        <Link key={link.href} href={link.href} style={styles.link}>
          {link.label}
        </Link>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FAF5' },
  content: { alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: '700', color: '#1F2A1F', textAlign: 'center' },
  variant: { fontSize: 14, color: '#4A554A' },
  link: { fontSize: 16, color: '#0B7A5C', paddingVertical: 6 },
});
