/** An optional prompt for the same version is shown at most once in this time. */
export const OPTIONAL_UPGRADE_PROMPT_TTL_MS = 86400000;

export type OptionalUpgradePromptRecord = { latestVersion: string; shownAt: number };

export function parseOptionalUpgradePromptRecord(
  stored: unknown,
): OptionalUpgradePromptRecord | null {
  if (typeof stored !== 'string' || stored === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { latestVersion, shownAt } = parsed as { latestVersion?: unknown; shownAt?: unknown };
  if (typeof shownAt !== 'number' || !Number.isFinite(shownAt)) return null;
  return {
    latestVersion:
      latestVersion === undefined || latestVersion === null ? '' : String(latestVersion),
    shownAt,
  };
}

export function shouldShowOptionalUpgradePrompt(
  stored: unknown,
  latestVersion: string | null | undefined,
  now: number,
): boolean {
  const latest = typeof latestVersion === 'string' ? latestVersion.trim() : '';
  if (latest === '') return true;
  const record = parseOptionalUpgradePromptRecord(stored);
  if (!record || record.latestVersion !== latest) return true;
  const elapsed = now - record.shownAt;
  // A record from the future (a clock set back) suppresses too.
  return elapsed >= OPTIONAL_UPGRADE_PROMPT_TTL_MS;
}

/** The record to store just before an optional prompt shows; null without a version. */
export function buildOptionalUpgradePromptMark(
  latestVersion: string | null | undefined,
  shownAt: number,
): string | null {
  const latest = typeof latestVersion === 'string' ? latestVersion.trim() : '';
  if (latest === '') return null;
  return JSON.stringify({ latestVersion: latest, shownAt });
}
