/*
 * Renders the bottom banner that tells the learner how an answer went and offers one arrow button
 * to move on. The quiz and wrongbook components choose a look, texts and labels, and a shared
 * panel draws them. Sizes come from feedbackBannerLayout, fed with the bottom safe-area inset, and
 * colours are looked up in the current theme. The banner keeps no state of its own: the caller
 * decides when it is mounted and what advancing does.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/design';
import { r4Bitmaps, r4Vectors, type BitmapName } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import type { ColorKey } from '@/design/tokens';

import { QUIZ_COPY, WRONGBOOK_COPY } from '../copy';
import { feedbackBannerLayout, type FeedbackTone } from './bannerLayout';

/**
 * Used as the smallest bottom padding, the largest gap above the avatar and the row's side
 * padding, so a change here moves all three.
 */
const BANNER_GAP = 16;
const ARROW_BUTTON = 56;
const ARROW_GLYPH = 24;

/**
 * Holds keys rather than colours or images. The panel looks them up while rendering, so one
 * constant table serves whichever theme is active.
 */
type BannerLook = {
  surface: ColorKey;
  action: ColorKey;
  text: ColorKey;
  avatar: BitmapName;
  testID: string;
};

/**
 * The Record type makes the compiler reject a new FeedbackTone that has no look. Note that the
 * test id for 'wrong-first' ends in plain 'wrong'.
 */
const TONE_LOOKS: Record<FeedbackTone, BannerLook> = {
  correct: {
    surface: 'state/success-surface',
    action: 'brand/secondary',
    text: 'brand/primary',
    avatar: 'feedback/avatar-correct',
    testID: 'quiz-feedback-correct',
  },
  'wrong-first': {
    surface: 'feedback/wrong-first-surface',
    action: 'feedback/wrong-first-action',
    text: 'text/on-brand',
    avatar: 'feedback/avatar-wrong-first',
    testID: 'quiz-feedback-wrong',
  },
  'wrong-final': {
    surface: 'feedback/wrong-final-surface',
    action: 'feedback/wrong-final-action',
    text: 'text/on-brand',
    avatar: 'feedback/avatar-wrong-final',
    testID: 'quiz-feedback-wrong-final',
  },
};

// A wrong wrongbook answer is not final for the learner: the colours of a retry, the face of a miss.
const WRONGBOOK_LOOKS: Record<'correct' | 'incorrect', BannerLook> = {
  correct: { ...TONE_LOOKS.correct, testID: 'wrongbook-feedback-correct' },
  incorrect: {
    ...TONE_LOOKS['wrong-first'],
    avatar: 'feedback/avatar-wrong-final',
    testID: 'wrongbook-feedback-incorrect',
  },
};

type BannerPanelProps = {
  look: BannerLook;
  thai: string;
  zh: string;
  /**
   * The arrow button holds just a glyph, so this label is its name for a screen reader.
   */
  advanceLabel: string;
  advanceTestID: string;
  onAdvance: () => void;
};

/**
 * The outer view carries the surface colour and the bottom padding, the inner one the remaining
 * height. The colour therefore runs down through the inset while the text and button stay above
 * it.
 */
function BannerPanel({ look, thai, zh, advanceLabel, advanceTestID, onAdvance }: BannerPanelProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // With an inset of 34 the padding is 34, leaving 140 - 34 = 106 for the content: a 96 avatar and
  // a gap of 10 above it. With no inset the padding is 16 and the gap is the full 16.
  const layout = feedbackBannerLayout(insets.bottom, BANNER_GAP);
  const Arrow = r4Vectors['feedback/circle-arrow'];
  return (
    <View
      testID={look.testID}
      style={[
        styles.panel,
        { backgroundColor: theme.color[look.surface], paddingBottom: layout.bottomPad },
      ]}
    >
      <View style={{ height: layout.innerHeight, paddingTop: layout.paddingTop }}>
        <View style={[styles.row, { minHeight: layout.avatarSize }]}>
          <Image
            source={r4Bitmaps[look.avatar]}
            resizeMode="contain"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={{ width: layout.avatarSize, height: layout.avatarSize }}
          />
          <View style={styles.copy}>
            <Text
              variant="th/display/lg"
              content="thai-teaching"
              color={look.text}
              numberOfLines={1}
            >
              {thai}
            </Text>
            <Text variant="zh/label/lg" color={look.text} numberOfLines={2}>
              {zh}
            </Text>
          </View>
          <Pressable
            testID={advanceTestID}
            onPress={onAdvance}
            accessibilityRole="button"
            accessibilityLabel={advanceLabel}
            style={[styles.arrow, { backgroundColor: theme.color[look.action] }]}
          >
            <Arrow width={ARROW_GLYPH} height={ARROW_GLYPH} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export type FeedbackBannerProps = { tone: FeedbackTone; onAdvance: () => void };

/**
 * Only 'wrong-first' names the arrow as a retry; the other two tones name it as continue. The same
 * onAdvance runs in each case without arguments, so the caller has to know which tone it showed.
 */
export function FeedbackBanner({ tone, onAdvance }: FeedbackBannerProps) {
  const text = QUIZ_COPY.feedback[tone];
  return (
    <BannerPanel
      look={TONE_LOOKS[tone]}
      thai={text.thai}
      zh={text.zh}
      advanceLabel={tone === 'wrong-first' ? QUIZ_COPY.retry : QUIZ_COPY.continue}
      advanceTestID="quiz-feedback-advance"
      onAdvance={onAdvance}
    />
  );
}

export type WrongbookFeedbackBannerProps = { isCorrect: boolean; onAdvance: () => void };

export function WrongbookFeedbackBanner({ isCorrect, onAdvance }: WrongbookFeedbackBannerProps) {
  // One key picks both the look and the text, so the colours and the words cannot disagree.
  const outcome = isCorrect ? 'correct' : 'incorrect';
  const text = WRONGBOOK_COPY.feedback[outcome];
  return (
    <BannerPanel
      look={WRONGBOOK_LOOKS[outcome]}
      thai={text.thai}
      zh={text.zh}
      advanceLabel={WRONGBOOK_COPY.feedbackAdvanceA11y}
      advanceTestID="wrongbook-feedback-advance"
      onAdvance={onAdvance}
    />
  );
}

/**
 * The panel is positioned absolutely, so it overlays the bottom of its parent and takes no space
 * from its siblings. The arrow's radius is half its side, 28 of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BANNER_GAP,
    gap: 24,
  },
  copy: { flex: 1, minWidth: 0 },
  arrow: {
    width: ARROW_BUTTON,
    height: ARROW_BUTTON,
    borderRadius: ARROW_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
