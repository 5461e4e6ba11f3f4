/**
 * The base of the app's error classes: a closed set of kinds, the failure underneath (`C`,
 * required where the subclass names one), and a `name` each subclass sets itself, since class
 * names do not survive minification.
 */
export abstract class AppError<K extends string, C = unknown> extends Error {
  readonly kind: K;
  override readonly cause: C;

  constructor(kind: K, message: string, ...cause: undefined extends C ? [cause?: C] : [cause: C]) {
    super(message);
    // Transpiled subclasses of Error lose their prototype; keep `instanceof` working.
    Object.setPrototypeOf(this, new.target.prototype);
    this.kind = kind;
    this.cause = cause[0] as C;
  }
}
