/** The time-out the login screen gives both the one-tap pre-login and the operator page. */
export const ONELOGIN_PRELOGIN_TIMEOUT_MS = 5000;

/** The extra button of the operator page, which returns the user to the SMS form. */
export const ONELOGIN_ALTERNATE_OPTIONS: readonly { id: string; label: string }[] = [
  { id: 'sms_login', label: '其他登录方式' },
];

/** One-tap endings the login screen neither reports nor shows. */
export const BENIGN_ONELOGIN_ERROR_CODES: readonly string[] = [
  'disabled',
  'unsupported_platform',
  'plugin_unavailable',
  'missing_sdk_secret',
  'switch_login',
  'wechat_login',
  'apple_login',
  'user_cancel',
  'consent_required',
];
