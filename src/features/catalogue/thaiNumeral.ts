const THAI_DIGITS = ['๐', '๑', '๒', '๓', '๔', '๕', '๖', '๗', '๘', '๙'];

/** A whole, non-negative number in Thai digits; any other value as its plain decimal text. */
export function thaiOrdinal(value: number): string {
  const text = String(value);
  if (!Number.isInteger(value) || value < 0) return text;
  return text.replace(/\d/g, (digit) => THAI_DIGITS[Number(digit)]);
}
