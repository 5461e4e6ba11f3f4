// Texts shared by the deck, card and list screens.

export const LOAD_FAILED_TEXT = '加载失败';
export const NO_AUDIO_TEXT = '暂无音频';
export const AUDIO_PLAY_FAILED_TEXT = '播放失败，请重试';
export const VOCAB_EXPAND_LABEL = '词汇解析';
export const VOCAB_LOADING_TEXT = '解析加载中…';
export const VOCAB_EMPTY_TEXT = '暂无词汇解析';
export const VOCAB_LOAD_FAILED_TEXT = '解析加载失败';
export const VOCAB_RETRY_LABEL = '重试';
export const LOGIN_REQUIRED_TEXT = '请先登录';
