/**
 * Holds the Chinese texts shown by the notice screens, so that both share the same wording.
 */
export const MISSING_NOTICE_TEXT = '缺少通知';
export const EMPTY_NOTICE_TEXT = '暂无通知';
export const EMPTY_NOTICE_CONTENT_TEXT = '暂无正文';
export const LOAD_FAILED_TEXT = '加载失败';

export const NOTICE_COPY = {
  inboxTitle: '豆豆来信',
  titleFallback: '通知',
  coverLabel: '通知封面',
  loadingMore: '加载中…',
  noMore: '没有更多消息了哦~',
  bullet: '• ',
} as const;
