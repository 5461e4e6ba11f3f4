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
export { resolveAuthIdentityScope, resolveMineScope, type AccountScope } from './accountScope';
export { authCacheIdentity, captureAuthIdentity, type AuthIdentity } from './identity';
