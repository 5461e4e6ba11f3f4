// Metro's import forms beside `import()`; the bundler rewrites each call with a literal path.

/** Fetches the module's chunk and defines its modules without running any of them. */
declare function __prefetchImport(specifier: string): void;

interface NodeRequire {
  /** The module at once when its chunk is in; otherwise a promise that loads the chunk first. */
  unstable_importMaybeSync<T>(specifier: string): T | Promise<T>;
}
