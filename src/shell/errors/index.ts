export {
  GLOBAL_ERROR_TYPES,
  reportBoundaryError,
  reportDiagnostic,
  reportUnhandledJsError,
  reportUnhandledRejection,
  reportUserChange,
  setBoundaryReporter,
  setDiagnosticReporter,
  setUnhandledJsReporter,
  setUnhandledRejectionReporter,
  setUserReporter,
  unhandledJsErrorType,
  type BoundaryErrorInfo,
  type BoundaryReporter,
  type DiagnosticExtra,
  type DiagnosticReporter,
  type DiagnosticValue,
  type ReportedUser,
  type UnhandledJsErrorInfo,
  type UnhandledJsReporter,
  type UnhandledRejectionReporter,
  type UserReporter,
} from '@/diagnostics/reporterRegistry';
export { isErrorReportedByBoundary, markErrorReportedByBoundary } from './boundaryMarks';
export { ERROR_BOUNDARY_TEST_ID, ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export {
  createGlobalErrorHandlersInstaller,
  installGlobalErrorHandlers,
  type GlobalErrorHandlerDeps,
} from './globalErrorHandlers';
