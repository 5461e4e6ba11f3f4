/** The family of Chinese interface text: the system font (undefined) on the phones. */
export function uiFontStack(_thaiFamily: string): string | undefined {
  return undefined;
}
