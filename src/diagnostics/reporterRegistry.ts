/*
 * Five report slots that decouple every module from the crash reporter and the
 * diagnostic log. Each slot starts as a no-op; start-up points them at the real
 * sinks. Nothing is queued: reports made before that are simply lost.
 *
 * The report functions do not catch: a sink must never throw.
 */

/** The signed-in user as the crash reporter sees it; null when signed out. */
export type ReportedUser = { id: number } | null;

/** What the component framework tells about a render failure. */
export type BoundaryErrorInfo = { componentStack?: string | null };

export type DiagnosticValue = string | number | boolean | null | undefined;

/**
 * Fields of a handled-failure report. Only names on the crash reporter's
 * allow-list survive into the report; `feature` and `error_code` are required.
 */
export type DiagnosticExtra = Readonly<
  { feature: string; error_code: string } & Record<string, DiagnosticValue>
>;

export type UnhandledJsErrorInfo = { isFatal?: boolean };

export type UserReporter = (user: ReportedUser) => void;
export type BoundaryReporter = (
  error: unknown,
  info: BoundaryErrorInfo,
  extra?: Readonly<Record<string, DiagnosticValue>>,
) => void;
export type DiagnosticReporter = (error: unknown, extra: DiagnosticExtra) => void;
export type UnhandledJsReporter = (error: unknown, info: UnhandledJsErrorInfo) => void;
export type UnhandledRejectionReporter = (reason: unknown) => void;

const noop = (): void => {};

let userSink: UserReporter = noop;
let boundarySink: BoundaryReporter = noop;
let diagnosticSink: DiagnosticReporter = noop;
let unhandledJsSink: UnhandledJsReporter = noop;
let unhandledRejectionSink: UnhandledRejectionReporter = noop;

export function setUserReporter(sink: UserReporter): void {
  userSink = sink;
}

export function setBoundaryReporter(sink: BoundaryReporter): void {
  boundarySink = sink;
}

export function setDiagnosticReporter(sink: DiagnosticReporter): void {
  diagnosticSink = sink;
}

export function setUnhandledJsReporter(sink: UnhandledJsReporter): void {
  unhandledJsSink = sink;
}

export function setUnhandledRejectionReporter(sink: UnhandledRejectionReporter): void {
  unhandledRejectionSink = sink;
}

/** Called by the session store on sign-in (the user) and when the session is cleared (null). */
export function reportUserChange(user: ReportedUser): void {
  userSink(user);
}

export function reportBoundaryError(
  error: unknown,
  info: BoundaryErrorInfo,
  extra?: Readonly<Record<string, DiagnosticValue>>,
): void {
  boundarySink(error, info, extra);
}

/** The way every module reports a failure it handled itself. */
export function reportDiagnostic(error: unknown, extra: DiagnosticExtra): void {
  diagnosticSink(error, extra);
}

export function reportUnhandledJsError(error: unknown, info: UnhandledJsErrorInfo): void {
  unhandledJsSink(error, info);
}

export function reportUnhandledRejection(reason: unknown): void {
  unhandledRejectionSink(reason);
}

/** Error types the start-up sinks hand to the crash reporter. */
export const GLOBAL_ERROR_TYPES = {
  js: 'js',
  jsNonFatal: 'js_non_fatal',
  unhandledRejection: 'unhandledrejection',
  diagnostic: 'diagnostic',
} as const;

/** "js_non_fatal" only when the engine said the error was exactly not fatal. */
export function unhandledJsErrorType(info: UnhandledJsErrorInfo): 'js' | 'js_non_fatal' {
  return info.isFatal === false ? GLOBAL_ERROR_TYPES.jsNonFatal : GLOBAL_ERROR_TYPES.js;
}
