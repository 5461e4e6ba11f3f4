/** Normalised names (lower case, ASCII letters and digits only) of props that are never sent. */
export const SENSITIVE_PROP_KEYS: readonly string[] = [
  'imei',
  'meid',
  'imsi',
  'oaid',
  'idfa',
  'idfv',
  'androidid',
  'advertisingid',
  'gaid',
  'aaid',
  'udid',
  'openudid',
  'mac',
  'macaddress',
  'serial',
  'serialnumber',
  'deviceid',
  'hardwareid',
  'phone',
  'phonenumber',
  'mobile',
  'email',
  'openid',
  'unionid',
  'token',
  'authtoken',
  'accesstoken',
];

/**
 * Matched against the whole normalised key, not a part of it: "Device-ID" becomes "deviceid" and
 * is found, while a longer name that merely contains an entry is not.
 */
const SENSITIVE: ReadonlySet<string> = new Set(SENSITIVE_PROP_KEYS);

/**
 * Counted in UTF-16 units, as `slice` counts them.
 */
export const MAX_PROP_TEXT_LENGTH = 240;
export const MAX_PROP_LIST_LENGTH = 20;
/**
 * The deepest level whose values are still kept. Fields of the top object are level 0, so five
 * levels, 0 to 4, get through.
 */
export const MAX_PROP_LEVEL = 4;

/**
 * What JSON can carry. There is no undefined here: an absent value becomes null.
 */
export type PropValue =
  string | number | boolean | null | PropValue[] | { [key: string]: PropValue };
export type Props = { [key: string]: PropValue };

/**
 * Regex source shared by the first two reason rules. "[_-]?" lets one entry cover access_token,
 * access-token and accesstoken. Keep capturing groups out of the entries, since they would shift
 * the $1 and $2 used in the replacements.
 */
const CREDENTIAL_KEY = [
  'access[_-]?token',
  'auth[_-]?token',
  'bind[_-]?token',
  'identity[_-]?token',
  'refresh[_-]?token',
  'session[_-]?key',
  'receipt[_-]?data',
  'receipt',
  'openid',
  'unionid',
  'signature',
  'sign',
].join('|');

/**
 * Applied from top to bottom, each on the result of the one before. The token rule precedes the
 * general 80-character rule, which would otherwise take a long token part first and spoil the
 * token's shape. The JSON rule steps over escaped quotes, so a value such as a\"b goes whole. The
 * phone rule puts back, through $1, the character it consumed in front of the number.
 */
const REASON_RULES: readonly (readonly [RegExp, string])[] = [
  [
    new RegExp(String.raw`("(?:${CREDENTIAL_KEY})"\s*:\s*")(?:\\.|[^"\\])*(")`, 'gi'),
    '$1[REDACTED]$2',
  ],
  [new RegExp(String.raw`\b(${CREDENTIAL_KEY})=[^&\s]+`, 'gi'), '$1=[REDACTED]'],
  [/eyJ[A-Za-z0-9_-]{20,}\.[A-Za-z0-9_-]{20,}(?:\.[A-Za-z0-9_-]{20,})?/g, '[REDACTED_JWT]'],
  [/\b[A-Za-z0-9+/=_-]{80,}\b/g, '[REDACTED_SECRET]'],
  [/(^|[^A-Za-z0-9])(?:\+?86[-\s]?)?1[3-9]\d{9}(?!\d)/g, '$1[REDACTED_PHONE]'],
  [/\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}\b/g, '[REDACTED_EMAIL]'],
];

/**
 * The patterns are shared and global, which is fine with `replace` because it starts from the
 * beginning each time; `test` or `exec` would carry `lastIndex` over between calls.
 */
function redactReason(text: string): string {
  let out = text;
  for (const [pattern, replacement] of REASON_RULES) out = out.replace(pattern, replacement);
  return out;
}

/** The value as text (absent gives "") with the reason redactions applied. */
export function sanitizeReasonValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text: string;
  try {
    // String() can throw, for example on an object without a prototype or with a failing toString;
    // the reason is then "".
    text = typeof value === 'string' ? value : String(value);
  } catch {
    return '';
  }
  return redactReason(text);
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

/**
 * Reads a field of an unknown thrown value. A getter may throw, and reporting one failure must not
 * raise another, so that counts as absent.
 */
function member(value: unknown, name: string): unknown {
  try {
    return value !== null && typeof value === 'object'
      ? (value as Record<string, unknown>)[name]
      : undefined;
  } catch {
    return undefined;
  }
}

/** A failure as a short, redacted reason: message, else `errMsg`, else the text, else "unknown". */
export function safeErrorReason(error: unknown): string {
  // Empty or non-text candidates fall through to the next: { message: '', errMsg: 'x' } gives "x",
  // and a thrown 42 gives "unknown".
  const raw =
    nonEmptyText(member(error, 'message')) ||
    nonEmptyText(member(error, 'errMsg')) ||
    nonEmptyText(error) ||
    'unknown';
  return redactReason(raw).slice(0, MAX_PROP_TEXT_LENGTH);
}

export function normalizePropKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * Takes a normalised key, so "fail_reason" and "Reason" both match by their ending, and "errMsg"
 * as "errmsg".
 */
function isReasonKey(normalized: string): boolean {
  return normalized.endsWith('reason') || normalized === 'errmsg';
}

/**
 * Dates, maps, arrays and class instances fail the prototype test; an object made with
 * Object.create(null) passes.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A marker of its own, because null is a legitimate value to send and cannot also mean "leave this
 * out".
 */
const DROP = Symbol('drop');

function setOwn(target: Props, key: string, value: PropValue): void {
  // defineProperty, so that a key such as "__proto__" stays an ordinary field.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * The level check comes first, so even null is dropped below the limit; it also ends the recursion
 * on cyclic input. Whatever no branch accepts, such as functions, bigints and dates, is dropped.
 */
function sanitizeValue(value: unknown, level: number): PropValue | typeof DROP {
  if (level > MAX_PROP_LEVEL) return DROP;
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value.slice(0, MAX_PROP_TEXT_LENGTH);
  if (typeof value === 'number') return Number.isFinite(value) ? value : DROP;
  if (typeof value === 'boolean') return value;
  if (Array.isArray(value)) {
    const out: PropValue[] = [];
    // Cut before cleaning: a dropped item among the first 20 is not replaced by the 21st.
    for (const item of value.slice(0, MAX_PROP_LIST_LENGTH)) {
      const clean = sanitizeValue(item, level + 1);
      if (clean !== DROP) out.push(clean);
    }
    return out;
  }
  if (isPlainObject(value)) return cleanObject(value, level + 1);
  return DROP;
}

function cleanObject(value: Record<string, unknown>, level: number): Props {
  const out: Props = {};
  for (const key of Object.keys(value)) {
    const normalized = normalizePropKey(key);
    if (SENSITIVE.has(normalized)) continue;
    const raw = value[key];
    let clean: PropValue | typeof DROP;
    // This branch bypasses `sanitizeValue`, so it has to repeat the level check; without it a
    // reason at level 5 would survive.
    if (typeof raw === 'string' && level <= MAX_PROP_LEVEL && isReasonKey(normalized)) {
      // Redact before cutting, so a cut never leaves part of a credential or number behind.
      clean = redactReason(raw).slice(0, MAX_PROP_TEXT_LENGTH);
    } else {
      clean = sanitizeValue(raw, level);
    }
    if (clean !== DROP) setOwn(out, key, clean);
  }
  return out;
}

/**
 * Event props fit to send: no device identifiers or contact data, bounded
 * texts, lists and nesting, reasons redacted. Anything but a plain object gives {}.
 */
export function sanitizeProps(props: unknown, level = 0): Props {
  return isPlainObject(props) ? cleanObject(props, level) : {};
}
