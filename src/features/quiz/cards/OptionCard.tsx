/*
 * Draws one answer card and handles its press, for both multiple choice and matching boards. The
 * rules module decides which texts, speakers, picture and heights apply, and the status alone
 * decides the colours. A press first tells the parent and then, where the layout asks for it,
 * plays the recording. For boards with equal heights the card also measures its text column and
 * reports the result, and the parent sends the shared height back in.
 */
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DisplayPrefs } from '@/data/preferences/prefsModel';
import type { ProjectedCorpus } from '@/data/units/schemas';
import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme, type Theme } from '@/design/theme';
import { R4_OPTION_THUMBNAIL_SIZE } from '@/features/study';
import { CachedImage } from '@/media/CachedImage';

import {
  OPTION_SELECTED_BORDER_WIDTH,
  OPTION_SOUND_BOX,
  OPTION_SOUND_GLYPH_HEIGHT,
  OPTION_SOUND_GLYPH_WIDTH,
  optionContentText,
  optionLayout,
  quizOptionThaiVariant,
  type OptionStatus,
} from './optionRules';
import { playCorpusAudio } from './playCorpusAudio';

/**
 * A missing audioReady counts as ready; only an explicit false keeps the card silent.
 */
export type OptionCardPrefs = DisplayPrefs & { audioReady?: boolean };

/**
 * Leaving out onPress disables the card whatever its status is. A height is reported only if
 * sampleUniformHeight is on and onSampleHeight is given; uniformMinHeight is the way back in.
 */
export type OptionCardProps = {
  corpus: ProjectedCorpus | null | undefined;
  status: OptionStatus;
  onPress?: () => void;
  showAudio?: boolean;
  compact?: boolean;
  prefs: OptionCardPrefs;
  uniformMinHeight?: number;
  sampleUniformHeight?: boolean;
  onSampleHeight?: (height: number) => void;
  audioGridCell?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The space from the card's outer edge to its content, border included.
 */
const PADDING = 16;
/** Taken into the sampled height: the card's own padding around the text column. */
const SAMPLE_PADDING = 16;

/**
 * Without a border colour the card has no border width either.
 */
type Look = { background: string; main: string; secondary: string; border?: string };

/**
 * A correct or wrong card uses one text colour for its main and secondary lines, because both sit
 * on a strong fill. The other states keep the translation colour for the secondary lines.
 */
function lookOf(theme: Theme, status: OptionStatus): Look {
  const translation = theme.color['learning/cn-translation'];
  switch (status) {
    case 'correct':
      return {
        background: theme.component['selection/correct'],
        main: theme.color['text/on-brand'],
        secondary: theme.color['text/on-brand'],
      };
    case 'wrong':
      return {
        background: theme.component['selection/wrong'],
        main: theme.color['text/on-brand'],
        secondary: theme.color['text/on-brand'],
      };
    case 'selected':
      return {
        background: theme.component['selection/selected-surface'],
        main: theme.color['brand/primary'],
        secondary: translation,
        border: theme.color['brand/primary'],
      };
    case 'disabled':
      return {
        background: theme.color['surface/card'],
        main: theme.color['text/secondary'],
        secondary: translation,
      };
    // Covers the 'default' status and any status not listed above.
    default:
      return {
        background: theme.color['surface/default'],
        main: theme.color['brand/primary'],
        secondary: translation,
      };
  }
}

/**
 * Only a drawing: the press belongs to the whole card. Two props hide it from screen readers
 * because iOS reads the first and Android the second.
 */
function Speaker({ color }: { color: string }) {
  const Glyph = r4Vectors['study/line-sound'];
  return (
    <View
      style={styles.speaker}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Glyph width={OPTION_SOUND_GLYPH_WIDTH} height={OPTION_SOUND_GLYPH_HEIGHT} color={color} />
    </View>
  );
}

/** One answer card: an MCQ option or a match-5 item. */
export function OptionCard({
  corpus,
  status,
  onPress,
  showAudio = false,
  compact = false,
  prefs,
  uniformMinHeight,
  sampleUniformHeight = false,
  onSampleHeight,
  audioGridCell = false,
  testID,
  accessibilityLabel,
}: OptionCardProps) {
  const theme = useTheme();
  const look = lookOf(theme, status);
  // The render below follows this result and makes few choices of its own. With audioOnly set, the
  // text column is replaced by one centred speaker.
  const layout = optionLayout(corpus, prefs, { showAudio, audioGridCell, uniformMinHeight });
  // The style depends on how many phonetic lines accompany the Thai text: the small one for two
  // lines, the large one for none.
  const thaiVariant = quizOptionThaiVariant(corpus, prefs);
  const pressable = status !== 'disabled' && onPress !== undefined;
  const content = optionContentText(corpus);
  // The caller's label comes first, then the content, as in "左侧 L0 สวัสดี". Without a caller's
  // label the content stands alone.
  const label = accessibilityLabel ? `${accessibilityLabel} ${content}` : content;
  // Subtracted from the padding below, so border and padding always add up to 16 and the content
  // does not shift when a card becomes selected.
  const border = look.border ? OPTION_SELECTED_BORDER_WIDTH : 0;

  const press = () => {
    // The parent is told before any sound starts, and regardless of whether there is one, so
    // choosing an answer never waits for audio.
    onPress?.();
    if (layout.playsOnPress && prefs.audioReady !== false) {
      // The preference is a percentage and the player takes a factor: 120 becomes 1.2. The result
      // is not awaited.
      void playCorpusAudio(corpus, { rate: prefs.speechSpeed / 100 });
    }
  };

  // Attached to the text column and not to the card, whose height is itself set from these
  // samples. An audio-only card has no such column and so reports nothing.
  const sample = (event: LayoutChangeEvent) => {
    if (sampleUniformHeight) onSampleHeight?.(event.nativeEvent.layout.height + SAMPLE_PADDING);
  };

  // Compact cards centre their lines; the others start at the left edge.
  const align = compact ? 'center' : 'flex-start';
  return (
    <Pressable
      testID={testID}
      onPress={pressable ? press : undefined}
      disabled={!pressable}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: status === 'disabled', selected: status === 'selected' }}
      style={[
        styles.card,
        status === 'default' ? theme.elevation.card : null,
        {
          backgroundColor: look.background,
          minHeight: layout.minHeight,
          height: layout.height,
          borderWidth: border,
          borderColor: look.border,
          padding: PADDING - border,
        },
      ]}
    >
      {layout.leadingSpeaker && !layout.audioOnly ? <Speaker color={look.main} /> : null}
      {layout.thumbnailUrl ? (
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={styles.thumbnail}
        >
          <CachedImage url={layout.thumbnailUrl} style={styles.thumbnailImage} />
        </View>
      ) : null}
      {layout.audioOnly ? (
        <View style={styles.soloSpeaker}>
          <Speaker color={look.main} />
        </View>
      ) : (
        <View style={[styles.text, { alignItems: align }]} onLayout={sample}>
          {layout.thaiLabel ? (
            <Text
              variant={thaiVariant}
              content="thai-teaching"
              style={{ color: look.main, textAlign: compact ? 'center' : 'left' }}
            >
              {layout.thaiLabel}
            </Text>
          ) : null}
          {layout.tonePinyin ? (
            <Text
              variant="th/phonetic-as-option/sm"
              content="thai-teaching"
              style={{ color: look.secondary }}
            >
              {layout.tonePinyin}
            </Text>
          ) : null}
          {layout.roman ? (
            <Text variant="latin/as-option/xs" style={{ color: look.secondary }}>
              {layout.roman}
            </Text>
          ) : null}
          {layout.chinese ? (
            <Text
              variant="zh/as-option/sm"
              style={{
                color: layout.thaiLabel ? look.secondary : look.main,
                textAlign: compact ? 'center' : 'left',
              }}
            >
              {layout.chinese}
            </Text>
          ) : null}
          {layout.trailingSpeaker ? <Speaker color={look.main} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The text column takes the width left over by the speaker or picture. The picture's frame clips
 * it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
  },
  speaker: {
    width: OPTION_SOUND_BOX,
    height: OPTION_SOUND_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soloSpeaker: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thumbnail: {
    width: R4_OPTION_THUMBNAIL_SIZE,
    height: R4_OPTION_THUMBNAIL_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
  },
  thumbnailImage: { width: R4_OPTION_THUMBNAIL_SIZE, height: R4_OPTION_THUMBNAIL_SIZE },
  text: { flex: 1, minWidth: 0, gap: 2, justifyContent: 'center' },
});
