/*
 * Covers the deck catalogue from the choice of home decks to the loading grids. The picking tests
 * feed loosely typed items to pickHomeCatalogItems and compare ids, the reply tests vary one valid
 * record against the schema, and the call tests use a mocked client, so no request is sent. The
 * last block renders the skeletons and counts their cells.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/testing';

import {
  CATALOG_QUERY_KEY,
  catalogPath,
  catalogResponseSchema,
  fetchCatalog,
  recordDeckOpen,
  recordOpenPath,
  resolveRemoteImageUrl,
} from './catalogRecords';
import { HandbookCatalogSkeleton, SectionSkeleton, ThemeCatalogSkeleton } from './CatalogSkeletons';
import { pickHomeCatalogItems } from './pickHomeCatalogItems';

/**
 * Every field is optional and unknown so the tables can hold malformed entries, such as a pinned
 * sort of 'x' or an item without an id.
 */
type Item = { id?: unknown; is_pinned?: unknown; pinned_sort?: unknown; updated_at?: unknown };

const pinned = (id: number, sort: unknown): Item => ({ id, is_pinned: 1, pinned_sort: sort });
/**
 * The extra fields are spread last so they can override the defaults, as { is_pinned: 2 } does.
 */
const plain = (id: number, updatedAt: unknown, extra: Item = {}): Item => ({
  id,
  is_pinned: 0,
  pinned_sort: 0,
  updated_at: updatedAt,
  ...extra,
});
const ids = (items: Item[]) => items.map((item) => item.id);

describe('pickHomeCatalogItems', () => {
  // In the first row the pinned sorts 1 to 8 belong to ids 3, 5, 2, 7, 8, 6, 4 and 1; a max of 6
  // cuts off 4 and 1, and unpinned 90 gets no place. In the repeated-id row the pinned entry of id
  // 1 is the one that counts, which puts it ahead of 2.
  it.each<[string, unknown, number, unknown[]]>([
    [
      'eight pinned decks with max 6 give the six lowest pinned sorts and no unpinned deck',
      [
        pinned(1, 8),
        pinned(2, 3),
        plain(90, '2025-01-01T00:00:00Z'),
        pinned(3, 1),
        pinned(4, 7),
        pinned(5, 2),
        pinned(6, 6),
        pinned(7, 4),
        pinned(8, 5),
      ],
      6,
      [3, 5, 2, 7, 8, 6],
    ],
    [
      'is_pinned 2 is not pinned and goes by its update time',
      [plain(1, '2024-01-01T00:00:00Z'), plain(2, '2024-06-01T00:00:00Z', { is_pinned: 2 })],
      6,
      [2, 1],
    ],
    [
      'a null, empty or unreadable update time sorts after every valid one',
      [plain(1, null), plain(2, ''), plain(3, 'soon'), plain(4, '2020-01-01T00:00:00Z')],
      6,
      [4, 1, 2, 3],
    ],
    [
      'equal update times keep the reply order',
      [plain(7, '2024-05-05T10:00:00Z'), plain(3, '2024-05-05T10:00:00Z')],
      6,
      [7, 3],
    ],
    [
      'pinned decks come first, a non-finite pinned sort counts as 0',
      [plain(1, '2030-01-01T00:00:00Z'), pinned(2, 5), pinned(3, 'x')],
      6,
      [3, 2, 1],
    ],
    [
      'a repeated id is shown once, an entry without id is skipped',
      [pinned(1, 1), plain(1, '2024-01-01T00:00:00Z'), { is_pinned: 0 }, plain(2, null)],
      6,
      [1, 2],
    ],
    ['not a list gives nothing', { items: [] }, 6, []],
    ['a max of 0 gives nothing', [pinned(1, 1)], 0, []],
  ])('%s', (_case, items, max, expected) => {
    // Comparing the ids as an ordered list checks selection, order and length at once.
    expect(ids(pickHomeCatalogItems(items, max))).toEqual(expected);
  });
});

/**
 * The schema is strict and has no optional keys, so this record must carry exactly the known ones;
 * a missing key fails as surely as an extra one.
 */
const deck = {
  id: 101,
  title: '泰语数字',
  description: '从一数到十',
  image_url: '/assets/covers/dice.png',
  flashcards_classify_id: 1,
  fc_classify_name: '基础',
  item_count: 11,
  collect_count: 3,
  is_pinned: 1,
  pinned_sort: 1,
  updated_at: null,
  open_count: 20,
};
const reply = {
  parent_id: 10,
  classifies: [{ id: 1, fc_classify_name: '基础', sort: 1 }],
  items: [deck],
};

describe('catalogue reply', () => {
  it('accepts the known record', () => {
    expect(catalogResponseSchema.safeParse(reply).success).toBe(true);
  });

  // Strictness in zod does not pass from an outer object to those nested in it, so each level gets
  // an extra key of its own.
  it.each([
    ['the reply', { ...reply, total: 1 }],
    ['a category', { ...reply, classifies: [{ ...reply.classifies[0], icon: 'x' }] }],
    ['a deck', { ...reply, items: [{ ...deck, theme_color: '#fff' }] }],
  ])('an extra key on %s fails the whole reply', (_where, body) => {
    expect(catalogResponseSchema.safeParse(body).success).toBe(false);
  });

  it('paths and keys', () => {
    expect(catalogPath('theme')).toBe('/api/app/v1/flashcards/catalog?parent_id=10');
    expect(catalogPath('handbook')).toBe('/api/app/v1/flashcards/catalog?parent_id=11');
    expect(recordOpenPath(12)).toBe('/api/app/v1/flashcards/12/open');
    expect(CATALOG_QUERY_KEY).toEqual({
      theme: ['flashcard', 'catalog', 'theme'],
      handbook: ['flashcard', 'catalog', 'handbook'],
    });
    // The base URL's trailing slash is not doubled, and the bare relative path gains the upload
    // folder.
    expect(resolveRemoteImageUrl('covers/a.png', 'https://api.example.test/')).toBe(
      'https://api.example.test/upload/covers/a.png',
    );
  });
});

describe('catalogue calls', () => {
  it('fetches without requiring a session and swallows a failed open', async () => {
    const client = {
      get: jest.fn(async () => reply),
      post: jest.fn(async () => {
        // Throwing inside an async mock gives a rejected promise, just as a failed request would.
        throw new Error('offline');
      }),
    };
    // The mock does no schema parsing, so getting the very same object back shows that
    // fetchCatalog passes the client's result on untouched.
    await expect(fetchCatalog('handbook', undefined, { client: client as never })).resolves.toBe(
      reply,
    );
    expect(client.get).toHaveBeenCalledWith(
      '/api/app/v1/flashcards/catalog?parent_id=11',
      catalogResponseSchema,
      { auth: 'optional', signal: undefined },
    );
    await expect(recordDeckOpen(7, { client: client as never })).resolves.toBeUndefined();
    // Since failures are swallowed, the line above would also pass if nothing had been posted;
    // this check proves the attempt was made.
    expect(client.post).toHaveBeenCalledWith(
      '/api/app/v1/flashcards/7/open',
      {},
      expect.anything(),
      {
        auth: 'optional',
      },
    );
  });
});

describe('loading grids', () => {
  // Both home sections draw two rows, so three columns give 6 cells and two give 4, the same
  // numbers as HOME_MAX for theme and handbook.
  it.each([
    ['theme catalogue', <ThemeCatalogSkeleton key="t" />, 9],
    ['handbook catalogue', <HandbookCatalogSkeleton key="h" />, 6],
    ['home section of three', <SectionSkeleton key="s" columns={3} />, 6],
    ['home section of two', <SectionSkeleton key="s2" columns={2} />, 4],
  ])('%s draws %p cells', (_name, element, cells) => {
    renderWithTheme(element);
    // The option makes the query count cells that are hidden from accessibility too, which it
    // could otherwise pass over.
    expect(
      screen.getAllByTestId('catalog-skeleton-cell', { includeHiddenElements: true }),
    ).toHaveLength(cells);
  });
});
