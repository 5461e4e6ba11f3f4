export {
  useAuthStore,
  type AuthSessionState,
  type AuthStatus,
  type AuthStore,
  type AuthUser,
} from './authStore';
export { apiClient } from './defaultClient';
export { purgeOrphanCredentialsOnFreshInstall } from './credentialPurge';
export { upgradeLegacySessionInBackground } from './tokenRefresh';
export {
  isPendingScopeOf,
  resolveAuthIdentityScope,
  resolveMineScope,
  useMineScope,
  type AccountScope,
} from './accountScope';
export {
  authCacheIdentity,
  authSessionIdentity,
  captureAuthIdentity,
  type AuthIdentity,
} from './identity';
