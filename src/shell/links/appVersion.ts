import Constants from 'expo-constants';

/** Shown when the build carries no version. */
export const APP_VERSION_FALLBACK = '—';

export type AppVersionDeps = { readVersion: () => unknown };

export const defaultAppVersionDeps: AppVersionDeps = {
  readVersion: () => Constants.expoConfig?.version,
};

export function createAppVersion(deps: AppVersionDeps): () => string {
  return () => {
    let raw: unknown;
    try {
      raw = deps.readVersion();
    } catch {
      raw = undefined;
    }
    const text = typeof raw === 'string' ? raw.trim() : '';
    return text || APP_VERSION_FALLBACK;
  };
}

/** The app's version text from the build configuration, or "—". */
export const appVersion = createAppVersion(defaultAppVersionDeps);
