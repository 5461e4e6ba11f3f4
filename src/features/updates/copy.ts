/** Texts of the store-version prompt and the over-the-air prompt. */

export type PromptLevel = 'force' | 'recommend' | 'optional';

export const UPGRADE_PROMPT_TITLES_ANDROID: Readonly<Record<PromptLevel, string>> = {
  force: '请更新到最新版本',
  recommend: '建议更新',
  optional: '有新版本可下载',
};

export const UPGRADE_PROMPT_TITLES_IOS: Readonly<Record<PromptLevel, string>> = {
  force: '请更新到最新版本',
  recommend: '建议更新',
  optional: '有新版本可更新',
};

export const UPGRADE_PROMPT_TITLE_FALLBACK_ANDROID = '有新版本可下载';
export const UPGRADE_PROMPT_TITLE_FALLBACK_IOS = '有新版本可更新';
export const UPGRADE_CONFIRM_TEXT_ANDROID = '去下载';
export const UPGRADE_CONFIRM_TEXT_IOS = '去更新';
export const UPGRADE_CANCEL_TEXT = '稍后';
/** Followed by the latest version when the release notes are empty. */
export const UPGRADE_CONTENT_FALLBACK_PREFIX = '发现新版本 ';

export const OTA_CRITICAL_TITLE = '已准备好更新';
export const OTA_CRITICAL_BODY = '重启应用后立即生效，不消耗流量。';
export const OTA_CRITICAL_CONFIRM = '立即重启';
export const OTA_CRITICAL_CANCEL = UPGRADE_CANCEL_TEXT;
