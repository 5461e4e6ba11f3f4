import { Pressable, StyleSheet } from 'react-native';

import { r4Vectors } from '@/design/artwork';
import { useTheme, type Theme } from '@/design/theme';

import { STUDY_VIEW_COPY } from '../copy';

/** Sides of the list cards' buttons and artwork. */
export const DICT_HIT = 44;
export const FAVORITE_HIT = 44;
export const FAVORITE_GLYPH = 32;
export const PLAY_HIT = 44;
export const PLAY_GLYPH = 32;

export function favoriteStarColor(starred: boolean, colors: Theme['color']): string {
  return starred ? colors['learning/other'] : colors['page-nav/available-surface'];
}

export type FavoriteButtonProps = {
  starred: boolean;
  onPress?: () => void;
  testID?: string;
  /** While the star's status is unknown a press would record the wrong state. */
  disabled?: boolean;
};

const StarArt = r4Vectors['tab4/fill-favorite'];

/** The star toggle of every study view; it has no disabled look of its own. */
export function FavoriteButton({
  starred,
  onPress,
  testID,
  disabled = false,
}: FavoriteButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={starred ? STUDY_VIEW_COPY.unfavorite : STUDY_VIEW_COPY.favorite}
      accessibilityState={{ selected: starred, disabled }}
      style={styles.button}
    >
      <StarArt
        width={FAVORITE_GLYPH}
        height={FAVORITE_GLYPH}
        color={favoriteStarColor(starred, theme.color)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: FAVORITE_HIT,
    height: FAVORITE_HIT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
