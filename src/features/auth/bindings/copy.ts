/** Texts of the account bindings. */
export const SECTION_TITLE = '登录方式';
/**
 * Says that the phone number is the main account, with WeChat and Apple as extra ways to sign in.
 */
export const PAGE_HINT = '手机号是主账号；微信和 Apple 仅作为补充登录方式。';
export const ROW_PHONE_LABEL = '手机号';
export const ROW_WECHAT_LABEL = '微信';
export const ROW_APPLE_LABEL = 'Apple';
export const PHONE_PLACEHOLDER = '—';
export const STATUS_BOUND = '已绑定';
export const STATUS_ACTION = '去绑定';
export const WECHAT_DESC_BOUND = '可使用微信登录同一账号';
export const WECHAT_DESC_UNBOUND = '绑定后可用微信登录';
export const APPLE_DESC_BOUND = '可使用 Apple 登录同一账号';
export const APPLE_DESC_UNBOUND = '绑定后可用 Apple 登录';
export const BINDING_STATUS_FAIL_TOAST = '账号状态获取失败';
/**
 * Shown when the row is pressed while the view already reports WeChat as bound; no launch follows.
 */
export const WECHAT_ALREADY_BOUND_TOAST = '微信已绑定';
export const APPLE_ALREADY_BOUND_TOAST = 'Apple 已绑定';
export const WECHAT_APP_ONLY_TOAST = '请在 App 内绑定微信';
export const APPLE_IOS_ONLY_TOAST = 'Apple 绑定仅支持 iOS App';
export const WECHAT_LAUNCH_LOADING = '拉起微信…';
export const APPLE_LAUNCH_LOADING = '拉起 Apple…';
/**
 * Replaces the launch title once an authorisation has arrived and the bind request starts.
 */
export const BIND_LOADING = '绑定中';
/** An authorisation here, where the login screen's fallback speaks of a sign-in. */
export const WECHAT_LAUNCH_FAIL_TOAST = '无法拉起微信授权';
export const APPLE_LAUNCH_FAIL_TOAST = '无法完成 Apple 授权';
export const WECHAT_MISSING_AUTH_TOAST = '未获取到微信授权';
export const APPLE_MISSING_AUTH_TOAST = '未获取到 Apple 授权';
/**
 * Same wording as WECHAT_ALREADY_BOUND_TOAST, but this one follows a bind the server has just
 * accepted, so the two can change separately.
 */
export const WECHAT_BIND_SUCCESS_TOAST = '微信已绑定';
export const APPLE_BIND_SUCCESS_TOAST = 'Apple 已绑定';
/**
 * Fallback text handed to toastApiError together with the error of the bind request.
 */
export const WECHAT_BIND_FAIL_TOAST = '微信绑定失败';
export const APPLE_BIND_FAIL_TOAST = 'Apple 绑定失败';

/** The phone row's round badge. */
export const PHONE_BADGE_TEXT = '+86';
