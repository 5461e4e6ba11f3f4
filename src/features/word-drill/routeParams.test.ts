/*
 * Covers the small pure rules around a round: reading the session id and source from route params,
 * cutting the session's words down to the chosen number of cards, and keeping the count labels in
 * step with the counts on offer.
 */
import { drillSession, drillWord } from '@/data/word-drill/fixtures';

import { wordDrillRoundCards, WORD_DRILL_SELECTED_COUNTS } from './cardModes';
import { WORD_DRILL_COPY } from './copy';
import { wordDrillSessionIdParam, wordDrillSourceParam } from './routeParams';

describe('route params', () => {
  // The limit is 8 characters inclusive. For a list only the first value counts: a first value
  // that is too short gives null, even when the second would pass.
  it.each([
    ['a 7-character id, which is never requested', 'abcdefg', null],
    ['an 8-character id', 'abcdefgh', 'abcdefgh'],
    ['the first of a list', ['wd-first-1', 'wd-second-2'], 'wd-first-1'],
    ['a short first value of a list', ['short', 'wd-second-2'], null],
    ['nothing', undefined, null],
  ])('session_id: %s', (_label, param, expected) => {
    expect(wordDrillSessionIdParam(param)).toBe(expected);
  });

  // The match is exact and case-sensitive, so capitals fall back to the chapters, as a missing
  // param does.
  it.each([
    ['favorites', 'favorites'],
    [['favorites', 'chapters'], 'favorites'],
    ['FAVORITES', 'chapters'],
    [undefined, 'chapters'],
  ] as const)('source %j is %s', (param, expected) => {
    // The const table makes its list readonly, which the param type does not accept, hence the
    // cast.
    expect(wordDrillSourceParam(param as string | string[] | undefined)).toBe(expected);
  });
});

describe('the round’s cards', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => drillWord(5001 + i));

  // The selected count is an upper limit: 20 over 12 words gives 12 cards without padding. A null
  // count means no cards, even though the session already holds words.
  it.each([
    ['20 chosen over 12 words: 12 cards', 20, 12],
    ['10 chosen over 12 words: the first 10', 10, 10],
    ['not started: none', null, 0],
  ])('%s', (_label, selected, cards) => {
    const round = wordDrillRoundCards(drillSession({ selected_count: selected, words: twelve }));
    expect(round.map((w) => w.word_id)).toEqual(twelve.slice(0, cards).map((w) => w.word_id));
  });

  // Object.keys returns integer-like keys as strings in ascending order, so they are converted to
  // numbers first, and the counts must be listed in ascending order too for this to hold.
  it('labels exactly the counts a round may have', () => {
    expect(Object.keys(WORD_DRILL_COPY.countLabels).map(Number)).toEqual([
      ...WORD_DRILL_SELECTED_COUNTS,
    ]);
  });
});
