// One weight per import: the package root would pull all nine weights into the bundle.
import { NotoSansThaiLooped_400Regular } from '@expo-google-fonts/noto-sans-thai-looped/400Regular';
import { NotoSansThaiLooped_700Bold } from '@expo-google-fonts/noto-sans-thai-looped/700Bold';

/** The packaged Thai font files by weight. */
export const THAI_FONT_FILES = {
  '400': NotoSansThaiLooped_400Regular,
  '700': NotoSansThaiLooped_700Bold,
} as const;
