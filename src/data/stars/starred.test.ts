/*
 * Covers the pure steps between deck rows and stars: building the status request, turning its
 * reply into a key map, laying local flips over that map, and binding a tap to an identity. Times
 * and identities are passed in as plain values, so no case depends on a clock or a real session.
 */
import { sentenceItem, vocabEntry, wordItem } from '@/data/decks/fixtures';
import { isValidWordId, toDeckRows, type DeckRow } from '@/data/decks/rows';

import { COLLECT_TYPE } from './api';
import {
  captureCollectIntent,
  collectStatusRequestBody,
  collectTypeForRow,
  mergeStarredWithLocalFlips,
  pruneLocalStarFlips,
  toStarredMap,
  wordCollectRow,
  type CollectIdentity,
} from './starred';

describe('collect status body and star map', () => {
  const sentence = sentenceItem({
    id: 1,
    vocabularyList: [vocabEntry({ wordId: 5 }), vocabEntry({ wordId: 6, sequence: 2 })],
  });

  // Order is that of first appearance: the sentence's vocabulary gives 5 and 6, the word row 5 is
  // already listed, then 7 is appended.
  it('lists every word once and every sentence as it comes', () => {
    const rows = toDeckRows([sentence, wordItem({ id: 5 }), wordItem({ id: 7 })]);
    expect(collectStatusRequestBody(rows)).toEqual({ wordIds: [5, 6, 7], sentenceIds: [1] });
  });

  // Sentence ids are pushed without a look at the list, so the second pass adds another 1, while 5
  // and 6 are found and dropped.
  it('repeats a repeated sentence but not its words, and ignores unknown rows', () => {
    const rows = toDeckRows([sentence, { type: 'phrase' }, sentence]);
    expect(collectStatusRequestBody(rows)).toEqual({ wordIds: [5, 6], sentenceIds: [1, 1] });
  });

  it('skips vocabulary words without a dictionary link', () => {
    const rows = toDeckRows([sentenceItem({ vocabularyList: [vocabEntry({ wordId: 0 })] })]);
    expect(collectStatusRequestBody(rows)).toEqual({ wordIds: [], sentenceIds: [1] });
  });

  // A false value stays in the map as an explicit entry; an absent status gives an empty map.
  it('turns a status into row keys', () => {
    expect(toStarredMap({ words: { 5: true }, sentences: { 9: false } })).toEqual({
      'w:5': true,
      's:9': false,
    });
    expect(toStarredMap(null)).toEqual({});
    expect(toStarredMap(undefined)).toEqual({});
  });
});

describe('collect helpers', () => {
  it.each<[string, DeckRow, number | null]>([
    ['word', { ...wordCollectRow(5)! }, COLLECT_TYPE.word],
    ['sentence', toDeckRows([sentenceItem()])[0], COLLECT_TYPE.sentence],
    ['unknown', { kind: 'unknown', key: 'o-0' }, null],
  ])('collectTypeForRow of a %s row', (_name, row, expected) => {
    expect(collectTypeForRow(row)).toBe(expected);
  });

  it('makes a bare word row only for a positive integer', () => {
    expect(wordCollectRow(42)).toEqual({
      kind: 'word',
      key: 'w:42',
      id: 42,
      word: '',
      explainCn: '',
      tonePinyin: '',
      roman: '',
      audioList: [],
      imageUrl: '',
    });
    // The text '42' is refused, not converted, so an id must already be a number.
    for (const bad of [0, -1, 2.5, '42', null, Number.NaN]) {
      expect(wordCollectRow(bad)).toBeNull();
      expect(isValidWordId(bad)).toBe(false);
    }
  });
});

describe('local star flips', () => {
  // The two times lie one millisecond apart, so a data time of 2_000 falls between keeping and
  // dropping.
  const flips = { 'w:5': { starred: true, at: 2_000 }, 's:9': { starred: false, at: 1_999 } };

  it('a flip at the data time wins and one a millisecond older loses', () => {
    expect(mergeStarredWithLocalFlips({ 'w:5': false, 's:9': true }, flips, 2_000)).toEqual({
      'w:5': true,
      's:9': true,
    });
  });

  // With a data time of 0 both flips are new enough, and the unstarred one is written as false.
  it('adds flips of keys the server map lacks', () => {
    expect(mergeStarredWithLocalFlips({}, flips, 0)).toEqual({ 'w:5': true, 's:9': false });
  });

  it('prunes to the same object when nothing is outdated, else to a copy without it', () => {
    expect(pruneLocalStarFlips(flips, 1_999)).toBe(flips);
    const pruned = pruneLocalStarFlips(flips, 2_000);
    expect(pruned).toEqual({ 'w:5': { starred: true, at: 2_000 } });
    // The outdated flip must survive in the input, since pruning deletes from a copy.
    expect(flips).toHaveProperty(['s:9']);
  });
});

describe('captureCollectIntent', () => {
  const identity = (scope: CollectIdentity['scope']): CollectIdentity => ({
    scope,
    isCurrent: () => true,
  });

  // Only the bare pending scope matches by prefix; a numbered pending scope needs strict equality,
  // as 3 against 4 shows, and so does 42 against '42'.
  it.each([
    ['authenticated-pending', 'authenticated-pending:3', true],
    [42, 'authenticated-pending:3', false],
    [42, 42, true],
    ['42', 42, false],
    ['authenticated-pending:3', 'authenticated-pending:4', false],
  ])('a screen scoped %p with an identity %p: %p', (cacheScope, scope, accepted) => {
    const intent = captureCollectIntent(wordCollectRow(5) as DeckRow, cacheScope as never, () =>
      identity(scope as never),
    );
    expect(intent !== null).toBe(accepted);
    if (intent) expect(intent).toMatchObject({ key: 'w:5', id: 5, cacheScope });
  });

  it('refuses a tap while nobody is signed in', () => {
    expect(captureCollectIntent(wordCollectRow(5)!, 'anonymous', () => null)).toBeNull();
  });
});
