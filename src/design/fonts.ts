import type { TextStyle } from 'react-native';

import { uiFontStack } from './uiFontStack';

/** The Thai family packaged with the app, registered in weights 400 and 700. */
export const THAI_FONT_FAMILY = 'Noto Sans Thai Looped';

/** Largest factor by which the system font scale may enlarge a kit text. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.3;

export type ContentKind = 'zh-ui' | 'thai-teaching' | 'thai-transliteration';

/**
 * Chinese interface text keeps the system font (undefined on the phones; on the web a stack
 * that falls back to the Thai family); Thai kinds use the Thai family.
 */
export function fontFamilyForContent(content: ContentKind): string | undefined {
  return content === 'zh-ui' ? uiFontStack(THAI_FONT_FAMILY) : THAI_FONT_FAMILY;
}

export function fontWeightForContent(content: ContentKind): '400' | '700' {
  return content === 'thai-teaching' ? '700' : '400';
}

/**
 * The size a text is drawn at: the system scale enlarges it at most by `maxMultiplier`
 * and shrinks it freely. For layout estimates that must match what the platform draws.
 */
export function scaledFontSize(
  fontSize: number,
  fontScale: number,
  maxMultiplier: number = MAX_FONT_SIZE_MULTIPLIER,
): number {
  return fontSize * Math.min(fontScale, maxMultiplier);
}

export const fontDeliveryProbeStyles = {
  thaiBody: { fontFamily: THAI_FONT_FAMILY, fontWeight: '400', fontSize: 14, lineHeight: 18 },
  thaiHeading: { fontFamily: THAI_FONT_FAMILY, fontWeight: '700', fontSize: 20, lineHeight: 24 },
  chineseSystem: { fontSize: 16, lineHeight: 24 },
} as const satisfies Record<string, TextStyle>;
