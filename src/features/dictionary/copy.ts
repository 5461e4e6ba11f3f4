// Texts of the word dictionary. Those shared with the deck screens (load and star failures,
// audio, "请先登录") come from the decks copy.

export const WORD_DICT_TITLE = '豆豆词典';
export const MISSING_WORD_TEXT = '缺少单词';
export const WORD_NOT_FOUND_TEXT = '单词不存在';
export const TAB_LABEL_EXAMPLES = '例句';
export const TAB_LABEL_RELATED = '相关单词';
export const EMPTY_EXAMPLES_TEXT = '暂无例句';
export const EMPTY_RELATED_TEXT = '暂无相关单词';

export const WORD_DICT_COPY = {
  settings: '设置',
  pageRetry: '加载失败，点此重试',
  pageRetryLabel: '重试',
  /** The error that a stale identity gives a toggle; never shown (no toast after a change). */
  identityChanged: '身份已变更',
} as const;
