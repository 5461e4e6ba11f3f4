/*
 * Exercises the pure paging helpers on fixture data, without a query client or a request. It
 * follows a whole entry as it is cut into pages of 20, the cursor that leads from one page to the
 * next, the seed that ties example pages to their entry, and the joining of loaded pages into one
 * list. Rows are mostly compared by id, since the fixtures repeat their texts.
 */
import { dictSentence, fullDictionary, dictRelated, dictEntry } from './fixtures';
import {
  entryFromFullDictionary,
  examplesPageFromFullDictionary,
  examplesSeedFromEntry,
  flattenExamplePages,
  flattenRelatedPages,
  mergeUniqueById,
  nextPageParam,
  relatedPageFromFullDictionary,
} from './paging';

const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id);
/**
 * Both ends count, and the ids line up with dictSentences: range(21, 40) is 1021 to 1040, the rows
 * at offsets 20 to 39.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => 1000 + from + i);

describe('local paging of a whole entry', () => {
  // A cursor is the offset of the next row. At '40' of 45 the slice holds 5 rows, the next offset
  // is 45, and 45 < 45 fails, so there is no more and no cursor. Exactly 20 rows end the same way,
  // without an empty second page. Unreadable or negative cursors restart at the top, while one
  // past the end gives an empty last page.
  it.each([
    ['the entry of 45', 45, undefined, range(1, 20), true, '20'],
    ['the page at 20 of 45', 45, '20', range(21, 40), true, '40'],
    ['the page at 40 of 45', 45, '40', range(41, 45), false, null],
    ['exactly 20', 20, undefined, range(1, 20), false, null],
    ['none', 0, undefined, [], false, null],
    ['a cursor that is no number', 45, 'abc', range(1, 20), true, '20'],
    ['a negative cursor', 45, '-5', range(1, 20), true, '20'],
    ['an empty cursor', 45, '', range(1, 20), true, '20'],
    ['a cursor past the end', 45, '60', [], false, null],
  ])('%s', (_, count, cursor, expected, hasMore, nextCursor) => {
    const full = fullDictionary(count);
    // An undefined cursor in the table picks the entry path, which takes no cursor; the empty
    // string still goes through the examples path.
    const page =
      cursor === undefined
        ? entryFromFullDictionary(full)
        : examplesPageFromFullDictionary(full, cursor);
    expect([ids(page.sentences), page.hasMore, page.nextCursor]).toEqual([
      expected,
      hasMore,
      nextCursor,
    ]);
  });

  it('gives the entry only the head, first examples and paging, and cuts related words alike', () => {
    // Ids 100 to 122: the first page takes 100 to 119 and names '20', which leaves 120, 121 and
    // 122 for the last.
    const related = Array.from({ length: 23 }, (_, i) => dictRelated(100 + i));
    const full = fullDictionary(3, related);
    expect(Object.keys(entryFromFullDictionary(full)).sort()).toEqual([
      'hasMore',
      'nextCursor',
      'sentences',
      'word',
    ]);
    const first = relatedPageFromFullDictionary(full, null);
    expect([first.relatedWords.length, first.hasMore, first.nextCursor]).toEqual([20, true, '20']);
    const last = relatedPageFromFullDictionary(full, first.nextCursor);
    expect([ids(last.relatedWords), last.hasMore, last.nextCursor]).toEqual([
      [120, 121, 122],
      false,
      null,
    ]);
  });

  // A cursor counts only when hasMore is true and it is not empty; undefined tells an infinite
  // query that no page follows.
  it.each([
    [{ hasMore: true, nextCursor: 'c2' }, 'c2'],
    [{ hasMore: true, nextCursor: '' }, undefined],
    [{ hasMore: true, nextCursor: null }, undefined],
    [{ hasMore: false, nextCursor: 'c2' }, undefined],
  ])('the page after %j is %s', (page, next) => {
    expect(nextPageParam(page)).toBe(next);
  });
});

describe('examplesSeedFromEntry', () => {
  it('is the same for entries that differ only in stars, at any depth', () => {
    const plain = dictEntry({ hasMore: true, nextCursor: 'c1' });
    // Stars are set on the head, the sentences and their vocabulary. The head is not part of the
    // seed at all; the other two levels need the deep removal.
    const starred = dictEntry({
      hasMore: true,
      nextCursor: 'c1',
      word: { ...plain.word, starred: true },
      sentences: plain.sentences.map((s) => ({
        ...s,
        starred: true,
        vocabularyList: s.vocabularyList?.map((v) => ({ ...v, starred: true })),
      })),
    });
    expect(examplesSeedFromEntry(starred)).toBe(examplesSeedFromEntry(plain));
  });

  it.each([
    ['another sentence', { sentences: [dictSentence(1001), dictSentence(1009)] }],
    ['another cursor', { nextCursor: 'c9' }],
    ['more to come', { hasMore: true }],
  ])('changes with %s', (_, change) => {
    expect(examplesSeedFromEntry(dictEntry(change))).not.toBe(examplesSeedFromEntry(dictEntry()));
  });

  it('is "none" without an entry, and starts with the cursor, then hasMore, then sentences', () => {
    expect(examplesSeedFromEntry(undefined)).toBe('none');
    const seed = JSON.parse(examplesSeedFromEntry(dictEntry({ nextCursor: 'c1', hasMore: true })));
    // Member order matters because seeds are compared as strings: the same content in another
    // order would give another key.
    expect(Object.keys(seed)).toEqual(['nextCursor', 'hasMore', 'sentences']);
  });
});

describe('flattening pages', () => {
  const page = (sentenceIds: number[]) => ({
    sentences: sentenceIds.map((id) => dictSentence(id)),
    hasMore: false,
    nextCursor: null,
  });

  it('joins pages in order, the first of a repeated id kept', () => {
    const first = dictSentence(2, { explain_cn: 'first' });
    // Sentence 2 sits on both pages with different text, so the check below can tell which copy
    // was kept. Sentence 9 is the fallback and must stay out once a page holds rows.
    const pages = [{ ...page([1]), sentences: [dictSentence(1), first] }, page([2, 3])];
    const flat = flattenExamplePages(pages, [dictSentence(9)]);
    expect(ids(flat)).toEqual([1, 2, 3]);
    expect(flat[1].explain_cn).toBe('first');
  });

  it('shows the entry’s own examples while no page holds one', () => {
    const own = [dictSentence(5), dictSentence(6)];
    expect(ids(flattenExamplePages(undefined, own))).toEqual([5, 6]);
    expect(ids(flattenExamplePages([page([])], own))).toEqual([5, 6]);
    // The fallback is a copy, so changing the returned list cannot alter the entry's own array.
    expect(flattenExamplePages(undefined, own)).not.toBe(own);
  });

  it('joins related pages without repeats, and merges by id', () => {
    const pages = [
      { relatedWords: [dictRelated(1), dictRelated(2)], hasMore: true, nextCursor: 'x' },
      { relatedWords: [dictRelated(2), dictRelated(3)], hasMore: false, nextCursor: null },
    ];
    expect(ids(flattenRelatedPages(pages))).toEqual([1, 2, 3]);
    expect(flattenRelatedPages(undefined)).toEqual([]);
    // The second list repeats an id of the base and one of its own; both repeats go, because each
    // added id is remembered at once.
    expect(mergeUniqueById([{ id: 1 }], [{ id: 1 }, { id: 4 }, { id: 4 }])).toEqual([
      { id: 1 },
      { id: 4 },
    ]);
  });
});
