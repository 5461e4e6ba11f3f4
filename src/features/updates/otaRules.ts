/**
 * Holds the decisions of the over-the-air update flow as functions without side effects, so
 * callers keep the timing, state and user interface. A trigger decides whether to check, the
 * manifest yields an urgency, and urgency, moment and pending state together select how to apply
 * the update. Failures take a separate path: the error is flattened to text, sorted into a class
 * by ordered patterns, and the class tells whether it is transient. Input of unknown type falls
 * back to a default instead of throwing.
 */
export const BACKGROUND_RESUME_THRESHOLD_MS = 300000;
/** Two retries after a passing failure, so at most three attempts. */
export const OTA_TRANSIENT_RETRY_DELAYS_MS: readonly number[] = [2000, 3000];

export type OtaUrgency = 'normal' | 'priority' | 'critical';
export type OtaTrigger = 'cold_start' | 'resume';
export type OtaApplyMoment = 'after_download' | 'resume_start';
export type OtaApplyAction = 'none' | 'prompt_critical' | 'silent_reload';
export type OtaErrorClass =
  'ota_signature_invalid' | 'ota_runtime_mismatch' | 'ota_network' | 'ota_check_failed';

function isUrgency(value: unknown): value is OtaUrgency {
  return value === 'normal' || value === 'priority' || value === 'critical';
}

export function parseUrgency(value: unknown): OtaUrgency {
  return isUrgency(value) ? value : 'normal';
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out before fields are
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The urgency a published update carries in its manifest's extra data. */
export function extractUrgency(manifest: unknown): OtaUrgency {
  if (!isObject(manifest) || !isObject(manifest.extra)) return 'normal';
  return parseUrgency(manifest.extra.urgency);
}

export function shouldCheckOnTrigger(trigger: OtaTrigger, msAway?: number): boolean {
  if (trigger === 'cold_start') return true;
  // An unknown time away counts as too short.
  return typeof msAway === 'number' && msAway >= BACKGROUND_RESUME_THRESHOLD_MS;
}

export function decideApplyAction(input: {
  moment: OtaApplyMoment;
  urgency: OtaUrgency;
  pending: boolean;
}): OtaApplyAction {
  // Comes first, so urgency matters only when an update is waiting to be applied.
  if (!input.pending) return 'none';
  if (input.moment === 'after_download') {
    // A priority update is left alone here and gets its silent reload at the next resume_start.
    return input.urgency === 'critical' ? 'prompt_critical' : 'none';
  }
  return input.urgency === 'priority' || input.urgency === 'critical' ? 'silent_reload' : 'none';
}

function errorText(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error === 'string') return error;
  if (typeof error !== 'object') return '';
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  // Non-string parts are dropped, so a numeric code adds nothing. A TypeError with message 'x' and
  // no code becomes 'TypeError x'.
  return [name, code, message].filter((part): part is string => typeof part === 'string').join(' ');
}

/**
 * The .? allows one optional character between the words, so 'code sign', 'code-sign' and
 * 'codesign' all match. None of the three patterns has the g flag, so test keeps no position
 * between calls.
 */
const SIGNATURE = /invalid.?sign|signature|code.?sign|codesigning/i;
const RUNTIME = /runtime.?version|incompatible|fingerprint|mismatch/i;
const NETWORK =
  /network|timeout|timed?\s*out|econnreset|enotfound|offline|failed to download|fetch failed|socket|503|502|504|404|http/i;

/** First match wins, so a signature failure that mentions the network stays a signature failure. */
export function classifyOtaError(error: unknown): OtaErrorClass {
  const text = errorText(error);
  if (SIGNATURE.test(text)) return 'ota_signature_invalid';
  if (RUNTIME.test(text)) return 'ota_runtime_mismatch';
  if (NETWORK.test(text)) return 'ota_network';
  return 'ota_check_failed';
}

export function isTransientOtaFetchFailure(error: unknown): boolean {
  const kind = classifyOtaError(error);
  // The unrecognised class is included; signature and runtime failures are left out because
  // fetching the same update again would not change them.
  return kind === 'ota_network' || kind === 'ota_check_failed';
}

/**
 * Anchored at both ends, so one character outside the set, such as a space, rejects the whole
 * value instead of trimming it.
 */
const SAFE_TOKEN = /^[A-Za-z0-9_.-]{1,64}$/;

export type OtaErrorSummary = {
  ota_error_name: string;
  ota_error_code: string;
  ota_error_message_empty: boolean;
};

/** Only short identifier-like parts of the error survive; its message never does. */
export function summarizeOtaError(error: unknown): OtaErrorSummary {
  const record =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const safe = (value: unknown, fallback: string) =>
    typeof value === 'string' && SAFE_TOKEN.test(value) ? value : fallback;
  // A message that is not a string is reported as empty too.
  return {
    ota_error_name: safe(record.name, 'unknown'),
    ota_error_code: safe(record.code, 'none'),
    ota_error_message_empty: typeof record.message !== 'string' || record.message === '',
  };
}
