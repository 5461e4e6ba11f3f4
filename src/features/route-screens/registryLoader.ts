import type { ScreenRegistry } from './loadRegistry';

/**
 * Fetches the registry once. Once it is in, callers get it without a promise, so every later
 * screen renders at once rather than suspending on a promise that has already settled; a failed
 * fetch (offline) is asked again on the next call.
 */
export function createRegistryLoader(
  fetchRegistry: () => Promise<ScreenRegistry>,
): () => ScreenRegistry | Promise<ScreenRegistry> {
  let loaded: ScreenRegistry | null = null;
  let loading: Promise<ScreenRegistry> | null = null;
  return () => {
    if (loaded !== null) return loaded;
    loading ??= fetchRegistry().then(
      (registry) => (loaded = registry),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
}
