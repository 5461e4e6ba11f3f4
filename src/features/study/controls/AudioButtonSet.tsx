/*
 * Draws two buttons side by side, one for normal and one for slow playback, in a small or a large
 * set. The set works out sizes, colours and artwork from its props and the theme, and hands them
 * to a shared button that deals with presses, accessibility and the disabled look. It keeps no
 * state and plays nothing; a press only calls the caller's function.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

export type AudioButtonSetProps = {
  /** "l" for the large set; anything else draws the small one. */
  size: string;
  /**
   * Falls back to the theme's spacing only when left out, so a gap of 0 is kept.
   */
  gap?: number;
  /**
   * Has an effect only in the large set, where it is both width and height. Exactly 118 also
   * switches the background artwork.
   */
  largePlaySize?: number;
  onPlay?: () => void;
  onSlow?: () => void;
  playLabel?: string;
  slowLabel?: string;
  playTestID?: string;
  slowTestID?: string;
  playDisabled?: boolean;
  slowDisabled?: boolean;
};

/** The flashcard session's play button is 118 and has a background of its own. */
const FLASHCARD_PLAY_SIZE = 118;
const SMALL_BUTTON = 44;
const LARGE_SLOW_BUTTON = 48;
const DISABLED_OPACITY = 0.45;

/** The slow artwork's own proportions. */
export function slowGlyphHeight(width: number): number {
  // The drawing is 23.1681 wide and 15.9303 high, so a width of 36 gives 36 * 15.9303 / 23.1681 =
  // 24.75, rounded to 25.
  return Math.round((width * 15.9303) / 23.1681);
}

const PlayLargeArt = r4Vectors['study/line-sound-lg'];
const PlaySmallArt = r4Vectors['study/fill-sound2'];
const SlowArt = r4Vectors['study/fill-slow-sound2'];
const StudyPlayBackground = r4Vectors['study/sound-l-bg'];
const FlashcardPlayBackground = r4Vectors['study/flashcard-sound-l-bg'];

type AudioButtonProps = {
  onPress?: () => void;
  label?: string;
  testID?: string;
  disabled: boolean;
  /**
   * Applied after the shared centring and before the disabled style, so the fade wins over an
   * opacity given here.
   */
  style: ViewStyle;
  children: ReactNode;
};

/**
 * A disabled button loses its handler as well as being marked disabled for both the Pressable and
 * screen readers. The two buttons are disabled independently of each other.
 */
function AudioButton({ onPress, label, testID, disabled, style, children }: AudioButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.button, style, disabled ? styles.disabled : null]}
    >
      {children}
    </Pressable>
  );
}

/** Play at the learner's speed and play slowly; the caller plays the sound. */
export function AudioButtonSet({
  size,
  gap,
  largePlaySize = 120,
  onPlay,
  onSlow,
  playLabel,
  slowLabel,
  playTestID,
  slowTestID,
  playDisabled = false,
  slowDisabled = false,
}: AudioButtonSetProps) {
  const theme = useTheme();
  // The match is exact: any other string, "L" included, draws the small set.
  const large = size === 'l';
  const slowSide = large ? LARGE_SLOW_BUTTON : SMALL_BUTTON;
  // Leaves 6 on either side in both sets: 48 - 36 and 44 - 32 are both 12.
  const slowGlyph = large ? 36 : 32;
  // The name starts with a capital because JSX takes lowercase names for built-in elements. The
  // choice is made for either set, but only the large one draws it.
  const PlayBackground =
    largePlaySize === FLASHCARD_PLAY_SIZE ? FlashcardPlayBackground : StudyPlayBackground;

  // The large play button gets its surface from the background artwork and so has no background
  // colour, while the small one is filled with a theme colour. The artwork layers ignore pointer
  // events, which leaves the touches to the button around them.
  return (
    <View style={[styles.row, { gap: gap ?? theme.spacing.s48 }]}>
      <AudioButton
        onPress={onPlay}
        label={playLabel}
        testID={playTestID}
        disabled={playDisabled}
        style={{
          width: large ? largePlaySize : SMALL_BUTTON,
          height: large ? largePlaySize : SMALL_BUTTON,
          borderRadius: large ? 36 : 16,
          ...(large ? null : { backgroundColor: theme.color['brand/secondary'] }),
          ...theme.elevation['audio/play'],
        }}
      >
        {large ? (
          <>
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <PlayBackground width={largePlaySize} height={largePlaySize} />
            </View>
            {/* Its own view, so the glyph paints over the positioned background on the web too. */}
            <View pointerEvents="none">
              <PlayLargeArt width={50} height={47} />
            </View>
          </>
        ) : (
          <PlaySmallArt width={30} height={28} />
        )}
      </AudioButton>
      <AudioButton
        onPress={onSlow}
        label={slowLabel}
        testID={slowTestID}
        disabled={slowDisabled}
        style={{
          width: slowSide,
          height: slowSide,
          borderRadius: 16,
          backgroundColor: theme.color['audio/slow-surface'],
          ...theme.elevation['audio/slow'],
        }}
      >
        <SlowArt width={slowGlyph} height={slowGlyphHeight(slowGlyph)} />
      </AudioButton>
    </View>
  );
}

/**
 * Holds only what does not depend on props or theme; sizes, colours and elevation are added inline
 * on each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
});
