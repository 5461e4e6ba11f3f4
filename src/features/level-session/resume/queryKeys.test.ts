/*
 * Checks that the catalogue key is the shared prefix followed by the account scope, numeric or
 * anonymous.
 */
import { WORD_DRILL_CATALOG_QUERY_PREFIX, wordDrillCatalogQueryKey } from './queryKeys';

it('keys the word-drill catalogue by account under its prefix', () => {
  expect(wordDrillCatalogQueryKey(42)).toEqual(['r4', 'word-drill', 'catalog', 42]);
  expect(wordDrillCatalogQueryKey('anonymous').slice(0, 3)).toEqual(
    WORD_DRILL_CATALOG_QUERY_PREFIX,
  );
});
