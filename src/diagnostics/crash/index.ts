export {
  BOUNDARY_ERROR_TYPE,
  CrashReporter,
  crashReporter,
  type CrashInitOptions,
  type CrashReporterDeps,
} from './CrashReporter';
export { BuglyError } from './errors';
export { resolveChannel } from './buildIdentity';
