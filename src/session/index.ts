export {
  SECURE_SESSION_CLEAR_FAILED,
  SECURE_SESSION_WRITE_FAILED,
  SIGNED_OUT_MARKER_KEY,
  createAuthStore,
  createStorageAuthDeps,
  defaultAuthStoreDeps,
  useAuthStore,
  type AuthSessionState,
  type AuthStatus,
  type AuthStore,
  type AuthStoreDeps,
  type AuthStoreState,
  type AuthUser,
  type ClearSessionReason,
} from './authStore';
export { apiClient } from './defaultClient';
export {
  PROACTIVE_REFRESH_WINDOW_MS,
  createSessionClientDeps,
  shouldRefreshBeforeSending,
} from './apiClientDeps';
export {
  EARLIER_RUN_KEYS,
  defaultCredentialPurgeDeps,
  purgeOrphanCredentialsOnFreshInstall,
  type CredentialPurgeDeps,
} from './credentialPurge';
export {
  REFRESH_PATH,
  SESSION_UPGRADE_PATH,
  parseSessionTokensReply,
  sessionTokensReplySchema,
} from './sessionReplies';
export {
  PASSIVE_SESSION_EXPIRY,
  SESSION_EXPIRED_TOAST,
  SessionExpiryNotice,
  markSessionFromHydrate,
  markSessionFromSignIn,
  markSessionValidated,
  notifyPassiveSessionExpiry,
  sessionExpiryNotice,
  type PassiveExpiryContext,
  type SessionOrigin,
} from './sessionExpiryNotice';
export { localAccessExpiry, timingFromReply, type SessionTiming } from './sessionTiming';
export {
  SessionTokenService,
  defaultSessionRequestDeps,
  refreshAuthSession,
  upgradeLegacySessionInBackground,
  type SessionRequestDeps,
} from './tokenRefresh';
export type { RefreshOutcome } from '@/api/clientTypes';
export { resolveAuthIdentityScope, resolveMineScope, type AccountScope } from './accountScope';
export { authCacheIdentity, captureAuthIdentity, type AuthIdentity } from './identity';
