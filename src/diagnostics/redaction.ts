export const MAX_MESSAGE_LENGTH = 1000;
export const MAX_STACK_LENGTH = 8000;
export const MAX_VALUE_LENGTH = 200;
/** The allow-list holds 32 keys, so every allowed key fits. */
export const MAX_EXTRA_ENTRIES = 34;
export const ANONYMOUS_USER_ID = 'anonymous';

/** The only field names a crash report's extras and the crash SDK's user data may carry. */
export const EXTRA_KEY_ALLOWLIST = [
  'route',
  'screen',
  'variant',
  'channel',
  'app_version',
  'build_number',
  'js_engine',
  'network',
  'api_path',
  'http_status',
  'error_code',
  'feature',
  'is_login',
  'retry_count',
  'update_id',
  'audio_attempt',
  'audio_source_kind',
  'audio_source_index',
  'audio_source_count',
  'audio_phase',
  'audio_entry',
  'audio_app_state',
  'audio_app_state_changed',
  'audio_is_loaded',
  'audio_is_buffering',
  'audio_media_services_reset',
  'ota_trigger',
  'ota_app_state',
  'ota_error_name',
  'ota_error_code',
  'ota_error_message_empty',
  'install_id',
] as const;

export type ExtraKey = (typeof EXTRA_KEY_ALLOWLIST)[number];

const ALLOWED_EXTRA_KEYS: ReadonlySet<string> = new Set(EXTRA_KEY_ALLOWLIST);

const CREDENTIAL_WORD = [
  'access[_-]?token',
  'refresh[_-]?token',
  'id[_-]?token',
  'operator[_-]?token',
  'session[_-]?key',
  'app[_-]?key',
  'api[_-]?key',
  'apikey',
  'secret',
  'token',
  'authorization',
  'auth',
  'password',
  'passwd',
  'pwd',
  'openid',
  'unionid',
  'signature',
  'sign',
  'credential',
].join('|');

// A quoted value runs to its closing quote on the same line, so "p w" goes
// whole; backslash escapes (JSON) do not end it. Without a closing quote the
// value is the unquoted run.
const QUOTED_VALUE = String.raw`'(?:\\[^\r\n]|[^'\\\r\n])+'|"(?:\\[^\r\n]|[^"\\\r\n])+"`;
const CREDENTIAL_ASSIGNMENT = new RegExp(
  String.raw`((?:${CREDENTIAL_WORD})\w*)(['"]?\s*[=:]\s*)(?:(${QUOTED_VALUE})|(['"]?)(?:bearer\s+)?[^\s"',;&}]+)`,
  'gi',
);

function replaceCredential(
  _match: string,
  name: string,
  separator: string,
  quoted: string | undefined,
  openQuote: string | undefined,
): string {
  if (quoted !== undefined) {
    const quote = quoted[0];
    return `${name}${separator}${quote}<redacted>${quote}`;
  }
  return `${name}${separator}${openQuote ?? ''}<redacted>`;
}

const REDACTION_RULES: readonly (readonly [RegExp, string | typeof replaceCredential])[] = [
  [CREDENTIAL_ASSIGNMENT, replaceCredential],
  [/\bbearer\s+[A-Za-z0-9._~+/-]+=*/gi, 'Bearer <redacted>'],
  [/\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\b/g, '<redacted-jwt>'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, '<redacted-email>'],
  [/(^|\D)\d{17}[\dXx](?!\d)/g, '$1<redacted-idcard>'],
  // A mainland mobile number, also with its country prefix written on (+86/86).
  [/(^|\D)(?:\+?86[-\s]?)?1[3-9]\d{9}(?!\d)/g, '$1<redacted-phone>'],
];

/** Strips credentials and personal data from free text; never throws. */
export function redactSensitive(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  let out = text;
  for (const [pattern, replacement] of REDACTION_RULES) {
    pattern.lastIndex = 0;
    out =
      typeof replacement === 'string'
        ? out.replace(pattern, replacement)
        : out.replace(pattern, replacement as (...args: string[]) => string);
  }
  return out;
}

/** Cut to `limit` code units plus "…"; a text within the limit is returned as is. */
export function cutText(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}…`;
}

export function sanitizeMessage(text: unknown): string {
  return cutText(redactSensitive(text), MAX_MESSAGE_LENGTH);
}

export function sanitizeStack(text: unknown): string {
  return cutText(redactSensitive(text), MAX_STACK_LENGTH);
}

export function isAllowedExtraKey(key: unknown): key is ExtraKey {
  return typeof key === 'string' && ALLOWED_EXTRA_KEYS.has(key);
}

function extraValueText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : null;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return null;
}

/** Allow-listed fields only, each redacted and cut; never throws. */
export function sanitizeExtra(extra: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!extra || typeof extra !== 'object' || Array.isArray(extra)) return out;
  let taken = 0;
  for (const key of Object.keys(extra)) {
    if (taken >= MAX_EXTRA_ENTRIES) break;
    if (!isAllowedExtraKey(key)) continue;
    const text = extraValueText((extra as Record<string, unknown>)[key]);
    if (text === null) continue;
    const clean = cutText(redactSensitive(text), MAX_VALUE_LENGTH);
    if (clean === '') continue;
    out[key] = clean;
    taken += 1;
  }
  return out;
}

const CRASH_USER_ID_RE = /^\d{1,20}$/;

/** The crash-report user id: 1 to 20 digits, not all zeros, else "anonymous". */
export function resolveCrashUserId(user: { id?: unknown } | null | undefined): string {
  const id: unknown = user && typeof user === 'object' ? user.id : undefined;
  let text: string;
  if (typeof id === 'number') text = String(id);
  else if (typeof id === 'string') text = id;
  else return ANONYMOUS_USER_ID;
  text = text.trim();
  return CRASH_USER_ID_RE.test(text) && !/^0+$/.test(text) ? text : ANONYMOUS_USER_ID;
}
