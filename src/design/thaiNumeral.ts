const THAI_DIGITS = ['๐', '๑', '๒', '๓', '๔', '๕', '๖', '๗', '๘', '๙'] as const;

/**
 * A whole, non-negative number in Thai digits ("๑๒" for 12); anything else (a negative
 * number, a fraction) keeps its plain decimal text.
 */
export function toThaiNumeral(value: number): string {
  const text = String(value);
  if (!Number.isInteger(value) || value < 0 || !/^\d+$/.test(text)) return text;
  return text.replace(/\d/g, (digit) => THAI_DIGITS[Number(digit)]);
}
