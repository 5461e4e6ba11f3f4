/*
 * Tables of candidate lists with the cover addresses expected from them: which ones are accepted,
 * which wins, and how repeats collapse.
 */
import { catalogCoverPrefetchUrls, preferredCatalogCoverUrl } from './coverUrls';

const A = 'https://cdn.example.test/a.png';
const B = 'https://cdn.example.test/b.png';

describe('preferredCatalogCoverUrl', () => {
  // The first cell of a row is the whole argument list, so an empty array means a call without
  // arguments.
  it.each<[(string | null | undefined)[], string | undefined]>([
    [[`  ${A} `], A],
    [['HTTPS://cdn.example.test/A.png'], 'HTTPS://cdn.example.test/A.png'],
    [['/static/a.png'], undefined],
    [['static/a.png'], undefined],
    [['ftp://cdn.example.test/a.png'], undefined],
    [['//cdn.example.test/a.png'], undefined],
    [[undefined], undefined],
    [[], undefined],
    [['/static/a.png', B], B],
    [[null, '', A, B], A],
  ])('%p gives %p', (candidates, expected) => {
    expect(preferredCatalogCoverUrl(...candidates)).toBe(expected);
  });
});

describe('catalogCoverPrefetchUrls', () => {
  // Repeats are compared after trimming, so A and A with a leading space count once.
  it.each<[(string | null | undefined)[], string[]]>([
    [[A, ` ${A}`], [A]],
    [
      [A, B],
      [A, B],
    ],
    [
      ['/static/a.png', B, A],
      [B, A],
    ],
    [[undefined, '', '/static/x.png'], []],
  ])('%p gives %p', (candidates, expected) => {
    // toEqual on arrays also checks the order.
    expect(catalogCoverPrefetchUrls(...candidates)).toEqual(expected);
  });
});
