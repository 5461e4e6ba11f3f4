/*
 * Tables of inputs and expected answers for the update rules: sorting errors into classes,
 * reducing an error to reportable fields, reading the urgency from a manifest, and choosing when
 * to check and how to apply. Several rows sit right on a limit or combine two conditions, to fix
 * which one wins.
 */
import {
  classifyOtaError,
  decideApplyAction,
  extractUrgency,
  isTransientOtaFetchFailure,
  parseUrgency,
  shouldCheckOnTrigger,
  summarizeOtaError,
} from './otaRules';

/**
 * Builds an error-like object without a prototype, which shows that the rules read name, code and
 * message as plain fields and need no real Error.
 */
const coded = (name: string, code: unknown, message: unknown) =>
  Object.assign(Object.create(null), { name, code, message });

describe('classifyOtaError', () => {
  // The patterns run over name, code and message joined by spaces, so ERR_CODESIGNING is found
  // although the message is empty. null and 42 yield empty text and fall through to the last
  // class.
  it.each([
    [new Error('Invalid signature on manifest'), 'ota_signature_invalid'],
    [new Error('invalid-sign'), 'ota_signature_invalid'],
    [new Error('code sign check failed'), 'ota_signature_invalid'],
    [coded('E', 'ERR_CODESIGNING', ''), 'ota_signature_invalid'],
    // Mentions both: the signature decides, and it is not retried.
    [new Error('signature check failed: network unreachable'), 'ota_signature_invalid'],
    [new Error('runtime_version differs'), 'ota_runtime_mismatch'],
    [new Error('Fingerprint mismatch'), 'ota_runtime_mismatch'],
    [new Error('Network request failed'), 'ota_network'],
    [new Error('request timed   out'), 'ota_network'],
    ['ECONNRESET', 'ota_network'],
    [new Error('Server answered 503'), 'ota_network'],
    [coded('UpdatesError', 'ERR_UPDATES_FETCH', 'failed to download asset'), 'ota_network'],
    [new Error('something odd'), 'ota_check_failed'],
    [null, 'ota_check_failed'],
    [42, 'ota_check_failed'],
  ])('%p is %s', (error, kind) => {
    expect(classifyOtaError(error)).toBe(kind);
  });

  // 'weird' matches no pattern, yet it counts as transient: an unrecognised failure is worth
  // another try, a bad signature or an incompatible update is not.
  it.each([
    [new Error('offline'), true],
    [new Error('weird'), true],
    [new Error('bad signature'), false],
    [new Error('incompatible update'), false],
  ])('%p transient: %p', (error, transient) => {
    expect(isTransientOtaFetchFailure(error)).toBe(transient);
  });
});

describe('summarizeOtaError', () => {
  // A name with a space and a code of 65 characters, one over the limit, are both replaced by
  // their fallbacks. A bare string has no fields, so it is summarised as if it had no message.
  it.each([
    [
      coded('UpdatesError', 'ERR_X', 'boom'),
      { ota_error_name: 'UpdatesError', ota_error_code: 'ERR_X', ota_error_message_empty: false },
    ],
    [
      coded('has space', 'a'.repeat(65), ''),
      { ota_error_name: 'unknown', ota_error_code: 'none', ota_error_message_empty: true },
    ],
    [
      'just text',
      { ota_error_name: 'unknown', ota_error_code: 'none', ota_error_message_empty: true },
    ],
    [
      new TypeError('x'),
      { ota_error_name: 'TypeError', ota_error_code: 'none', ota_error_message_empty: false },
    ],
  ])('%p', (error, summary) => {
    expect(summarizeOtaError(error)).toEqual(summary);
  });
});

describe('urgency and apply rules', () => {
  // An unknown word and an extra that is not an object both end as normal, so a malformed manifest
  // cannot raise the urgency.
  it.each([
    [{ extra: { urgency: 'critical' } }, 'critical'],
    [{ extra: { urgency: 'priority' } }, 'priority'],
    [{ extra: { urgency: 'urgent' } }, 'normal'],
    [{ extra: 'critical' }, 'normal'],
    [{}, 'normal'],
    [undefined, 'normal'],
  ])('extractUrgency(%p) is %s', (manifest, urgency) => {
    expect(extractUrgency(manifest)).toBe(urgency);
  });

  it('parseUrgency keeps the three and defaults to normal', () => {
    expect(['critical', 'priority', 'normal', 'x', 1].map(parseUrgency)).toEqual([
      'critical',
      'priority',
      'normal',
      'normal',
      'normal',
    ]);
  });

  // The limit is inclusive: 299999 ms away is too short, 300000 is enough. A resume without a
  // known time away does not check.
  it.each([
    ['cold_start', undefined, true],
    ['resume', undefined, false],
    ['resume', 299999, false],
    ['resume', 300000, true],
  ] as const)('shouldCheckOnTrigger(%s, %p) is %p', (trigger, away, check) => {
    expect(shouldCheckOnTrigger(trigger, away)).toBe(check);
  });

  // The same critical update prompts right after the download but reloads silently at a resume;
  // without a pending update even critical does nothing.
  it.each([
    ['after_download', 'critical', true, 'prompt_critical'],
    ['after_download', 'priority', true, 'none'],
    ['resume_start', 'priority', true, 'silent_reload'],
    ['resume_start', 'critical', true, 'silent_reload'],
    ['resume_start', 'normal', true, 'none'],
    ['resume_start', 'critical', false, 'none'],
  ] as const)('decideApplyAction(%s, %s, pending %p) is %s', (moment, urgency, pending, action) => {
    expect(decideApplyAction({ moment, urgency, pending })).toBe(action);
  });
});
