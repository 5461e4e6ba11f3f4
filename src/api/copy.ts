/** Chinese texts of API failures; screens may show them unchanged. */
export const API_ERROR_COPY = {
  timeout: '请求超时',
  uploadCancelled: '请求已取消',
  networkFailed: '网络请求失败',
  refreshRetryLater: '网络暂不可用，请稍后重试',
  unauthorized: '登录已失效，请重新登录',
  refreshInvalid: '登录已失效',
  forbidden: '无权限',
  rejected: '请求失败',
  identityChanged: '身份已变更',
  reservedHeader: '请求头不允许覆盖客户端保留字段',
} as const;

/** "服务响应异常(503)": ASCII parentheses. */
export function invalidResponseMessage(status: number): string {
  return `服务响应异常(${status})`;
}

/** "请求失败(503)": ASCII parentheses. */
export function httpFailureMessage(status: number): string {
  return `请求失败(${status})`;
}

/** Full-width parentheses and colon; paths joined by ", ". */
export function validationMessage(paths: readonly string[]): string {
  return `响应数据格式不符（字段：${paths.join(', ')}）`;
}
