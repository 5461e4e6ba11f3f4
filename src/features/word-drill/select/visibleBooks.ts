import type { WordDrillCatalogBook, WordDrillCatalogChapter } from '@/data/word-drill/api';
import { toThaiNumeral } from '@/design/thaiNumeral';

import { WORD_DRILL_COPY } from '../copy';

export type VisibleWordDrillChapter = WordDrillCatalogChapter & { displayNumber: number };
export type VisibleWordDrillBook = Omit<WordDrillCatalogBook, 'chapters'> & {
  displayNumber: number;
  chapters: VisibleWordDrillChapter[];
};

/**
 * The books and chapters that hold words. Numbers are the places in the server's reply, given
 * before anything is dropped, so a chapter keeps the number the learner knows from the map.
 */
export function visibleWordDrillBooks(
  books: readonly WordDrillCatalogBook[],
): VisibleWordDrillBook[] {
  return books
    .map((book, bookIndex) => ({
      ...book,
      displayNumber: bookIndex + 1,
      chapters: book.chapters
        .map((chapter, chapterIndex) => ({ ...chapter, displayNumber: chapterIndex + 1 }))
        .filter((chapter) => chapter.word_count > 0),
    }))
    .filter((book) => book.chapters.length > 0);
}

/** The chosen book while it is still listed, else the first. */
export function currentWordDrillBook(
  books: readonly VisibleWordDrillBook[],
  chosenId: number | null,
): VisibleWordDrillBook | null {
  return books.find((book) => book.lvl1_id === chosenId) ?? books[0] ?? null;
}

/** Ticked chapters of the current book, in the book's order; ticks elsewhere never count. */
export function selectedWordDrillChapterIds(
  book: VisibleWordDrillBook | null,
  ticked: ReadonlySet<number>,
): number[] {
  if (!book) return [];
  return book.chapters.filter((c) => ticked.has(c.lvl2_id)).map((c) => c.lvl2_id);
}

export function wordDrillBookLabel(book: VisibleWordDrillBook): string {
  return `${WORD_DRILL_COPY.partPrefix} ${toThaiNumeral(book.displayNumber)} ${book.name}`;
}

export function wordDrillChapterLabel(chapter: VisibleWordDrillChapter): string {
  return `${WORD_DRILL_COPY.chapterPrefix} ${toThaiNumeral(chapter.displayNumber)} ${chapter.name}`;
}
