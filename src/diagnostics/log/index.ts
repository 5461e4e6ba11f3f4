export { recordGlobalError, startDiagnosticLog, uploadFeedbackLog } from './runtime';
