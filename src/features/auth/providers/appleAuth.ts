/**
 * Sign in with Apple is a platform service Android does not offer. Only what
 * the shared sign-in code names of it lives here: its error type and the
 * platform resolver, which on this platform gives none.
 */
export class AppleAuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string = code) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AppleAuthError';
    this.code = code;
  }
}

export type AppleLoginPlatform = 'ios';

export function resolveAppleLoginPlatform(): AppleLoginPlatform | null {
  return null;
}
