// Texts shared by the deck, card and list screens.

export const DEFAULT_DECK_TITLE = '闪卡';
export const MISSING_DECK_TEXT = '缺少套组';
export const LOAD_FAILED_TEXT = '加载失败';
export const COLLECT_FAILED_TEXT = '操作失败';
export const NO_AUDIO_TEXT = '暂无音频';
export const AUDIO_PLAY_FAILED_TEXT = '播放失败，请重试';
export const VOCAB_EXPAND_LABEL = '词汇解析';
export const VOCAB_LOADING_TEXT = '解析加载中…';
export const VOCAB_EMPTY_TEXT = '暂无词汇解析';
export const VOCAB_LOAD_FAILED_TEXT = '解析加载失败';
export const VOCAB_RETRY_LABEL = '重试';

/** The deck detail button into the flashcard session, by deck kind. */
export const CTA_LABEL = { theme: '进入单词集', handbook: '进入泰句手册' } as const;

// The learned and starred lists.
export const TITLE_LEARNED = '我学过的';
export const TITLE_COLLECTED = '我收藏的';
export const TAB_LABEL_SENTENCE = '泰句';
export const TAB_LABEL_WORD = '泰词';
export const LOGIN_REQUIRED_TEXT = '请先登录';

/** Empty-list texts by mode, then by tab. */
export const EMPTY_LIST_TEXT = {
  learned: { word: '暂无学过单词', sentence: '暂无学过句子' },
  collected: { word: '暂无收藏单词', sentence: '暂无收藏句子' },
} as const;
