/*
 * Holds the cache keys and the stale time to literal values, so a changed segment or a swapped
 * order fails here.
 */
import {
  CHAPTER_CORPUS_QUERY_KEY,
  CHAPTER_CORPUS_QUERY_PREFIX,
  CHAPTER_CORPUS_STALE_MS,
  CHAPTER_CORPUS_VOCAB_QUERY_KEY,
  CHAPTER_CORPUS_WORDS_QUERY_KEY,
} from './queries';

describe('corpus query keys', () => {
  it('pins their shapes under one prefix', () => {
    expect(CHAPTER_CORPUS_STALE_MS).toBe(30000);
    expect(CHAPTER_CORPUS_QUERY_PREFIX).toEqual(['r4', 'chapter-corpus']);
    expect(CHAPTER_CORPUS_QUERY_KEY(7, 42)).toEqual(['r4', 'chapter-corpus', 'lite', 7, 42]);
    // The scope fills the last slot whether it is a user id or a word such as 'anonymous'.
    expect(CHAPTER_CORPUS_VOCAB_QUERY_KEY(7, 'anonymous')).toEqual([
      'r4',
      'chapter-corpus',
      'sentence-vocab',
      7,
      'anonymous',
    ]);
    expect(CHAPTER_CORPUS_WORDS_QUERY_KEY(7, 42)).toEqual(['r4', 'chapter-corpus', 'words', 7, 42]);
  });
});
