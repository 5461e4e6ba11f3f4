export {
  BOUNDARY_ERROR_TYPE,
  CrashReporter,
  crashReporter,
  type CrashInitOptions,
  type CrashReporterDeps,
} from './CrashReporter';
export { BuglyError } from './BuglyError';
export { resolveChannel } from './buildIdentity';
