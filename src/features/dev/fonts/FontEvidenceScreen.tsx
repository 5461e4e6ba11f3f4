import { useCallback, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  MAX_FONT_SIZE_MULTIPLIER,
  THAI_FONT_FAMILY,
  fontDeliveryProbeStyles as probe,
} from '@/design/fonts';

import { useDevServices } from '../services';

export const FONT_EVIDENCE_TEST_ID = 'font-evidence-screen';

export const FONT_EVIDENCE_COPY = {
  title: 'FG-15 Font Delivery Evidence',
  thaiRegularLabel: 'Thai Regular 400 / 14·18',
  thaiRegularGlyphs:
    'กขคงจฉชซญฎฏฐฑฒณดตถทธนบปผฝพฟภมยรลวศษสหฬอฮ กะ กา กำ กิ กี กึ กื กุ กู เก แก โก ใก ไก ก็ ก่ ก้ ก๊ ก๋ ก์ ๐๑๒๓๔๕๖๗๘๙',
  thaiRegularMixed: 'DizaDeruvuda 0123456789 — สวัสดีภาษาไทย',
  thaiBoldLabel: 'Thai Bold 700 / 20·24',
  thaiBoldSample: 'ตัวอย่างการเรียนภาษาไทย',
  chineseLabel: 'Chinese system fallback / 16·24',
  chineseSample: '中文系统字体：中文测试 0123456789',
  family: (family: string) => `Bundled Thai family: ${family}`,
  scale: (scale: number) =>
    `Runtime fontScale: ${scale.toFixed(2)} (probe cap: ${MAX_FONT_SIZE_MULTIPLIER})`,
} as const;

const COPY = FONT_EVIDENCE_COPY;

/** The samples grow with the system font scale up to the kit's cap; labels follow the system. */
const SAMPLE = { maxFontSizeMultiplier: MAX_FONT_SIZE_MULTIPLIER } as const;

/**
 * Whether the packaged Thai family is delivered and drawn at both weights, beside Chinese in the
 * system font, and how the system font scale acts on them.
 */
export function FontEvidenceScreen() {
  const { fontScale } = useDevServices();
  const insets = useSafeAreaInsets();
  // Read at the first render, again once subscribed, and on every return to the foreground:
  // the system settings can only change the scale while the app is away.
  const subscribe = useCallback(
    (changed: () => void) =>
      fontScale.addAppStateListener((state) => {
        if (state === 'active') changed();
      }),
    [fontScale],
  );
  const scale = useSyncExternalStore(subscribe, fontScale.getFontScale);

  // A new key lays every sample out again at the new scale.
  return (
    <ScrollView
      key={scale}
      testID={FONT_EVIDENCE_TEST_ID}
      style={styles.scroll}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <Text style={styles.title}>{COPY.title}</Text>
      <View style={styles.block}>
        <Text style={styles.label}>{COPY.thaiRegularLabel}</Text>
        <Text {...SAMPLE} style={probe.thaiBody}>
          {COPY.thaiRegularGlyphs}
        </Text>
        <Text {...SAMPLE} style={probe.thaiBody}>
          {COPY.thaiRegularMixed}
        </Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>{COPY.thaiBoldLabel}</Text>
        <Text {...SAMPLE} style={probe.thaiHeading}>
          {COPY.thaiBoldSample}
        </Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>{COPY.chineseLabel}</Text>
        <Text {...SAMPLE} style={probe.chineseSystem}>
          {COPY.chineseSample}
        </Text>
      </View>
      <Text style={styles.meta}>{COPY.family(THAI_FONT_FAMILY)}</Text>
      <Text style={styles.meta}>{COPY.scale(scale)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { paddingHorizontal: 20, gap: 18 },
  title: { fontSize: 18, fontWeight: '700', color: '#1F2A1F' },
  block: { gap: 6 },
  label: { fontSize: 12, color: '#5E6A5E' },
  meta: { fontSize: 12, color: '#5E6A5E' },
});
