/**
 * The one place producers write diagnostic lines through. The diagnostic log
 * binds the real sinks once it starts; until then every call is a no-op and
 * nothing is buffered. No dependencies, so any layer can import it.
 */

export type DiagnosticFieldValue = string | number;

export type DiagnosticEvent = {
  /** snake_case */
  name: string;
  /** Values other than texts and numbers are dropped when the line is written. */
  fields: Record<string, unknown>;
};

export type AudioTransition = {
  from: string;
  to: string;
  audio_phase?: string;
};

export type DiagnosticAppendSink = (event: DiagnosticEvent) => void;
export type AudioDiagnosticSink = (transition: AudioTransition) => void;
export type ReportedErrorSink = () => void;
export type DiagnosticTailProvider = () => string;
export type DiagnosticConsentListener = () => void;

const noop = () => {};

let appendSink: DiagnosticAppendSink = noop;
let audioSink: AudioDiagnosticSink = noop;
let reportedErrorSink: ReportedErrorSink = noop;
let tailProvider: DiagnosticTailProvider = () => '';
let consentGranted = false;
const consentListeners = new Set<DiagnosticConsentListener>();
let knownInstallId = '';

export function recordDiagnostic(event: DiagnosticEvent): void {
  try {
    appendSink(event);
  } catch {
    // A diagnostic line must never break its producer.
  }
}

export function noteAudioTransition(transition: AudioTransition): void {
  try {
    audioSink(transition);
  } catch {
    // as above
  }
}

export function noteReportedError(): void {
  try {
    reportedErrorSink();
  } catch {
    // as above
  }
}

export function readDiagnosticTail(): string {
  try {
    const tail = tailProvider();
    return typeof tail === 'string' ? tail : '';
  } catch {
    return '';
  }
}

export function bindDiagnosticAppend(sink: DiagnosticAppendSink): void {
  appendSink = sink;
}

export function setAudioDiagnosticSink(sink: AudioDiagnosticSink): void {
  audioSink = sink;
}

export function setReportedErrorSink(sink: ReportedErrorSink): void {
  reportedErrorSink = sink;
}

export function setDiagnosticTailProvider(provider: DiagnosticTailProvider): void {
  tailProvider = provider;
}

/** Runs every listener again on each call, also when consent was already granted. */
export function grantDiagnosticConsent(): void {
  consentGranted = true;
  for (const listener of [...consentListeners]) {
    try {
      listener();
    } catch {
      // One failing listener must not keep the others from hearing of consent.
    }
  }
}

export function diagnosticConsentGranted(): boolean {
  return consentGranted;
}

/**
 * When consent is already granted the listener also runs at once, unguarded,
 * so its failure reaches the caller that registered it.
 */
export function onDiagnosticConsent(listener: DiagnosticConsentListener): () => void {
  consentListeners.add(listener);
  if (consentGranted) listener();
  return () => {
    consentListeners.delete(listener);
  };
}

export function setKnownInstallId(installId: string): void {
  knownInstallId = typeof installId === 'string' ? installId : '';
}

export function knownInstallIdValue(): string {
  return knownInstallId;
}
