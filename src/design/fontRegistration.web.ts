import { Asset } from 'expo-asset';

import { THAI_FONT_FILES } from './fontFiles';
import { THAI_FONT_FAMILY } from './fonts';

export const THAI_FONT_STYLE_ELEMENT_ID = 'thai-font-faces';

/**
 * Browsers select a weight only among @font-face rules of one family, so both files
 * are declared here under the same family name with their own weights (expo-font would
 * register each file as a family of its own).
 */
export function registerThaiFonts(): void {
  if (typeof document === 'undefined' || !document.head) return;
  if (document.getElementById(THAI_FONT_STYLE_ELEMENT_ID)) return;
  try {
    const rules = Object.entries(THAI_FONT_FILES).map(([weight, file]) => {
      const uri = Asset.fromModule(file).uri;
      return `@font-face{font-family:"${THAI_FONT_FAMILY}";src:url("${uri}") format("truetype");font-weight:${weight};font-style:normal;font-display:swap;}`;
    });
    const style = document.createElement('style');
    style.id = THAI_FONT_STYLE_ELEMENT_ID;
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  } catch {
    // Without the faces the browser falls back to a system Thai font; text stays readable.
  }
}
