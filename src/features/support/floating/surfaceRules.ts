import { usableSupportConfig, type SupportConfigSnapshot } from '@/data/support/config';
import type { SupportOwnerScope } from '@/data/support/queries';
import type { SupportConfig } from '@/data/support/records';

/** Seen reply banners kept per install, oldest first. */
export const SUPPORT_SEEN_BANNER_LIMIT = 100;
/** The host looks at the snapshot's age at least this often. */
export const SUPPORT_CLOCK_STEP_MS = 60_000;

const SUPPRESSED_PATHS = ['/legal-consent', '/legal-webview', '/first-run-guide', '/login'];
const SUPPRESSED_PARTS = ['oauth', 'image-preview', 'settlement'];

/** Where the surface would be in the way: typing, consent and sign-in, results, the desk itself. */
export function suppressSupportSurface(
  path: string | null | undefined,
  keyboardShown: boolean,
): boolean {
  if (keyboardShown) return true;
  if (!path) return false;
  return (
    SUPPRESSED_PATHS.includes(path) ||
    SUPPRESSED_PARTS.some((part) => path.includes(part)) ||
    path.startsWith('/support')
  );
}

export function supportEntryVisible(
  config: SupportConfig | null | undefined,
  suppressed: boolean,
): boolean {
  return !suppressed && config?.submissionEnabled === true && config.floatingEntryEnabled === true;
}

/**
 * The configuration the host goes by: before the clock has first been read there is nothing to
 * age against; afterwards a snapshot past its trusted age counts as none.
 */
export function supportConfigInForce(
  snapshot: SupportConfigSnapshot | null,
  clock: number,
): SupportConfig | undefined {
  if (clock === 0) return snapshot?.config;
  return usableSupportConfig(snapshot, clock);
}

export function supportScopeText(scope: SupportOwnerScope): string {
  return `${String(scope.auth)}:${scope.anonymous}`;
}

export function replyBannerSeenKey(scopeText: string, messageId: string): string {
  return `${scopeText}:${messageId}`;
}

/** A key seen again moves to the end; the oldest fall off past the limit. */
export function appendSeenReplyBannerKey(
  list: readonly string[],
  key: string,
  limit = SUPPORT_SEEN_BANNER_LIMIT,
): string[] {
  return [...list.filter((seen) => seen !== key), key].slice(-limit);
}

/** The stored list when it is a JSON array of texts; anything else is no list. */
export function parseSeenBannerKeys(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((key) => typeof key === 'string') ? value : [];
  } catch {
    return [];
  }
}
