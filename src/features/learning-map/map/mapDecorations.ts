/*
 * Holds a fixed table of pond artwork for stage paths and picks one entry by path direction and
 * level count. The count is first brought into the range the table has, so a lookup cannot miss.
 * The entries are shared constants: repeated calls for the same path return the same array.
 */
import type { PathDirection } from '../stage/stageLayout';

export type DecorationAsset =
  | 'tadpoles'
  | 'lotus-leaf-a'
  | 'lotus-leaf-b'
  | 'lotus-leaf'
  | 'pink-lotus'
  | 'lotus'
  | 'ripple-small'
  | 'ripple-left'
  | 'ripple-right'
  | 'ripple-compact';

/** Top-left corner inside the stage path box; drawn in list order, later on top. */
export type MapDecorationPart = { asset: DecorationAsset; x: number; y: number; opacity: number };

/**
 * No two groups in the table have the same key, so the key alone tells apart the groups of one
 * path.
 */
export type MapDecorationGroup = { key: string; parts: readonly MapDecorationPart[] };

/**
 * Parts are opaque unless the table gives an opacity, as it does for the tadpoles at 0.18 and the
 * pink lotus at 0.3.
 */
function part(asset: DecorationAsset, x: number, y: number, opacity = 1): MapDecorationPart {
  return { asset, x, y, opacity };
}

const MIN_DECORATED_LEVELS = 4;
const MAX_DECORATED_LEVELS = 6;

/**
 * Positions are absolute, so each set fits just its own direction and level count. The Record type
 * makes a missing combination a compile error.
 */
const DECORATIONS: Record<PathDirection, Record<4 | 5 | 6, readonly MapDecorationGroup[]>> = {
  left: {
    4: [{ key: '64818:12443', parts: [part('ripple-compact', 36.3248, 306.325)] }],
    5: [
      {
        key: '64818:15117',
        parts: [part('lotus', 70.2, 399), part('ripple-compact', 58.5248, 435.325)],
      },
    ],
    6: [
      {
        key: '64793:8718',
        parts: [part('lotus-leaf-a', 147, 145), part('ripple-small', 131.3248, 171.325)],
      },
      {
        key: '64806:11879',
        parts: [part('tadpoles', 46, 405, 0.18), part('ripple-left', 30.325, 440.325)],
      },
    ],
  },
  right: {
    4: [
      {
        key: '64806:11884',
        parts: [
          part('lotus-leaf', 163.85, 302.5),
          part('pink-lotus', 169.1, 293, 0.3),
          part('ripple-compact', 146.9248, 318.325),
        ],
      },
    ],
    5: [
      {
        key: '64818:12428',
        parts: [
          part('lotus-leaf', 177.05, 412.5),
          part('pink-lotus', 182.3, 403, 0.3),
          part('ripple-compact', 160.1248, 429.325),
        ],
      },
    ],
    6: [
      { key: '64819:8813', parts: [part('ripple-small', 53.3248, 171.325)] },
      {
        key: '64818:15658',
        parts: [part('lotus-leaf-b', 152.4, 407), part('ripple-right', 136.725, 428.325)],
      },
    ],
  },
};

/** Pond decorations of a path: none under four levels, the six-level set above six. */
export function mapDecorations(
  levelCount: number,
  direction: PathDirection,
): readonly MapDecorationGroup[] {
  // Written as a negated comparison so that NaN also ends here; a plain "less than" test would let
  // it through to an undefined lookup.
  if (!(levelCount >= MIN_DECORATED_LEVELS)) return [];
  // The cast holds because the count is at least 4 here and capped at 6: 4.7 gives 4, and 9 gives
  // 6.
  const count = Math.min(Math.floor(levelCount), MAX_DECORATED_LEVELS) as 4 | 5 | 6;
  return DECORATIONS[direction][count];
}
