/*
 * Pins down the catalogue's pure rules: tab order, reading of times, the decks each tab lists, the
 * split into grid rows and the reading of route parameters. Most groups are tables of input and
 * expected output, with decks reduced to their ids so that a failure shows the order at a glance.
 * Several inputs break the declared types on purpose, since the rules take unknown values and must
 * fall back instead of throwing.
 */
import type { CatalogItem } from '@/data/decks/api';

import { catalogDeck } from '../testing';
import {
  buildTabList,
  filterCatalogDecks,
  flashcardTimeMs,
  gridRowKey,
  normalizeMode,
  parseShowClassifyBadge,
  toGridRows,
} from './catalogRules';

/** A catalogue deck of three cards that nobody starred, never updated. */
const deck = (id: number, fields: Partial<CatalogItem> = {}): CatalogItem =>
  catalogDeck(id, { item_count: 3, collect_count: 0, updated_at: null, ...fields });

/**
 * Turns a result into its ids, which is enough to compare both membership and order.
 */
const ids = (items: CatalogItem[]) => items.map((item) => item.id);

describe('buildTabList', () => {
  it.each<[string, unknown, string[]]>([
    ['not a list: the two fixed tabs', null, ['recent', 'all']],
    [
      'by sort, equal sorts by id; a category without a whole-number id gets no tab',
      [
        { id: 7, fc_classify_name: '出行', sort: 2 },
        { id: 3, fc_classify_name: '吃', sort: 2 },
        { id: 1.5, fc_classify_name: '半', sort: 0 },
        { id: '9', fc_classify_name: '文字', sort: 0 },
        { id: 5, fc_classify_name: '入门', sort: 1 },
      ],
      ['recent', 'all', 'c-5', 'c-3', 'c-7'],
    ],
  ])('%s', (_, classifies, keys) => {
    // The categories with id 1.5 and "9" have the lowest sort, so they would come right after the
    // fixed tabs if they weren't dropped. Id 5 leads with sort 1, and 3 goes before 7 because both
    // have sort 2.
    expect(buildTabList(classifies).map((tab) => tab.keyStr)).toEqual(keys);
  });

  it('labels the fixed tabs and keeps an empty category name empty', () => {
    // Here key and keyStr differ for a category: the number 2 is for filtering, "c-2" for
    // comparing and list keys.
    expect(buildTabList([{ id: 2, fc_classify_name: '', sort: 1 }])).toEqual([
      { key: 'recent', keyStr: 'recent', label: '最近打开' },
      { key: 'all', keyStr: 'all', label: '全部' },
      { key: 2, keyStr: 'c-2', label: '' },
    ]);
  });
});

describe('flashcardTimeMs', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['not a time', 0],
    ['2025-03-12T09:00:00+08:00', Date.UTC(2025, 2, 12, 1)],
  ])('%p gives %p', (value, ms) => {
    // Nine o'clock at +08:00 is one o'clock UTC, and Date.UTC counts months from 0, so 2 is March.
    expect(flashcardTimeMs(value)).toBe(ms);
  });
});

describe('filterCatalogDecks', () => {
  // Decks 3 and 5 share a time, and 1 and 3 an open count, so both sorts must fall back to the id.
  // Null and "garbage" both read as time 0, which puts 4 before 2 at the end.
  const items = [
    deck(1, { updated_at: '2025-01-01T00:00:00Z', open_count: 5, flashcards_classify_id: 2 }),
    deck(2, { updated_at: null, open_count: 9, flashcards_classify_id: 3 }),
    deck(3, { updated_at: '2025-05-01T00:00:00Z', open_count: 5, flashcards_classify_id: 2 }),
    deck(4, { updated_at: 'garbage', open_count: 0 }),
    deck(5, { updated_at: '2025-05-01T00:00:00Z', open_count: 1, flashcards_classify_id: 3 }),
  ];

  // Columns: case name, tab key, recent ids, sort, expected ids. Category 2 is asked for with
  // "popular" and still gives 1, 3; the popular sort would give 3, 1, so this shows that sort
  // applies to the "all" tab alone.
  it.each<[string, string | number, number[], string | undefined, number[]]>([
    [
      'updated: newest first, equal times by higher id, undated last',
      'all',
      [],
      undefined,
      [5, 3, 1, 4, 2],
    ],
    [
      'popular: most opened first, equal counts by higher id',
      'all',
      [],
      'popular',
      [2, 3, 1, 5, 4],
    ],
    ['an unknown sort reads as updated', 'all', [], 'oldest', [5, 3, 1, 4, 2]],
    [
      'recent: in recorded order, ids the catalogue lacks skipped',
      'recent',
      [4, 99, 1],
      undefined,
      [4, 1],
    ],
    ['recent without records: nothing', 'recent', [], undefined, []],
    ['a category: its decks in server order', 2, [], 'popular', [1, 3]],
    ['a category given as text', '3', [], undefined, [2, 5]],
    ['a category nobody holds: nothing', 8, [], undefined, []],
    ['a key that is no number: every deck in server order', 'x', [], undefined, [1, 2, 3, 4, 5]],
  ])('%s', (_, key, recent, sort, expected) => {
    expect(ids(filterCatalogDecks(items, key, recent, sort))).toEqual(expected);
  });

  it('leaves the given list in server order and takes a non-list as empty', () => {
    // Array sort works in place, so this would reorder the shared items if the filter sorted the
    // list it was given.
    filterCatalogDecks(items, 'all', [], 'popular');
    expect(ids(items)).toEqual([1, 2, 3, 4, 5]);
    expect(filterCatalogDecks(undefined, 'all', [])).toEqual([]);
  });
});

describe('grid rows', () => {
  it.each<[number, number, number[][]]>([
    // Seven theme decks: three rows, the last with one deck and two blanks.
    [
      7,
      3,
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 0, 0],
      ],
    ],
    [
      4,
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [0, 3, []],
  ])('%i decks in %i columns', (count, columns, expected) => {
    const decks = Array.from({ length: count }, (_, i) => deck(i + 1));
    const rows = toGridRows(decks, columns);
    // Blanks are shown as 0, which no deck here can have because ids start at 1.
    expect(rows.map((row) => row.map((cell) => cell?.id ?? 0))).toEqual(expected);
  });

  it('keys a row by its deck ids', () => {
    // The key keeps the row's order instead of sorting the ids, and the blank adds nothing, not
    // even a trailing dash.
    expect(gridRowKey([deck(12), deck(7), null])).toBe('12-7');
  });
});

describe('route parameters', () => {
  // A repeated route parameter arrives as an array, of which the first value counts.
  it.each<[unknown, string]>([
    ['handbook', 'handbook'],
    [['handbook', 'theme'], 'handbook'],
    ['theme', 'theme'],
    ['other', 'theme'],
    [undefined, 'theme'],
  ])('mode %p lists %p', (value, mode) => {
    expect(normalizeMode(value)).toBe(mode);
  });

  // One spelling saying 1 is enough to hide the badges, even when the other says "0". Values such
  // as "yes" don't count as 1, so the badges stay.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ hide_classify_badge: '1' }, false],
    [{ hide_classify_badge: 1 }, false],
    [{ hide_classify_badge: ['1', '0'] }, false],
    [{ hideClassifyBadge: '1' }, false],
    [{ hide_classify_badge: '0', hideClassifyBadge: '1' }, false],
    [{ hide_classify_badge: 'yes' }, true],
  ])('%p shows badges: %p', (params, shown) => {
    expect(parseShowClassifyBadge(params)).toBe(shown);
  });
});
