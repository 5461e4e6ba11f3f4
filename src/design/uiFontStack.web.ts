/**
 * A browser may have no Thai font of its own, and Thai inside Chinese interface text would draw
 * as boxes. After the system and the usual Chinese fonts the packaged Thai family catches what
 * they lack; Latin and Chinese still come from the system.
 */
export function uiFontStack(thaiFamily: string): string {
  return [
    'System',
    '"PingFang SC"',
    '"Hiragino Sans GB"',
    '"Microsoft YaHei"',
    '"Noto Sans CJK SC"',
    '"Noto Sans SC"',
    `"${thaiFamily}"`,
  ].join(', ');
}
