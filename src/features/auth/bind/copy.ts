/** Texts of the phone binding after an OAuth sign-in; the form's shared texts are in LOGIN_COPY. */
export const BIND_TITLE = '绑定手机号';
export const BIND_SUBTITLE = '使用手机号收取验证码，绑定后即可完成登录。';
export const BIND_LOADING = '绑定中';
export const BIND_SUCCESS_TOAST = '登录成功';
export const BIND_FAIL_TOAST = '绑定失败';
export const ONELOGIN_BIND_FAIL_TOAST = '一键绑定失败，请使用验证码绑定';
export const BIND_TOKEN_MISSING_MODAL_TEXT = '请先完成微信或 Apple 授权';
export const BIND_TOKEN_MISSING_TOAST = '绑定已失效，请返回重试';

/** The screen's other texts. */
export const BIND_SCREEN_COPY = {
  submit: '验 证 并 绑 定',
  confirm: '确定',
  smsAlternative: '验证码绑定',
} as const;
