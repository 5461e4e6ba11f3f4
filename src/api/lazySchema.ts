/**
 * A schema built on first use instead of at import: a module on the start-up path can hold the
 * schemas of its replies without running the validation library before anything is validated.
 * A build that throws is not kept, so the next use tries again.
 */
export function lazySchema<T>(build: () => T): () => T {
  let built: { schema: T } | null = null;
  return () => {
    if (built === null) built = { schema: build() };
    return built.schema;
  };
}
