import Constants from 'expo-constants';

/**
 * Raw build-time configuration. Values are public (inlined into the bundle);
 * validation happens where they are consumed.
 */
export type BuildExtra = {
  apiOrigin: string;
  webOrigin: string;
  /** The object storage that serves the course's media files. */
  objectStorageOrigin: string;
  /** Where release packages are downloaded from outside the app market. */
  releaseDownloadOrigin: string;
  oauthEnabled: string;
  oneLoginEnabled: string;
  /** "development", "preview" or "production" (the build configuration refuses any other). */
  buildVariant: string;
  wechatAppId: string;
  /** "1" opens the migration harness for unmatched paths (developer builds). */
  migrationHarness: string;
  /** The Internet content provider registration shown on the settings screen. */
  icpText: string;
  /** The contact page's enterprise WeChat account, e-mail address and hotline. */
  contactWechat: string;
  contactEmail: string;
  contactHotline: string;
};

const DEFAULTS: BuildExtra = {
  apiOrigin: 'http://127.0.0.1:8787',
  webOrigin: 'http://127.0.0.1:8787',
  objectStorageOrigin: 'http://127.0.0.1:8787',
  releaseDownloadOrigin: 'http://127.0.0.1:8787',
  oauthEnabled: 'true',
  oneLoginEnabled: 'true',
  buildVariant: 'development',
  wechatAppId: 'wx0000000000000000',
  migrationHarness: '0',
  icpText: '沪ICP备00000000号-1',
  contactWechat: 'morrowlark',
  contactEmail: 'help@morrowlark.app',
  contactHotline: '13900001234',
};

function readExtra(): BuildExtra {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildExtra, unknown>>;
  const out = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof BuildExtra)[]) {
    const value = extra[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

export const buildExtra: BuildExtra = readExtra();

/** App version shown to users and sent to the crash SDK. */
export function nativeAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/**
 * The build variant the build configuration names; a build configured without one (or with an
 * empty one) runs as "development". Over-the-air updates go only to "preview" and "production".
 */
export function resolveRuntimeVariant(setting: unknown = buildExtra.buildVariant): string {
  return typeof setting === 'string' && setting !== '' ? setting : 'development';
}

/** Development builds never upload diagnostics and may show developer screens. */
export function isDevelopmentBuild(): boolean {
  return buildExtra.buildVariant === 'development';
}
