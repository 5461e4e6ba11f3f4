export {
  BOUNDARY_ERROR_TYPE,
  BUGLY_CATEGORY_JS,
  BUGLY_INIT_TIMEOUT_MS,
  CrashReporter,
  crashReporter,
  defaultDeps,
  resolveBuglyPlatform,
  type BoundaryErrorInfo,
  type CrashInitOptions,
  type CrashReporterDeps,
  type CrashUser,
  type ReportOptions,
} from './CrashReporter';
export { BUGLY_ERROR_MESSAGES, BuglyError, type BuglyErrorCode } from './BuglyError';
export {
  CHANNEL_ALLOWLIST,
  resolveAppVersion,
  resolveBuildNumber,
  resolveChannel,
  resolveVariant,
  type BuglyChannel,
  type BuildNumberSources,
} from './buildIdentity';
export { loadNativeBuglyModule } from './nativeBugly';
export {
  ANONYMOUS_USER_ID,
  EXTRA_KEY_ALLOWLIST,
  isAllowedExtraKey,
  redactSensitive,
  resolveCrashUserId,
  sanitizeExtra,
  sanitizeMessage,
  sanitizeStack,
} from '../redaction';
