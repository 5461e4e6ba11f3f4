/** Texts of the sign-in screens. */
export const LOGIN_COPY = {
  closeLabel: '关闭',
  mascotLabel: '巧豆豆',
  slogan: '开启你的泰语学习新篇章吧！',
  phonePrefix: '+86',
  phonePlaceholder: '请输入手机号',
  codeLabel: '验证码',
  codePlaceholder: '请输入验证码',
  resend: '获取验证码',
  // With 59 seconds left this reads 重新获取（59s）; the number is inserted as given, without rounding
  // or a lower limit.
  resendCountdown: (seconds: number) => `重新获取（${seconds}s）`,
  submit: '验 证 并 登 录',
  moreWays: '更多登录方式',
  wechatLabel: '微信登录',
  consentCheckboxLabel: '登录即代表您已阅读并同意用户协议和隐私政策',
  consentLead: '登录即代表您已阅读并同意',
  termsLink: '《用户协议》',
  termsLabel: '用户协议',
  consentJoin: '和',
  privacyLink: '《隐私政策》',
  privacyLabel: '隐私政策',
  consentStop: '。',
  autoRegister: '未注册手机号将自动注册。',
  consentTick: '✓',
  sending: '发送中',
  signingIn: '登录中',
  codeSent: '验证码已发送',
  sendFailed: '发送失败',
  loginFailed: '登录失败',
  loginSuccess: '登录成功',
  consentRequired: '请先勾选协议',
  phoneInvalid: '请输入正确手机号',
  codeInvalid: '请输入6位验证码',
} as const;

/**
 * Shown by oneLoginFailToastMessage when the error carries no message with visible text.
 */
export const ONELOGIN_FAIL_TOAST = '一键登录失败，请使用验证码登录';

export const APPLE_AUTH_LOADING = '正在使用 Apple 登录…';
export const APPLE_LOGIN_LOADING = '登录中';
/**
 * Fallback of appleLaunchFailToastMessage; a non-blank message on the error takes its place.
 */
export const APPLE_LAUNCH_FAIL_TOAST = '无法完成 Apple 登录';
export const APPLE_MISSING_AUTH_TOAST = '未获取到 Apple 授权';
export const APPLE_LOGIN_FAIL_TOAST = 'Apple 登录失败';
export const APPLE_BIND_TOKEN_STORE_FAIL_TOAST = '无法保存绑定凭证，请重试 Apple 登录';
/** The Apple adapter's message when a credential was revoked or has lapsed. */
export const APPLE_CREDENTIAL_REVOKED_TEXT = 'Apple 授权已被撤销或失效';

export const WECHAT_LAUNCH_LOADING = '拉起微信…';
export const WECHAT_LOGIN_LOADING = '登录中';
/**
 * The bindings' copy exports the same name with a different text, so the import path decides which
 * wording appears.
 */
export const WECHAT_LAUNCH_FAIL_TOAST = '无法拉起微信登录';
/**
 * The bindings' copy holds its own constant with this name and text; a change here does not reach
 * it.
 */
export const WECHAT_MISSING_AUTH_TOAST = '未获取到微信授权';
export const WECHAT_LOGIN_FAIL_TOAST = '微信登录失败';
export const WECHAT_BIND_TOKEN_STORE_FAIL_TOAST = '无法保存绑定凭证，请重试微信登录';
