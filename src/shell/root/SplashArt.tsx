import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const SPLASH_ILLUSTRATION =
  require('../../../assets/r4/auth/splash-illustration.png') as ImageSourcePropType;
const SPLASH_LOGO = require('../../../assets/r4/auth/splash-logo.png') as ImageSourcePropType;
// The full-bleed artwork behind the consent dialog; the illustration stands in for it.
const LEGACY_SPLASH = SPLASH_ILLUSTRATION;

export const STARTUP_SPLASH_LOGO = { width: 224, height: 66 } as const;
export const STARTUP_SPLASH_BAND_MIN_HEIGHT = 188;
export const SPLASH_DIM_OPACITY = 0.4;

export type SplashArtVariant = 'startup' | 'legacy';

export type SplashArtProps = {
  variant?: SplashArtVariant;
  dimmed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type VariantProps = Omit<SplashArtProps, 'variant'>;

function useWindowBox(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The start-up artwork: the illustration, and the logo in a white band along the bottom. */
export function StartupSplashArt({ style, testID }: VariantProps) {
  const insets = useSafeAreaInsets();
  const box = useWindowBox();
  return (
    <View testID={testID} pointerEvents="none" style={[styles.frame, styles.white, box, style]}>
      <Image source={SPLASH_ILLUSTRATION} resizeMode="cover" style={[styles.cover, box]} />
      <View style={[styles.band, { paddingBottom: insets.bottom }]}>
        <View style={styles.logoArea}>
          <Image source={SPLASH_LOGO} resizeMode="contain" style={STARTUP_SPLASH_LOGO} />
        </View>
      </View>
    </View>
  );
}

/** The full-bleed artwork, dimmed behind a dialog. */
export function LegacySplashArt({ dimmed = false, style, testID }: VariantProps) {
  const box = useWindowBox();
  return (
    <View testID={testID} pointerEvents="none" style={[styles.frame, box, style]}>
      <Image source={LEGACY_SPLASH} resizeMode="cover" style={[styles.cover, box]} />
      {dimmed ? <View style={[StyleSheet.absoluteFill, styles.dim]} /> : null}
    </View>
  );
}

export function SplashArt({ variant = 'legacy', ...rest }: SplashArtProps) {
  return variant === 'startup' ? <StartupSplashArt {...rest} /> : <LegacySplashArt {...rest} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // Sized by the window, not stretched by its edges: the web draws a stretched picture at its
  // own size from the corner instead of covering the box.
  cover: { position: 'absolute', left: 0, top: 0 },
  white: { backgroundColor: '#FFFFFF' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: STARTUP_SPLASH_BAND_MIN_HEIGHT,
    backgroundColor: '#FFFFFF',
  },
  logoArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: '#000000', opacity: SPLASH_DIM_OPACITY },
});
