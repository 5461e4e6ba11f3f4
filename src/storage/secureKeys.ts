/** Keys of the secure store. */
export const SECURE_KEYS = {
  authToken: 'app_auth_token',
  refreshToken: 'app_refresh_token',
  /** Bind token of a WeChat sign-in that must still bind a phone. */
  oauthBindToken: 'app_oauth_bind_token',
  /** Secret of the anonymous support session. */
  supportSession: 'app_support_session_secret',
} as const;

export type SecureKeyName = keyof typeof SECURE_KEYS;
export type SecureKey = (typeof SECURE_KEYS)[SecureKeyName];
