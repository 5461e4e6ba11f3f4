/*
 * Picks the prompt's title, button label and body from the copy tables by platform and update
 * level. A platform other than "ios" gets the Android wording, and unusable input leads to a
 * fallback text, not an error.
 */
import {
  UPGRADE_CONFIRM_TEXT_ANDROID,
  UPGRADE_CONFIRM_TEXT_IOS,
  UPGRADE_CONTENT_FALLBACK_PREFIX,
  UPGRADE_PROMPT_TITLES_ANDROID,
  UPGRADE_PROMPT_TITLES_IOS,
  UPGRADE_PROMPT_TITLE_FALLBACK_ANDROID,
  UPGRADE_PROMPT_TITLE_FALLBACK_IOS,
  type PromptLevel,
} from './copy';

/**
 * Guards the table lookup below: "none" or an unknown value has no title there and takes the
 * platform's fallback.
 */
function isPromptLevel(level: unknown): level is PromptLevel {
  return level === 'force' || level === 'recommend' || level === 'optional';
}

export function upgradePromptTitle(level: unknown, platform: string = 'android'): string {
  const ios = platform === 'ios';
  if (!isPromptLevel(level)) {
    return ios ? UPGRADE_PROMPT_TITLE_FALLBACK_IOS : UPGRADE_PROMPT_TITLE_FALLBACK_ANDROID;
  }
  return (ios ? UPGRADE_PROMPT_TITLES_IOS : UPGRADE_PROMPT_TITLES_ANDROID)[level];
}

export function upgradeConfirmText(platform: string = 'android'): string {
  return platform === 'ios' ? UPGRADE_CONFIRM_TEXT_IOS : UPGRADE_CONFIRM_TEXT_ANDROID;
}

/** The release notes, or "发现新版本 " and the version when there are none. */
export function upgradePromptContent(
  releaseNotes: string | null | undefined,
  latestVersion: string | null | undefined,
): string {
  const notes = typeof releaseNotes === 'string' ? releaseNotes.trim() : '';
  // `||` rather than `??`, because notes of blanks trim to an empty string and must also give way
  // to the version line.
  return notes || `${UPGRADE_CONTENT_FALLBACK_PREFIX}${latestVersion ?? ''}`;
}
