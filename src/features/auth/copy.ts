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

export const ONELOGIN_FAIL_TOAST = '一键登录失败，请使用验证码登录';

export const APPLE_AUTH_LOADING = '正在使用 Apple 登录…';
export const APPLE_LOGIN_LOADING = '登录中';
export const APPLE_LAUNCH_FAIL_TOAST = '无法完成 Apple 登录';
export const APPLE_MISSING_AUTH_TOAST = '未获取到 Apple 授权';
export const APPLE_LOGIN_FAIL_TOAST = 'Apple 登录失败';
export const APPLE_BIND_TOKEN_STORE_FAIL_TOAST = '无法保存绑定凭证，请重试 Apple 登录';

export const WECHAT_LAUNCH_LOADING = '拉起微信…';
export const WECHAT_LOGIN_LOADING = '登录中';
export const WECHAT_LAUNCH_FAIL_TOAST = '无法拉起微信登录';
export const WECHAT_MISSING_AUTH_TOAST = '未获取到微信授权';
export const WECHAT_LOGIN_FAIL_TOAST = '微信登录失败';
export const WECHAT_BIND_TOKEN_STORE_FAIL_TOAST = '无法保存绑定凭证，请重试微信登录';

/** Texts of the phone binding after an OAuth sign-in; the form's shared texts are in LOGIN_COPY. */
export const BIND_COPY = {
  title: '绑定手机号',
  subtitle: '使用手机号收取验证码，绑定后即可完成登录。',
  binding: '绑定中',
  success: '登录成功',
  failed: '绑定失败',
  oneLoginFailed: '一键绑定失败，请使用验证码绑定',
  tokenMissingModal: '请先完成微信或 Apple 授权',
  tokenMissingToast: '绑定已失效，请返回重试',
  submit: '验 证 并 绑 定',
  confirm: '确定',
  smsAlternative: '验证码绑定',
} as const;

/** Texts of the account bindings. */
export const BINDINGS_COPY = {
  sectionTitle: '登录方式',
  pageHint: '手机号是主账号；微信和 Apple 仅作为补充登录方式。',
  rowPhone: '手机号',
  rowWechat: '微信',
  rowApple: 'Apple',
  phonePlaceholder: '—',
  phoneBadge: '+86',
  statusBound: '已绑定',
  statusAction: '去绑定',
  wechatDescBound: '可使用微信登录同一账号',
  wechatDescUnbound: '绑定后可用微信登录',
  statusFailToast: '账号状态获取失败',
  wechatAlreadyBoundToast: '微信已绑定',
  wechatAppOnlyToast: '请在 App 内绑定微信',
  wechatLaunchLoading: '拉起微信…',
  bindLoading: '绑定中',
  wechatLaunchFailToast: '无法拉起微信授权',
  wechatMissingAuthToast: '未获取到微信授权',
  wechatBindSuccessToast: '微信已绑定',
  wechatBindFailToast: '微信绑定失败',
} as const;
