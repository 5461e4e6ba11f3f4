import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { buildExtra } from '@/platform/buildInfo';
import { getOptionalNativeModule } from '@/platform/nativeModules';

export const CHANNEL_ALLOWLIST = ['appstore', 'testflight', 'cos', 'dev'] as const;
export type BuglyChannel = (typeof CHANNEL_ALLOWLIST)[number];

const CHANNELS: ReadonlySet<string> = new Set(CHANNEL_ALLOWLIST);

const VARIANT_CHANNEL: Record<string, BuglyChannel> = {
  development: 'dev',
  preview: 'testflight',
  production: 'appstore',
};

/** The build variant; a build without one counts as "development". */
export function resolveVariant(setting: unknown = buildExtra.buildVariant): string {
  return typeof setting === 'string' && setting !== '' ? setting : 'development';
}

/** The requested channel when allow-listed, else the variant's ("cos" only by request). */
export function resolveChannel(requested?: unknown, variant: string = resolveVariant()): string {
  if (typeof requested === 'string' && CHANNELS.has(requested)) return requested;
  return VARIANT_CHANNEL[variant] ?? 'dev';
}

export function resolveAppVersion(
  config: { version?: unknown } | null | undefined = readConfig(),
): string {
  const version = config?.version;
  return typeof version === 'string' ? version : '';
}

/** Where a build number may be found, best first. */
export type BuildNumberSources = {
  /** Build version from the operating system's application information. */
  nativeBuildVersion?: unknown;
  /** Android version code from the platform constants. */
  platformVersionCode?: unknown;
  /** The app manifest embedded in the package, as a record or as JSON text. */
  embeddedManifest?: unknown;
  /** Android version code of the build-time app configuration. */
  configVersionCode?: unknown;
};

function versionCodeText(value: unknown): string {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : '';
  }
  return typeof value === 'string' && /^\d+$/.test(value) ? value : '';
}

function manifestVersionCode(manifest: unknown): string {
  let record = manifest;
  if (typeof record === 'string') {
    if (record.trim() === '') return '';
    try {
      record = JSON.parse(record);
    } catch {
      return '';
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return '';
  // An over-the-air update manifest carries `metadata`; its numbers are not this build's.
  if ('metadata' in record) return '';
  const android = (record as { android?: unknown }).android;
  if (!android || typeof android !== 'object') return '';
  return versionCodeText((android as { versionCode?: unknown }).versionCode);
}

export function resolveBuildNumber(sources: BuildNumberSources = readBuildNumberSources()): string {
  const fromOs =
    typeof sources.nativeBuildVersion === 'string' ? sources.nativeBuildVersion.trim() : '';
  return (
    fromOs ||
    versionCodeText(sources.platformVersionCode) ||
    manifestVersionCode(sources.embeddedManifest) ||
    versionCodeText(sources.configVersionCode)
  );
}

function readConfig(): { version?: unknown; android?: { versionCode?: unknown } } | null {
  try {
    return Constants.expoConfig ?? null;
  } catch {
    return null;
  }
}

function attempt<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function readBuildNumberSources(): BuildNumberSources {
  return {
    nativeBuildVersion: attempt(() => Application.nativeBuildVersion),
    platformVersionCode: attempt(() => Constants.platform?.android?.versionCode),
    embeddedManifest: attempt(
      () => getOptionalNativeModule<{ manifest?: unknown }>('ExponentConstants')?.manifest,
    ),
    configVersionCode: attempt(() => readConfig()?.android?.versionCode),
  };
}
