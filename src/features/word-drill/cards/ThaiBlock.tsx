/*
 * Draws a word in Thai with up to three lines beneath it: the tone phonetic, the romanisation and
 * the meaning. The display preferences go through visibleHints, which decides on the two phonetic
 * lines, while the meaning depends on the showChinese prop alone. A line with empty text is left
 * out together with its gap.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import type { WordDrillWord } from '@/data/word-drill/api';
import { Text } from '@/design';
import { visibleHints } from '@/features/study';

export type ThaiBlockProps = {
  word: WordDrillWord;
  prefs: Pick<ScreenDisplayPrefs, 'showPhonetic' | 'phoneticMode'>;
  /** The meaning is the back's answer; the Thai front asks for it, so it never shows there. */
  showChinese?: boolean;
};

const LINE_GAP = 8;

/** The Thai word with the phonetic lines the learner has switched on, and maybe its meaning. */
export function ThaiBlock({ word, prefs, showChinese = false }: ThaiBlockProps) {
  // The two false flags fill the fields that this component's prefs do not carry. Only
  // thaiPhonetic and roman are read from the answer, so hiding meanings in the preferences cannot
  // hide the one on the back.
  const hints = visibleHints({
    showPhonetic: prefs.showPhonetic,
    phoneticMode: prefs.phoneticMode,
    showChineseMeaning: false,
    showStructure: false,
  });
  // A missing tone_pinyin becomes '', and trimming makes a value of spaces count as missing too.
  const tonePinyin = word.tone_pinyin?.trim() ?? '';
  const roman = word.transliteration.trim();
  return (
    <View style={styles.block}>
      <Text
        testID="word-drill-thai"
        variant="th/display/lg"
        content="thai-teaching"
        color="brand/primary"
        style={styles.centre}
      >
        {word.thai}
      </Text>
      {hints.thaiPhonetic && tonePinyin !== '' ? (
        <Text
          testID="word-drill-tone-pinyin"
          variant="th/phonetic/md"
          content="thai-teaching"
          color="brand/primary"
          style={styles.centre}
        >
          {tonePinyin}
        </Text>
      ) : null}
      {hints.roman && roman !== '' ? (
        <Text
          testID="word-drill-roman"
          variant="zh/body/sm"
          color="learning/cn-translation"
          style={styles.centre}
        >
          {roman}
        </Text>
      ) : null}
      {showChinese && word.translation !== '' ? (
        <Text
          testID="word-drill-meaning"
          variant="zh/translation/md"
          color="learning/cn-translation"
          style={[styles.centre, styles.meaning]}
        >
          {word.translation}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The meaning's margin adds to the block's gap, so it sits 8 + 8 = 16 below the line above.
 */
const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', gap: LINE_GAP },
  centre: { textAlign: 'center' },
  meaning: { marginTop: LINE_GAP },
});
