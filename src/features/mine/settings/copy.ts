/*
 * Holds the settings page's texts and its notice delay. The ICP line is put together once, when
 * the module loads, while the version line is built on each call.
 */
import { buildExtra } from '@/platform/buildInfo';

export const LOGIN_REQUIRED_TEXT = '请先登录';
export const SIGNED_OUT_TEXT = '已退出';
/** Between a notice and the navigation that follows it. */
export const POST_ACTION_DELAY_MS = 300;
export const ICP_TEXT = `ICP备案号：${buildExtra.icpText}`;

export const SETTINGS_COPY = {
  title: '设置',
  accountSection: '账户和偏好',
  profile: '个人信息',
  bindings: '账号绑定/登录方式',
  sound: '音效',
  helpSection: '帮助与反馈',
  faq: '常见问题',
  support: '反馈与帮助',
  supportUnread: '有新回复',
  contact: '联系豆豆',
  version: (version: string) => `版本号 v${version}`,
  signOut: '退出登录',
  terms: '用户协议',
  privacy: '隐私政策',
} as const;
