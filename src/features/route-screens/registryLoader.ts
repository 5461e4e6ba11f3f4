/**
 * Loads an area's screens once. Once they are in, callers get them without a promise, so its
 * screens render at once rather than suspending on a promise that has already settled; a fetch
 * that answers at once (its chunk is in) counts as in. A failed fetch (offline) is asked again
 * on the next call.
 */
export function createRegistryLoader<R>(fetchRegistry: () => R | Promise<R>): () => R | Promise<R> {
  let loaded: { registry: R } | null = null;
  let loading: Promise<R> | null = null;
  return () => {
    if (loaded !== null) return loaded.registry;
    if (loading !== null) return loading;
    const fetched = fetchRegistry();
    if (!(fetched instanceof Promise)) {
      loaded = { registry: fetched };
      return fetched;
    }
    loading = fetched.then(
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
