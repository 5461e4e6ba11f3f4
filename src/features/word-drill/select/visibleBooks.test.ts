/*
 * Checks the pure helpers behind the chapter list against the fixture catalog: filtering,
 * numbering, labels, the fallback book and the order of selected ids.
 */
import { drillCatalog } from '@/data/word-drill/fixtures';

import {
  currentWordDrillBook,
  selectedWordDrillChapterIds,
  visibleWordDrillBooks,
  wordDrillBookLabel,
  wordDrillChapterLabel,
} from './visibleBooks';

describe('the books and chapters the drill offers', () => {
  it('drops chapters and books without words and keeps the numbers of the reply', () => {
    const catalog = drillCatalog();
    // A text snapshot of the input, compared at the end to show that filtering builds new objects
    // and leaves the cached reply alone.
    const before = JSON.stringify(catalog);
    const books = visibleWordDrillBooks(catalog.books);

    // Book 2 is dropped, yet book 3 stays number 3, because numbers are given before the filter
    // runs.
    expect(books.map((b) => [b.lvl1_id, b.displayNumber])).toEqual([
      [1, 1],
      [3, 3],
    ]);
    expect(books[0].chapters.map(wordDrillChapterLabel)).toEqual([
      '章节 ๑ 问候与礼貌',
      '章节 ๓ 数字一到五',
      '章节 ๔ 颜色',
    ]);
    expect(books.map(wordDrillBookLabel)).toEqual(['篇章 ๑ 泰语入门', '篇章 ๓ 出行与时间']);
    expect(JSON.stringify(catalog)).toBe(before);
  });

  it('writes book ten as ๑๐', () => {
    // Index 9 gets display number 10, the first that needs two Thai digits.
    const books = Array.from({ length: 10 }, (_, i) => ({
      lvl1_id: i + 1,
      name: `第${i + 1}篇`,
      chapters: [{ lvl2_id: 100 + i, name: '章', word_count: 1 }],
    }));
    expect(wordDrillBookLabel(visibleWordDrillBooks(books)[9])).toBe('篇章 ๑๐ 第10篇');
  });

  it('shows nothing when no chapter holds words', () => {
    const empty = drillCatalog().books.map((b) => ({
      ...b,
      chapters: b.chapters.map((c) => ({ ...c, word_count: 0 })),
    }));
    expect(visibleWordDrillBooks(empty)).toEqual([]);
  });

  it('falls back to the first book when the chosen one is gone', () => {
    const books = visibleWordDrillBooks(drillCatalog().books);
    expect(currentWordDrillBook(books, 3)?.lvl1_id).toBe(3);
    // Book 2 was filtered out for want of words, so choosing it gives the first book.
    expect(currentWordDrillBook(books, 2)?.lvl1_id).toBe(1);
    expect(currentWordDrillBook(books, null)?.lvl1_id).toBe(1);
    expect(currentWordDrillBook([], 1)).toBeNull();
  });

  it('selects the current book’s ticks in the book’s order, not the ticking order', () => {
    const [first] = visibleWordDrillBooks(drillCatalog().books);
    // 104 was ticked before 101 but comes out after it, and 301 is ignored because the first book
    // has no such chapter.
    expect(selectedWordDrillChapterIds(first, new Set([104, 301, 101]))).toEqual([101, 104]);
    expect(selectedWordDrillChapterIds(null, new Set([101]))).toEqual([]);
  });
});
