/**
 * The packaged Thai files again under a family of their own that covers only the Thai block.
 * Ahead of the system fonts it draws every Thai letter and nothing else: Latin and Chinese keep
 * the system's faces. As a fallback behind them the Thai family is not enough: Chromium can
 * leave Thai that it laid out while the face was still loading as boxes, even once it loaded.
 */
export const THAI_RANGE_FONT_FAMILY = 'Noto Sans Thai Looped UI';
export const THAI_UNICODE_RANGE = 'U+0E01-0E5B';

/**
 * A browser may have no Thai font of its own, and Thai inside Chinese interface text would draw
 * as boxes. The Thai-range family takes the Thai letters; then the system and the usual Chinese
 * fonts, and last the packaged Thai family.
 */
export function uiFontStack(thaiFamily: string): string {
  return [
    `"${THAI_RANGE_FONT_FAMILY}"`,
    'System',
    '"PingFang SC"',
    '"Hiragino Sans GB"',
    '"Microsoft YaHei"',
    '"Noto Sans CJK SC"',
    '"Noto Sans SC"',
    `"${thaiFamily}"`,
  ].join(', ');
}

// How react-native-web spells "System" in CSS.
const SYSTEM_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The same stack as a CSS value, for rules that style elements outside the kit. */
export function uiFontStackCss(thaiFamily: string): string {
  return uiFontStack(thaiFamily).replace('System', SYSTEM_FONT_STACK);
}
