/** Texts of the WeChat sign-in harness. It shows codes' lengths only, never a code or token. */
export const WECHAT_AUTH_DEV_COPY = {
  navTitle: '微信登录验证',
  title: 'R3-05B 微信 OAuth 验证',
  description:
    '仅显示稳定结果与 code 长度；不显示或写日志授权码、token、openid。冷启动回调只短时受保护暂存。',
  start: '发起微信授权',
  diagnostics: (installed: boolean, openApi: boolean, version: string) =>
    `SDK installed=${installed} openApi=${openApi} version=${version}`,
  diagnosticsUnavailable: 'SDK diagnostics=unavailable',
  // Takes a number, so the code itself cannot reach the log: a 15-character code gives
  // "code=len=15".
  callback: (length: number) => `回跳成功 code=len=${length}`,
  // Here and in the other failure texts, code is an error code such as user_cancel, not the
  // authorisation code.
  callbackFailed: (code: string) => `回跳 code=${code}`,
  subscribeFailed: (code: string) => `订阅回跳 code=${code}`,
  // Worded apart from callback so the log shows which way the answer arrived.
  coldStart: (length: number) => `冷启动回跳 code=len=${length}`,
  coldStartFailed: (code: string) => `冷启动回跳 code=${code}`,
  started: '已发起微信授权，等待回跳',
  startFailed: (code: string) => `start code=${code}`,
  needBindPhone: '服务端要求绑定手机号（bind token 已在内存交接，未显示或落盘）',
  loggedIn: '服务端登录结果已收到',
  loginFailed: (code: string) => `服务端登录 code=${code}`,
} as const;
