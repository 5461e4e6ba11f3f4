/** The platform's over-the-air update service, as far as the app uses it. */
export type UpdatesService = {
  /** The service says it is configured and running. */
  isEnabled: boolean;
  /** Checks for an update and downloads it; answers the service's raw result. */
  fetchUpdateAsync?: () => Promise<unknown>;
  /** Restarts the app on the newest downloaded update. */
  reloadAsync?: () => Promise<void>;
  /** The update id the service reports for this launch; raw. */
  currentUpdateId: () => unknown;
  /** The id in the manifest of the running update; raw. */
  runningUpdateId: () => unknown;
};

type ExpoUpdatesApi = {
  isEnabled?: unknown;
  updateId?: unknown;
  manifest?: unknown;
  fetchUpdateAsync?: unknown;
  reloadAsync?: unknown;
};

// Loaded on first use: the module asks for its native half at import and
// throws where that half is missing.
function requireExpoUpdates(): unknown {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-updates');
}

function manifestId(manifest: unknown): unknown {
  return manifest && typeof manifest === 'object' ? (manifest as { id?: unknown }).id : undefined;
}

/** Null when the module is missing or fails to load. */
export function createUpdatesServiceLoader(
  requireModule: () => unknown = requireExpoUpdates,
): () => UpdatesService | null {
  return () => {
    let api: ExpoUpdatesApi;
    try {
      const loaded = requireModule();
      if (!loaded || typeof loaded !== 'object') return null;
      api = loaded as ExpoUpdatesApi;
    } catch {
      return null;
    }
    const fetchUpdate = api.fetchUpdateAsync;
    const reload = api.reloadAsync;
    return {
      isEnabled: api.isEnabled === true,
      fetchUpdateAsync:
        typeof fetchUpdate === 'function'
          ? () => (fetchUpdate as () => Promise<unknown>).call(api)
          : undefined,
      reloadAsync:
        typeof reload === 'function'
          ? async () => {
              await (reload as () => Promise<void>).call(api);
            }
          : undefined,
      currentUpdateId: () => api.updateId,
      runningUpdateId: () => manifestId(api.manifest),
    };
  };
}

export const loadUpdatesService: () => UpdatesService | null = createUpdatesServiceLoader();
