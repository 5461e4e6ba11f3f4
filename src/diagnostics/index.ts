export * from './crash';
export * from './track';
export {
  MAX_EXTRA_ENTRIES,
  MAX_MESSAGE_LENGTH,
  MAX_STACK_LENGTH,
  MAX_VALUE_LENGTH,
  cutText,
  type ExtraKey,
} from './redaction';
export {
  bindDiagnosticAppend,
  diagnosticConsentGranted,
  grantDiagnosticConsent,
  knownInstallIdValue,
  noteAudioTransition,
  noteReportedError,
  onDiagnosticConsent,
  readDiagnosticTail,
  recordDiagnostic,
  setAudioDiagnosticSink,
  setDiagnosticTailProvider,
  setKnownInstallId,
  setReportedErrorSink,
  type AudioDiagnosticSink,
  type AudioTransition,
  type DiagnosticAppendSink,
  type DiagnosticConsentListener,
  type DiagnosticEvent,
  type DiagnosticFieldValue,
  type DiagnosticTailProvider,
  type ReportedErrorSink,
} from './hub';
export { avatarScheme, progressBucket, type AvatarScheme, type ProgressBucket } from './limits';
export * from './log';
