/*
 * Checks that catalogue keys keep one shared beginning with the account scope last, so a single
 * invalidation by that beginning marks the cached catalogues of different accounts stale together.
 */
import { testQueryClient } from '@test/queryClient';

import { WORD_DRILL_CATALOG_QUERY_PREFIX, wordDrillCatalogQueryKey } from './queries';

describe('the catalogue key', () => {
  it('carries the account scope after its family, which one invalidation reaches for all', async () => {
    expect(wordDrillCatalogQueryKey(10001)).toEqual(['r4', 'word-drill', 'catalog', 10001]);
    expect(wordDrillCatalogQueryKey('anonymous')).toEqual([
      'r4',
      'word-drill',
      'catalog',
      'anonymous',
    ]);
    const client = testQueryClient();
    client.setQueryData(wordDrillCatalogQueryKey(1), { books: [] });
    client.setQueryData(wordDrillCatalogQueryKey(2), { books: [] });
    // Query keys match by prefix here, so the three-part key reaches both four-part ones. Putting
    // the scope anywhere but last would break that.
    await client.invalidateQueries({ queryKey: WORD_DRILL_CATALOG_QUERY_PREFIX });
    expect(client.getQueryState(wordDrillCatalogQueryKey(1))?.isInvalidated).toBe(true);
    expect(client.getQueryState(wordDrillCatalogQueryKey(2))?.isInvalidated).toBe(true);
  });
});
