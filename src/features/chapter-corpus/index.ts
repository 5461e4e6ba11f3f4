export { cancelChapterCorpusPrefetch, prefetchChapterCorpus } from './prefetch';
export {
  CHAPTER_CORPUS_QUERY_KEY,
  CHAPTER_CORPUS_QUERY_PREFIX,
  CHAPTER_CORPUS_WORDS_QUERY_KEY,
} from './queryKeys';
export { CHAPTER_CORPUS_COPY } from './copy';
export { ChapterCorpusRoute } from './screen/ChapterCorpusRoute';
export type { TreeChapter, UseTreeChapter } from './screen/corpusServices';
