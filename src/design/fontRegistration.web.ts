import { Asset } from 'expo-asset';

import { THAI_FONT_FILES } from './fontFiles';
import { THAI_FONT_FAMILY } from './fonts';
import { THAI_RANGE_FONT_FAMILY, THAI_UNICODE_RANGE, uiFontStackCss } from './uiFontStack.web';

export const THAI_FONT_STYLE_ELEMENT_ID = 'thai-font-faces';

/**
 * Text fields that screens draw without the kit get the kit's stack too: react-native-web
 * gives every text field a class with the bare system font, which has no Thai, and marks it
 * with a `dir` attribute. The attribute makes this rule outweigh that class, while a family
 * set on the field itself still wins.
 */
const TEXT_FIELD_RULE = `input[dir],textarea[dir]{font-family:${uiFontStackCss(THAI_FONT_FAMILY)};}`;

/**
 * Browsers select a weight only among @font-face rules of one family, so both files
 * are declared here under the same family name with their own weights (expo-font would
 * register each file as a family of its own), and once more under the Thai-range family.
 */
export function registerThaiFonts(): void {
  if (typeof document === 'undefined' || !document.head) return;
  if (document.getElementById(THAI_FONT_STYLE_ELEMENT_ID)) return;
  try {
    const rules = Object.entries(THAI_FONT_FILES).flatMap(([weight, file]) => {
      const face = `src:url("${Asset.fromModule(file).uri}") format("truetype");font-weight:${weight};font-style:normal;font-display:swap;`;
      return [
        `@font-face{font-family:"${THAI_FONT_FAMILY}";${face}}`,
        `@font-face{font-family:"${THAI_RANGE_FONT_FAMILY}";${face}unicode-range:${THAI_UNICODE_RANGE};}`,
      ];
    });
    const style = document.createElement('style');
    style.id = THAI_FONT_STYLE_ELEMENT_ID;
    style.textContent = [...rules, TEXT_FIELD_RULE].join('\n');
    document.head.appendChild(style);
  } catch {
    // Without the faces the browser falls back to a system Thai font; text stays readable.
  }
}

/**
 * Fetches both Thai weights of both families ahead of the screens that draw them. A face is
 * otherwise fetched only when a screen first lays out text in it: the text shows in a fallback
 * face until it lands, or as boxes (see `uiFontStack.web`).
 */
export function preloadThaiFonts(): void {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  for (const weight of Object.keys(THAI_FONT_FILES)) {
    for (const family of [THAI_FONT_FAMILY, THAI_RANGE_FONT_FAMILY]) {
      document.fonts.load(`${weight} 16px "${family}"`, 'ก').catch(() => {
        // The face loads again when a screen needs it.
      });
    }
  }
}
