/** Every text of the favourites page. The tab brackets are full-width. */
export const FAVORITES_COPY = {
  title: '我的收藏',
  tabSentence: (n: number) => `句子（${n}）`,
  tabWord: (n: number) => `单词（${n}）`,
  wordCountMeta: (n: number) => `${n}个单词`,
  drillCta: '背诵收藏单词',
  emptySentenceTitle: '你还没有收藏任何句子～',
  emptyWordTitle: '你还没有收藏任何单词～',
  emptyHintLead: '学习时点亮',
  emptyHintTrail: '建立自己的专属收藏小本本',
  goStudy: '去学习',
  settings: '设置',
  loadFailed: '加载失败',
  noChapter: '暂无可用章节',
} as const;

/** Texts of the learned and collected list beyond the shared list copy. */
export const FLASH_LIST_COPY = {
  settings: '设置',
  dictionary: '查词典',
  play: '播放',
  loadFailed: '加载失败',
  retry: '重试',
} as const;

// The learned and starred lists.
export const TITLE_LEARNED = '我学过的';
export const TITLE_COLLECTED = '我收藏的';
export const TAB_LABEL_SENTENCE = '泰句';
export const TAB_LABEL_WORD = '泰词';

/** Empty-list texts by mode, then by tab. */
export const EMPTY_LIST_TEXT = {
  learned: { word: '暂无学过单词', sentence: '暂无学过句子' },
  collected: { word: '暂无收藏单词', sentence: '暂无收藏句子' },
} as const;
