export { cancelChapterCorpusPrefetch, prefetchChapterCorpus } from './prefetch';
export {
  CHAPTER_CORPUS_QUERY_KEY,
  CHAPTER_CORPUS_QUERY_PREFIX,
  CHAPTER_CORPUS_WORDS_QUERY_KEY,
} from './queryKeys';
