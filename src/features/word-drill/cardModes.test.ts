/*
 * Pins how a card's display mode is chosen for each ordinal of a round. With a session id the
 * choice is a hash of id and ordinal, so it can be repeated; without one it is drawn from a random
 * source. Freezing stores these choices in a map, and `resolveCardMode` reads that map, fills gaps
 * by the same hash and returns a new map without touching the old one.
 */
import {
  freezeRandomModesForRound,
  pickFixedModeForOrdinal,
  resolveCardMode,
  type WordDrillFixedMode,
} from './cardModes';

const ORDINALS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('the hashed random mode', () => {
  // Fixed expected values: a change to the hash or to the order of modes breaks these rows, and
  // would also change the cards of sessions already under way.
  it.each<[string, WordDrillFixedMode[]]>([
    [
      'abcdefgh',
      [
        'audio',
        'thai',
        'translation',
        'audio',
        'audio',
        'translation',
        'translationImage',
        'translationImage',
        'translationImage',
        'translationImage',
      ],
    ],
    [
      'k7q2m9x4',
      [
        'audio',
        'thai',
        'audio',
        'audio',
        'translationImage',
        'translation',
        'thai',
        'thai',
        'translation',
        'translation',
      ],
    ],
  ])('session %s gives the same modes on every device', (sessionId, expected) => {
    // Throws if called, so the test fails should a session id ever lead to a random draw.
    const never = () => {
      throw new Error('a session id needs no random source');
    };
    expect(ORDINALS.map((n) => pickFixedModeForOrdinal(n, sessionId, never))).toEqual(expected);
  });

  it('hashes every UTF-16 unit of the id, so ids that differ only beyond ASCII differ', () => {
    const modes = (id: string) => ORDINALS.map((n) => pickFixedModeForOrdinal(n, id));
    expect(modes('会话ab12')).not.toEqual(modes('会话ab13'));
  });

  // The four modes split the range from 0 to 1 evenly: 0.26 lies in the second quarter and 0.5
  // opens the third. Draws outside it, such as 1 or -0.5, land on the last or first mode instead
  // of undefined.
  it.each<[number, WordDrillFixedMode]>([
    [0, 'translation'],
    [0.26, 'translationImage'],
    [0.5, 'thai'],
    [0.99, 'audio'],
    [1, 'audio'],
    [-0.5, 'translation'],
  ])('without a session id draws from the random source (%d)', (draw, mode) => {
    expect(pickFixedModeForOrdinal(3, '', () => draw)).toBe(mode);
    expect(pickFixedModeForOrdinal(3, undefined, () => draw)).toBe(mode);
  });
});

describe('frozen modes of a round', () => {
  // Ordinals start at 1. A fraction is cut off, so 2.7 freezes two cards, and zero or less freezes
  // none.
  it.each([
    [0, []],
    [-2, []],
    [2.7, [1, 2]],
    [3, [1, 2, 3]],
  ])('a count of %d freezes ordinals %j', (count, ordinals) => {
    const frozen = freezeRandomModesForRound(count, 'abcdefgh');
    expect([...frozen.keys()]).toEqual(ordinals);
    for (const n of ordinals) expect(frozen.get(n)).toBe(pickFixedModeForOrdinal(n, 'abcdefgh'));
  });

  it('a fixed round mode wins over whatever the map holds', () => {
    const frozen = new Map<number, WordDrillFixedMode>([[1, 'audio']]);
    // Ordinal 1 is frozen with another mode, 2 and 9 are absent; none of them may affect the
    // result or be added to the map.
    for (const n of [1, 2, 9]) {
      const { mode, nextFrozen } = resolveCardMode('thai', n, frozen, 'abcdefgh');
      expect(mode).toBe('thai');
      expect(nextFrozen).toEqual(frozen);
      expect(nextFrozen).not.toBe(frozen);
    }
  });

  it('"random" keeps a frozen mode and fills a missing ordinal by the hash, in a new map', () => {
    // The hash gives "audio" for ordinal 1 of this session, as the first table shows, so getting
    // "translationImage" proves the map was used.
    const frozen = new Map<number, WordDrillFixedMode>([[1, 'translationImage']]);
    expect(resolveCardMode('random', 1, frozen, 'abcdefgh').mode).toBe('translationImage');

    const { mode, nextFrozen } = resolveCardMode('random', 2, frozen, 'abcdefgh');
    expect(mode).toBe('thai');
    expect([...nextFrozen]).toEqual([
      [1, 'translationImage'],
      [2, 'thai'],
    ]);
    // The map passed in must stay as it was, with the new entry only in the returned one.
    expect([...frozen]).toEqual([[1, 'translationImage']]);
  });
});
