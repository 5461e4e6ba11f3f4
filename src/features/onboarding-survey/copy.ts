/**
 * Holds the Chinese wording for the survey's gate, loading and submit states, and the toast asking
 * for a choice.
 */
export const SURVEY_COPY = {
  gateOfflineTitle: '网络未连接',
  gateOfflineDescription: '请检查网络后重试',
  gateErrorTitle: '问卷状态加载失败',
  gateErrorDescription: '请稍后重试',
  refreshNotice: '问卷状态暂时无法刷新',
  loading: '正在加载…',
  retry: '重试',
  needLogin: '请先登录',
  loadOffline: '网络未连接',
  loadFailed: '加载失败',
  submitFailed: '提交失败，请重试',
  submitOffline: '网络未连接',
} as const;

export const SURVEY_EMPTY_TOAST = '请选择一个选项';
