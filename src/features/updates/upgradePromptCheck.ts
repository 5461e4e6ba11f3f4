/*
 * Decides whether to offer an app update and, if so, hands one prompt to the host. A run goes
 * through consent, the version request, the 24-hour mark for optional updates, the choice of a
 * link that may be opened, and last the prompt; an early no at a step ends it silently. Outside
 * access goes through the injected dependencies, while the one state kept here is a module-wide
 * flag that stops runs from overlapping.
 */
import type { ApiClient } from '@/api';
import { checkAppVersion, type VersionCheckResult } from '@/data/updates/api';
import { APP_VERSION_FALLBACK, appVersion, externalLink, type MarketTarget } from '@/shell/links';
import { PREF_KEYS, preferences } from '@/storage';

import { buildOptionalUpgradePromptMark, shouldShowOptionalUpgradePrompt } from './optionalPrompt';
import { showUpgradePromptViaHost, type UpgradePromptRequest } from './upgradePromptHub';
import { pickSafeUpgradeTarget } from './upgradeTarget';
import { upgradeConfirmText, upgradePromptContent, upgradePromptTitle } from './upgradeTexts';

export const UPGRADE_CHECK_LOG_PREFIX = '[morrowlark] app version check skipped:';

export type UpgradePromptDeps = {
  hasLegalConsent: () => Promise<boolean>;
  checkVersion: (currentVersion: string) => Promise<VersionCheckResult>;
  /** "" when the version is unknown. */
  getCurrentVersion: () => string;
  getOptionalPromptRaw: () => Promise<string | null>;
  setOptionalPromptRaw: (text: string) => Promise<unknown>;
  platformOS: string;
  marketUrl: (target: MarketTarget) => string;
  canOpen: (url: string) => Promise<boolean>;
  open: (url: string) => Promise<unknown>;
  showAlert: (request: UpgradePromptRequest) => void;
  now: () => number;
  log: (message: string, error: unknown) => void;
};

export function createDefaultUpgradePromptDeps(client: Pick<ApiClient, 'get'>): UpgradePromptDeps {
  return {
    hasLegalConsent: () => preferences.hasLegalConsent(),
    checkVersion: (currentVersion) => checkAppVersion(client, currentVersion),
    getCurrentVersion: () => {
      const version = appVersion();
      // The fallback is no real version, so it is reported as unknown instead of being compared
      // with the server's.
      return version === APP_VERSION_FALLBACK ? '' : version;
    },
    getOptionalPromptRaw: () => preferences.getString(PREF_KEYS.optionalUpgradePrompt),
    setOptionalPromptRaw: (text) => preferences.setString(PREF_KEYS.optionalUpgradePrompt, text),
    platformOS: 'android',
    marketUrl: (target) => externalLink.marketUrl(target),
    canOpen: (url) => externalLink.canOpen(url),
    open: (url) => externalLink.open(url),
    showAlert: showUpgradePromptViaHost,
    now: () => Date.now(),
    log: (message, error) => console.log(message, error),
  };
}

/**
 * Fails closed: a rejected read, or a value other than exactly `true`, counts as false.
 */
async function orFalse(read: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await read()) === true;
  } catch {
    return false;
  }
}

/**
 * The order matters: consent comes before the first request, and the mark is written only once a
 * usable link is found, so a prompt that could not be shown does not use up its 24 hours. Errors
 * not caught here go to the caller.
 */
async function checkOnce(deps: UpgradePromptDeps): Promise<void> {
  if (!(await orFalse(deps.hasLegalConsent))) return;
  const result = await deps.checkVersion(deps.getCurrentVersion());
  if (result.level === 'none') return;
  const downloadUrl = (result.downloadUrl ?? '').trim();
  if (downloadUrl === '') return;

  const optional = result.level === 'optional';
  if (optional) {
    // An unreadable mark is treated as none, so a storage failure cannot suppress the prompt.
    let stored: string | null = null;
    try {
      stored = await deps.getOptionalPromptRaw();
    } catch {
      stored = null;
    }
    if (!shouldShowOptionalUpgradePrompt(stored, result.latestVersion, deps.now())) return;
  }

  const target = await pickSafeUpgradeTarget(downloadUrl, {
    platformOS: deps.platformOS,
    marketUrl: deps.marketUrl,
    canOpen: deps.canOpen,
  });
  if (!target) return;

  if (optional) {
    // Marked before it shows, so a crash while it is up does not bring it back at once.
    const mark = buildOptionalUpgradePromptMark(result.latestVersion, deps.now());
    if (mark) {
      try {
        await deps.setOptionalPromptRaw(mark);
      } catch {
        // At worst the prompt shows again at the next start.
      }
    }
  }

  deps.showAlert({
    title: upgradePromptTitle(result.level, deps.platformOS),
    content: upgradePromptContent(result.releaseNotes, result.latestVersion),
    confirmText: upgradeConfirmText(deps.platformOS),
    showCancel: result.level !== 'force',
    // Starting from a resolved promise also turns a synchronous throw in `open` into a rejection,
    // so one `catch` covers both kinds of failure.
    onConfirm: () => {
      // Nothing is shown when the link fails to open.
      Promise.resolve()
        .then(() => deps.open(target))
        .catch(() => {});
    },
  });
}

/**
 * Shared by all callers, whatever dependencies they pass.
 */
let running = false;

/**
 * Asks whether a newer store version exists and offers it. A call while a
 * check runs returns at once; never rejects.
 */
export async function runUpgradePromptCheck(deps: UpgradePromptDeps): Promise<void> {
  if (running) return;
  // Set with no `await` since the test above, so two calls cannot both get past it.
  running = true;
  try {
    await checkOnce(deps);
  } catch (error) {
    // Logging is injected and may throw too, which would otherwise reject the promise.
    try {
      deps.log(UPGRADE_CHECK_LOG_PREFIX, error);
    } catch {
      // Nothing left to tell.
    }
  } finally {
    // Runs on success and failure alike; left set, it would block later checks until the process
    // ends.
    running = false;
  }
}
