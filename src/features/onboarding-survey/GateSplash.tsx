/*
 * Draws a full-screen illustration with a white band over its lower edge and a logo centred in the
 * band. It holds no state and depends only on the safe-area insets.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const ILLUSTRATION =
  require('../../../assets/r4/auth/splash-illustration.png') as ImageSourcePropType;
const LOGO = require('../../../assets/r4/auth/splash-logo.png') as ImageSourcePropType;
const LOGO_SIZE = { width: 224, height: 66 };
/**
 * This minimum includes the bottom inset, since padding counts towards the height: an inset of 34
 * leaves 154 for the logo area.
 */
const BAND_MIN_HEIGHT = 188;

/**
 * The start-up artwork, so that the wait for the survey state looks like the start-up
 * the learner just saw. It takes no touches.
 */
export function GateSplash({ testID }: { testID: string }) {
  // The hook throws without a SafeAreaProvider above, so this must be rendered inside one.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} pointerEvents="none" style={styles.root}>
      <Image source={ILLUSTRATION} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.band, { paddingBottom: insets.bottom }]}>
        <View style={styles.logoArea}>
          <Image source={LOGO} resizeMode="contain" style={LOGO_SIZE} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: BAND_MIN_HEIGHT,
    backgroundColor: '#FFFFFF',
  },
  logoArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
