/*
 * Turns a question's type key into a typed description and answers from it what the stem shows,
 * plays and looks like. `parseTypeKey` is the way in: it tells three families apart and gives null
 * for the rest. The stem functions take that result, null included, so callers need no check of
 * their own. Separate guards tell the payload families apart by their fields, without looking at
 * the key.
 */
import type { ClozePayload, Match5Payload, McqPayload } from '@/data/units/schemas';

/**
 * The regular types below are derived from these lists, so a token added here widens both the
 * parser and its types; the `stemShows` functions compare literals and must be looked at by hand.
 */
export const MCQ_STEM_TOKENS = [
  'imageaudio',
  'imagecn',
  'imageth',
  'thaudio',
  'audio',
  'thcn',
  'th',
  'cn',
] as const;
export const MCQ_OPTION_TOKENS = ['thaudio', 'audio', 'th', 'cn'] as const;
export const MATCH_TOKENS = ['thaudio', 'audio', 'cn', 'th'] as const;
export const CLOZE_STEM_TOKENS = ['audio', 'dialogue', 'cn'] as const;

export type McqStemToken = (typeof MCQ_STEM_TOKENS)[number];
export type McqOptionToken = (typeof MCQ_OPTION_TOKENS)[number];
export type MatchToken = (typeof MATCH_TOKENS)[number];
export type ClozeStemToken = (typeof CLOZE_STEM_TOKENS)[number];

export type ParsedTypeKey =
  | { family: 'mcq'; n: 2 | 3 | 4; stem: McqStemToken; option: McqOptionToken; key: string }
  | { family: 'match5'; left: MatchToken; right: MatchToken; key: string }
  | { family: 'cloze'; stem: ClozeStemToken; mode: 'plain' | 'distract'; key: string };

/** What a stem shows; the height estimate counts a missing member as shown. */
export type StemShows = { thai?: boolean; chinese?: boolean; phonetics?: boolean };

/**
 * The list is widened to plain strings because `includes` on a `readonly T[]` accepts only a `T`,
 * and `value` is not known to be one yet.
 */
function includes<T extends string>(list: readonly T[], value: string): value is T {
  return (list as readonly string[]).includes(value);
}

/** The first token that is the whole text or its head before a "_", with what follows. */
function splitLeading<T extends string>(
  tokens: readonly T[],
  rest: string,
): { token: T; remainder: string } | null {
  // Asking for the "_" keeps `th` from matching the head of `thaudio_cn`. The order of the list
  // therefore does not change the result, as long as no token contains "_" itself.
  for (const token of tokens) {
    if (rest === token) return { token, remainder: '' };
    if (rest.startsWith(`${token}_`)) return { token, remainder: rest.slice(token.length + 1) };
  }
  return null;
}

/** Reads a question's type key; an unknown key is not an error, it parses to null. */
export function parseTypeKey(key: unknown): ParsedTypeKey | null {
  if (typeof key !== 'string') return null;
  // For `mcq4_imagecn_th` this captures "4" and "imagecn_th", which then splits into the stem
  // `imagecn` and the option `th`. A count such as 5 does not match, falls through to the cloze
  // pattern and ends as null.
  const mcq = /^mcq([234])_(.+)$/.exec(key);
  if (mcq) {
    const split = splitLeading(MCQ_STEM_TOKENS, mcq[2]);
    // The remainder must be one whole option token. `mcq4_th` leaves an empty remainder and so
    // gives null.
    if (!split || !includes(MCQ_OPTION_TOKENS, split.remainder)) return null;
    const n = Number(mcq[1]) as 2 | 3 | 4;
    return { family: 'mcq', n, stem: split.token, option: split.remainder, key };
  }
  if (!key.startsWith('match5_')) {
    // The mode is anchored at the end, so `cloze_audio_plain` yields "audio" and "plain". Text of
    // no known family also arrives here and fails the match.
    const cloze = /^cloze_(.+)_(plain|distract)$/.exec(key);
    if (!cloze || !includes(CLOZE_STEM_TOKENS, cloze[1])) return null;
    return { family: 'cloze', stem: cloze[1], mode: cloze[2] as 'plain' | 'distract', key };
  }
  const split = splitLeading(MATCH_TOKENS, key.slice('match5_'.length));
  if (!split || !includes(MATCH_TOKENS, split.remainder)) return null;
  return { family: 'match5', left: split.token, right: split.remainder, key };
}

function hasField(payload: unknown, field: string): boolean {
  // `typeof null` is "object" and `in` throws on null, hence the separate test. A field that is
  // present but undefined still counts.
  return typeof payload === 'object' && payload !== null && field in payload;
}

export function isMcqPayload(payload: unknown): payload is McqPayload {
  return hasField(payload, 'options');
}

export function isMatch5Payload(payload: unknown): payload is Match5Payload {
  return hasField(payload, 'left') && hasField(payload, 'right');
}

export function isClozePayload(payload: unknown): payload is ClozePayload {
  return hasField(payload, 'blanked') && hasField(payload, 'candidates');
}

export function stemShowsThai(parsed: ParsedTypeKey | null): boolean {
  // Optional chaining makes null take the same way out as the match5 and cloze families.
  if (parsed?.family !== 'mcq') return true;
  return parsed.stem !== 'audio' && parsed.stem !== 'imageaudio' && parsed.stem !== 'cn';
}

export function stemShowsChinese(parsed: ParsedTypeKey | null): boolean {
  if (parsed?.family !== 'mcq') return true;
  return parsed.stem === 'cn' || parsed.stem === 'imagecn' || parsed.stem === 'thcn';
}

export function stemShowsPhonetics(parsed: ParsedTypeKey | null): boolean {
  return parsed?.family === 'mcq' ? stemShowsThai(parsed) : false;
}

export function stemPlaysAudio(parsed: ParsedTypeKey | null): boolean {
  // Null has to leave before the switch reads `family`. An unknown key thus gets a play button,
  // while match5 gets none.
  if (parsed === null) return true;
  switch (parsed.family) {
    case 'mcq':
      return parsed.stem === 'audio' || parsed.stem === 'imageaudio' || parsed.stem === 'thaudio';
    case 'cloze':
      return parsed.stem === 'audio' || parsed.stem === 'dialogue';
    default:
      return false;
  }
}

export function stemUsesInfoCard(parsed: ParsedTypeKey | null): boolean {
  if (parsed?.family !== 'mcq') return false;
  // For `th` the option decides: `mcq4_th_audio` uses the card, `mcq4_th_cn` does not.
  return parsed.stem === 'cn' || (parsed.stem === 'th' && parsed.option === 'audio');
}

/** The layout class of a stem, handed on with its measured geometry. */
export function stemShapeKey(parsed: ParsedTypeKey | null): string {
  return `stem/${parsed ? parsed.key : 'unknown'}`;
}
