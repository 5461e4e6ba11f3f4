export { CHAPTER_CORPUS_COPY } from './copy';
export { ChapterCorpusRoute } from './screen/ChapterCorpusRoute';
export type { TreeChapter } from './services';
