/**
 * Texts of the chapter corpus screen. The phrases map's copy table carries this group as its
 * own, so each text has one source; the error titles are the words the map's error views use.
 */
export const CHAPTER_CORPUS_COPY = {
  missingChapter: '缺少章节',
  notFound: '章节不存在',
  sentencesTitle: '重点句子',
  wordsTitle: '重点单词',
  emptySentences: '暂无重点句子',
  emptyWords: '暂无重点单词',
  wordsLoading: '加载重点单词…',
  wordsLoadFailed: '重点单词加载失败',
  wordsRetry: '重试',
  settings: '设置',
  offlineTitle: '网络连接失败',
  offlineDescription: '请检查你的网络连接后重试',
  failedTitle: '请求失败',
  failedDescription: '服务器开小差了，请稍后再试',
  retry: '重试',
} as const;
