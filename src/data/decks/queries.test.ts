/*
 * Pins the literal query keys, since the cache finds entries by key and refreshes groups of them
 * by prefix.
 */
import {
  CATALOG_QUERY_KEY,
  DECK_QUERY_KEY,
  FLASHCARD_CATALOG_QUERY_PREFIX,
  FLASHCARD_DECK_QUERY_PREFIX,
  MINE_FLASH_QUERY_KEY,
  catalogQueryKey,
  learnedDecksQueryKey,
} from './queries';

describe('deck keys', () => {
  it('pins their shapes', () => {
    expect(DECK_QUERY_KEY('12')).toEqual(['flashcard', 'deck', '12']);
    expect(FLASHCARD_DECK_QUERY_PREFIX).toEqual(['flashcard', 'deck']);
    expect(FLASHCARD_CATALOG_QUERY_PREFIX).toEqual(['flashcard', 'catalog']);
    expect(CATALOG_QUERY_KEY).toEqual({
      theme: ['flashcard', 'catalog', 'theme'],
      handbook: ['flashcard', 'catalog', 'handbook'],
    });
    // The identity is appended flat, not nested: two prefix segments, the kind and three identity
    // parts make six, so CATALOG_QUERY_KEY.theme stays a prefix of the result.
    expect(catalogQueryKey('theme', ['authenticated', 42, 3])).toEqual([
      'flashcard',
      'catalog',
      'theme',
      'authenticated',
      42,
      3,
    ]);
    expect(learnedDecksQueryKey(null)).toEqual(['flashcard', 'learned', null]);
    expect(MINE_FLASH_QUERY_KEY('collected', 42)).toEqual(['mine', 'flash-list', 'collected', 42]);
  });
});
