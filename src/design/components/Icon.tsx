/*
 * Draws a named image in a square box, optionally tinted with a theme colour. Giving a label makes
 * it an accessible image; without one it is hidden from assistive technology as decoration.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { type IconName } from '../artwork';
import { iconSources } from '../artwork/iconSources';
import { useTheme } from '../theme';
import type { ColorKey } from '../tokens';

export type IconProps = {
  name: IconName;
  size?: number;
  /** Colour key; every opaque pixel of the icon takes this colour. */
  tint?: ColorKey;
  accessibilityLabel?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

export function Icon({ name, size = 24, tint, accessibilityLabel, style, testID }: IconProps) {
  const theme = useTheme();
  // Only undefined counts as unlabelled: an empty string would still make the icon an accessible
  // element.
  const labelled = accessibilityLabel !== undefined;
  return (
    <Image
      source={iconSources[name]}
      resizeMode="contain"
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      style={[{ width: size, height: size }, tint ? { tintColor: theme.color[tint] } : null, style]}
    />
  );
}
