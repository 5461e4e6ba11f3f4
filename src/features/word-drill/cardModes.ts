import type { WordDrillSession, WordDrillWord } from '@/data/word-drill/api';

/** How a card's front is shown; "random" gives each card one of the fixed four by a hash. */
export type WordDrillFixedMode = 'translation' | 'translationImage' | 'thai' | 'audio';
export type WordDrillMode = WordDrillFixedMode | 'random';

/** The order decides which mode each hash value selects; the settings list them otherwise. */
export const WORD_DRILL_FIXED_MODES: readonly WordDrillFixedMode[] = [
  'translation',
  'translationImage',
  'thai',
  'audio',
];

/** The card counts a round may have, in the order the settings offer them. */
export const WORD_DRILL_SELECTED_COUNTS = [10, 15, 20, 25] as const;
export type WordDrillSelectedCount = (typeof WORD_DRILL_SELECTED_COUNTS)[number];

export const DEFAULT_WORD_DRILL_COUNT = 10;
export const DEFAULT_WORD_DRILL_MODE: WordDrillMode = 'translation';

/** Card ordinal (from 1) to the fixed mode it shows in a "random" round. */
export type FrozenModes = ReadonlyMap<number, WordDrillFixedMode>;

const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function fnv1a32(text: string): number {
  let h = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i += 1) {
    h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  }
  return h;
}

/** Spreads FNV's weak low bits, so that neighbouring ordinals do not fall into a pattern. */
function lowbias32(input: number): number {
  let h = input >>> 0;
  h = (h ^ (h >>> 16)) >>> 0;
  h = Math.imul(h, 0x7feb352d) >>> 0;
  h = (h ^ (h >>> 15)) >>> 0;
  h = Math.imul(h, 0x846ca68b) >>> 0;
  h = (h ^ (h >>> 16)) >>> 0;
  return h;
}

/**
 * The mode of one card of a "random" round. With a session id it depends only on the id and
 * the ordinal, on every device; without one (a round is never loaded so) it is drawn at random.
 */
export function pickFixedModeForOrdinal(
  ordinal: number,
  sessionId: string | null | undefined,
  random: () => number = Math.random,
): WordDrillFixedMode {
  if (!sessionId) {
    const index = Math.min(3, Math.max(0, Math.floor(random() * 4)));
    return WORD_DRILL_FIXED_MODES[index];
  }
  const h = lowbias32(fnv1a32(`${sessionId}:${ordinal}`));
  return WORD_DRILL_FIXED_MODES[h % 4];
}

export function freezeRandomModesForRound(
  count: number,
  sessionId: string,
): Map<number, WordDrillFixedMode> {
  const frozen = new Map<number, WordDrillFixedMode>();
  const last = Math.floor(count);
  for (let ordinal = 1; ordinal <= last; ordinal += 1) {
    frozen.set(ordinal, pickFixedModeForOrdinal(ordinal, sessionId));
  }
  return frozen;
}

/** A card's mode, and the frozen map with it; the given map is never changed. */
export function resolveCardMode(
  roundMode: WordDrillMode,
  ordinal: number,
  frozen: FrozenModes,
  sessionId: string | null | undefined,
): { mode: WordDrillFixedMode; nextFrozen: Map<number, WordDrillFixedMode> } {
  const nextFrozen = new Map(frozen);
  if (roundMode !== 'random') return { mode: roundMode, nextFrozen };
  const held = frozen.get(ordinal);
  if (held) return { mode: held, nextFrozen };
  const mode = pickFixedModeForOrdinal(ordinal, sessionId);
  nextFrozen.set(ordinal, mode);
  return { mode, nextFrozen };
}

/** The round's cards: the first `selected_count` words; none before the round is started. */
export function wordDrillRoundCards(session: WordDrillSession | null | undefined): WordDrillWord[] {
  if (!session || session.selected_count === null) return [];
  return session.words.slice(0, session.selected_count);
}
