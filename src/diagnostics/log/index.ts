export {
  DIAGNOSTICS_DIR,
  DIAGNOSTICS_UPLOAD_DIR,
  DIAGNOSTIC_MESSAGE_CHARS,
  DIAGNOSTIC_UPLOAD_TIMEOUT_MS,
  ERROR_SNAPSHOT_INTERVAL_MS,
  FLUSH_INTERVAL_MS,
  HOT_FLUSH_BYTES,
  MAX_GZIP_BYTES,
  MAX_HOT_LINES,
  MAX_PARTITION_BYTES,
  SLOW_AUDIO_LOAD_MS,
  TAIL_CHARS,
  TAIL_LINES,
} from './limits';
export { formatDiagnosticLine, tailText, trimOldestLines, utf8Bytes } from './lines';
export {
  ANONYMOUS_PARTITION,
  ownerOf,
  partitionFileName,
  partitionFor,
  pendingPartition,
  type DiagnosticStatus,
} from './partitions';
export { LineRing } from './LineRing';
export {
  DiagnosticStore,
  type DiagnosticClock,
  type DiagnosticConsent,
  type DiagnosticFiles,
  type DiagnosticStoreOptions,
} from './DiagnosticStore';
export { createDiagnosticFiles } from './files';
export { memoryDiagnosticFiles, type MemoryDiagnosticFiles } from './memoryFiles';
export { systemDiagnosticClock, type ClockTimers } from './clock';
export { createGzipSink, type GzipSink } from './gzipSink';
export { gzipDiagnosticText } from './gzip';
export {
  DIAGNOSTICS_LOGS_PATH,
  DIAGNOSTICS_PULL_PATH,
  IDEMPOTENCY_KEY_HEADER,
  INSTALL_ID_HEADER,
  SUPPORT_SESSION_HEADER,
  createDiagnosticTransport,
  diagnosticsPullCompletePath,
  isAbortError,
  type BuildMetadata,
  type DiagnosticTransport,
  type UploadSnapshot,
  type UploadSource,
} from './transport';
export { DiagnosticSession, type DiagnosticSessionDeps } from './DiagnosticSession';
export {
  DiagnosticLog,
  defaultDiagnosticLogDeps,
  diagnosticLog,
  errorMessage,
  recordGlobalError,
  startDiagnosticLog,
  uploadFeedbackLog,
  uploadsEnabledForVariant,
  type DiagnosticLogDeps,
  type DiagnosticRuntime,
} from './runtime';
