/*
 * Lengths of text as a learner counts it: a whole emoji or a letter with its marks is one
 * character, whatever its UTF-16 length, and characters that draw nothing count none.
 * Plain code without imports, so the local API server counts the same way.
 */

/** Characters that draw nothing: zero-width space, non-joiner, joiner, word joiner, BOM. */
const INVISIBLE = /^[\u200B-\u200D\u2060\uFEFF]+$/;
/** Blanks and characters that draw nothing at either end. */
const EDGES = /^[\s\u200B-\u200D\u2060\uFEFF]+|[\s\u200B-\u200D\u2060\uFEFF]+$/g;

/** Splits text into the characters a learner sees. */
export type CharacterSplitter = (text: string) => Iterable<string>;

type Segmenter = { segment: (text: string) => Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

/**
 * Grapheme clusters where the engine has `Intl.Segmenter` (browsers); Hermes has none, so on
 * the phone each code point counts (an emoji joined from several counts once per part).
 */
function engineSplitter(): CharacterSplitter {
  const Class = (globalThis.Intl as { Segmenter?: SegmenterClass } | undefined)?.Segmenter;
  if (typeof Class !== 'function') return (text) => text;
  const graphemes = new Class(undefined, { granularity: 'grapheme' });
  return (text) => Array.from(graphemes.segment(text), (part) => part.segment);
}

const splitCharacters = engineSplitter();

/** How many characters the text shows between its first and last visible one. */
export function visibleLength(text: string, split: CharacterSplitter = splitCharacters): number {
  let count = 0;
  for (const character of split(text.replace(EDGES, '')))
    if (!INVISIBLE.test(character)) count += 1;
  return count;
}

/** Blank, or made only of characters that draw nothing: nothing the learner could read. */
export function isBlankText(text: string): boolean {
  return visibleLength(text) === 0;
}
