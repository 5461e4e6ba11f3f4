/**
 * Fetches an area's screens once. Once they are in, callers get them without a promise, so its
 * later screens render at once rather than suspending on a promise that has already settled; a
 * failed fetch (offline) is asked again on the next call.
 */
export function createRegistryLoader<R>(fetchRegistry: () => Promise<R>): () => R | Promise<R> {
  let loaded: { registry: R } | null = null;
  let loading: Promise<R> | null = null;
  return () => {
    if (loaded !== null) return loaded.registry;
    loading ??= fetchRegistry().then(
      (registry) => {
        loaded = { registry };
        return registry;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
}
