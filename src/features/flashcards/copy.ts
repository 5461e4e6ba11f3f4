/** Texts of the flashcard session and its card views. */
export const DECK_FLASH_COPY = {
  loading: '资源加载中，请稍后...',
  empty: '暂无内容',
  back: '返回',
  settings: '设置',
  dictionary: '查词典',
  prev: '上一张',
  next: '下一张',
  imageLabel: '闪卡配图',
  continue: '继续',
  breakpointFailed: '学习进度保存失败，请重试',
  completionFailed: '结算失败，请检查网络后重试',
  exitFailed: '退出失败，请检查网络后重试',
} as const;

export const LOADING_TEXT = DECK_FLASH_COPY.loading;
export const EMPTY_DECK_TEXT = DECK_FLASH_COPY.empty;
