export { toThaiNumeral } from '@/features/catalogue';

/** Ordinals on screen count from 1; chapters without levels still take their place. */
export function displayOrdinal(index: number): number {
  return index + 1;
}
