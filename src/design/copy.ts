/** Texts the design kit shows by default; screens may pass their own. */
export const designCopy = {
  back: '返回',
  retry: '重试',
  resendCode: '获取验证码',
  resendCountdown: (seconds: number) => `重新获取（${seconds}s）`,
  /** A retry label while the server's wait runs. */
  retryWait: (label: string, seconds: number) => `${label}（${seconds}s）`,
  stateTitle: {
    loading: '加载中…',
    empty: '暂无内容',
    error: '出错了',
    offline: '网络未连接',
  },
  stateDescription: {
    error: '请稍后重试',
    offline: '请检查网络后重试',
  },
} as const;
