import { z } from 'zod';

import type { ApiClient } from '@/api';

export const VERSION_CHECK_PATH = '/api/app/v1/version/check';

export type UpgradeLevel = 'none' | 'optional' | 'recommend' | 'force';

/** The reply is the record itself, without the envelope; fields it does not list are kept. */
export const versionCheckDataSchema = z.looseObject({
  // An empty level counts as none given, so the version comparison decides.
  update_level: z.enum(['none', 'optional', 'recommend', 'force', '']).optional(),
  latest_version: z.string().optional(),
  force_update: z.boolean().optional(),
  download_url: z.string().optional(),
  release_notes: z.string().optional(),
});

export type VersionCheckData = z.infer<typeof versionCheckDataSchema>;

export type VersionCheckResult = {
  level: UpgradeLevel;
  latestVersion?: string;
  downloadUrl?: string;
  releaseNotes?: string;
  raw: Record<string, unknown>;
};

function versionParts(version: string | null | undefined): number[] {
  const text = typeof version === 'string' ? version.trim() : '';
  if (text === '') return [0];
  return text.split('.').map((part) => {
    const digits = /^\d+/.exec(part);
    return digits ? Number.parseInt(digits[0], 10) : 0;
  });
}

/** 1 when a is newer, -1 when older, 0 when equal; dotted numbers, missing parts are 0. */
export function compareVersion(a: string | null | undefined, b: string | null | undefined): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** The server's level wins; otherwise an older current version needs an update. */
export function resolveUpdateLevel(reply: VersionCheckData, currentVersion: string): UpgradeLevel {
  if (reply.update_level) return reply.update_level;
  if (reply.latest_version) {
    if (compareVersion(currentVersion, reply.latest_version) < 0) {
      return reply.force_update === true ? 'force' : 'optional';
    }
  }
  return 'none';
}

/** Asks the server about a newer store version. Never rejects: any failure is level "none". */
export async function checkAppVersion(
  client: Pick<ApiClient, 'get'>,
  currentVersion: string,
): Promise<VersionCheckResult> {
  try {
    const reply = await client.get(VERSION_CHECK_PATH, versionCheckDataSchema, {
      auth: 'optional',
      envelope: 'flat',
      query: { current_version: currentVersion || undefined, platform: 'android' },
    });
    return {
      level: resolveUpdateLevel(reply, currentVersion),
      latestVersion: reply.latest_version,
      downloadUrl: reply.download_url,
      releaseNotes: reply.release_notes,
      raw: reply,
    };
  } catch {
    return { level: 'none', raw: {} };
  }
}
