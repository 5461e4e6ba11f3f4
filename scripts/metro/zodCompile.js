// Stands in for zod's schema compiler: every schema keeps zod's runtime parser, which is what
// compile() itself falls back to for a schema it cannot compile.
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

const LEFT_OUT = 'compiling in this app, whose bundles leave the compiler out';

export function compileFn() {
  throw new ZodCompileUnsupportedError(LEFT_OUT, false);
}

export function compile(schema, options) {
  if (options?.strict) compileFn();
  return schema;
}

export function withParser() {
  throw new ZodCompileUnsupportedError(LEFT_OUT, false);
}
