import type { Href } from 'expo-router';

export const WORD_DICTIONARY_PATHNAME = '/word-dictionary';

/** The dictionary entry of a word, as every screen that shows words opens it. */
export function wordDictionaryHref(wordId: number) {
  return {
    pathname: WORD_DICTIONARY_PATHNAME,
    params: { word_id: String(wordId) },
  } as const satisfies Href;
}

/** The route's word id: its leading decimal integer, when positive; null otherwise. */
export function parseWordId(param: unknown): number | null {
  const value = Array.isArray(param) ? param[0] : param;
  if (value === undefined || value === null) return null;
  const text = String(value);
  if (text === '') return null;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
