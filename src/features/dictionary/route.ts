import type { Href } from 'expo-router';

export const WORD_DICTIONARY_PATHNAME = '/word-dictionary';

/** The dictionary entry of a word, as every screen that shows words opens it. */
export function wordDictionaryHref(wordId: number) {
  return {
    pathname: WORD_DICTIONARY_PATHNAME,
    params: { word_id: String(wordId) },
  } as const satisfies Href;
}
