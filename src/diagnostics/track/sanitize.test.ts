/*
 * Feeds small inputs through the prop and reason sanitisers and compares the exact output. Table
 * rows carry input and expected value side by side, so a changed limit or pattern shows up as one
 * named row. The prop cases cover what is dropped, cut or kept. The reason cases sit just inside
 * and just outside each pattern, because over-redacting makes a reason useless and under-redacting
 * leaks it.
 */
import {
  safeErrorReason,
  sanitizeProps,
  sanitizeReasonValue,
  SENSITIVE_PROP_KEYS,
} from './sanitize';

describe('sanitizeProps', () => {
  // Levels count from the values of the top object, which are level 0. In the nested object row
  // the value of `e` is at level 4 and survives as a container, while `f` would be level 5 and is
  // dropped, leaving {}.
  it.each<[string, unknown, unknown]>([
    ['NaN dropped', { a: NaN, b: 1 }, { b: 1 }],
    ['infinities dropped', { a: Infinity, b: -Infinity }, {}],
    ['absent sent as null', { a: undefined, b: null }, { a: null, b: null }],
    ['a date dropped', { at: new Date(0) }, {}],
    ['a function dropped', { f: () => 1 }, {}],
    ['a class instance dropped', { m: new Map() }, {}],
    ['booleans kept', { ok: true, no: false }, { ok: true, no: false }],
    ['a long text cut to 240', { t: 'x'.repeat(300) }, { t: 'x'.repeat(240) }],
    [
      'a list cut to 20',
      { l: Array.from({ length: 25 }, (_, i) => i) },
      { l: Array.from({ length: 20 }, (_, i) => i) },
    ],
    [
      'a NaN among the first 20 leaves one shorter',
      { l: [NaN, ...Array.from({ length: 24 }, (_, i) => i)] },
      { l: Array.from({ length: 19 }, (_, i) => i) },
    ],
    [
      'objects below level 4 emptied',
      { a: { b: { c: { d: { e: { f: 1 } } } } } },
      { a: { b: { c: { d: { e: {} } } } } },
    ],
    ['lists below level 4 emptied', { a: [[[[[1]]]]] }, { a: [[[[[]]]]] }],
    [
      'sensitive keys dropped at any level',
      {
        device_id: 1,
        deviceId: 2,
        'Device-ID': 3,
        phoneNumber: 4,
        accessToken: 5,
        list: [{ IMEI: 'x', email: 'a@b.cn', keep: 1 }],
        page: 'p',
        reason: 'r',
      },
      { list: [{ keep: 1 }], page: 'p', reason: 'r' },
    ],
    ['not an object', [1, 2], {}],
    ['null', null, {}],
    ['a text', 'x', {}],
  ])('%s', (_label, input, output) => {
    expect(sanitizeProps(input)).toEqual(output);
  });

  // The input comes from JSON.parse because an object literal with `__proto__` would set the
  // prototype instead of creating an own key.
  it('keeps a "__proto__" key as a plain field', () => {
    const input = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as unknown;
    const out = sanitizeProps(input);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.stringify(out)).toBe('{"__proto__":{"polluted":true},"a":1}');
  });

  it.each([
    ['reason', { reason: 'refresh_token=abc' }, { reason: 'refresh_token=[REDACTED]' }],
    [
      'a key ending in reason',
      { fail_reason: 'to a@b.com' },
      { fail_reason: 'to [REDACTED_EMAIL]' },
    ],
    ['errMsg', { errMsg: 'tel 13800138000' }, { errMsg: 'tel [REDACTED_PHONE]' }],
    ['a nested reason', { x: { Reason: 'sign=1' } }, { x: { Reason: 'sign=[REDACTED]' } }],
    ['not other keys', { note: 'tel 13800138000' }, { note: 'tel 13800138000' }],
  ])('redacts the value of %s', (_label, input, output) => {
    expect(sanitizeProps(input)).toEqual(output);
  });

  // The 231 units of words leave room for 9 more, so the cut falls inside the placeholder and
  // keeps "[REDACTED". Cutting first would leave the digits 138001380, too short for the phone
  // rule to recognise.
  it('redacts a reason before cutting it, so no partial number is left', () => {
    const words = 'ab '.repeat(77); // 231 units, none a long secret
    const out = sanitizeProps({ reason: `${words}13800138000` });
    expect(out.reason).toBe(`${words}[REDACTED`);
    expect(out.reason).not.toMatch(/1380/);
  });

  // Lookups use the normalised key, so an entry holding a capital, "_" or "-" could never match.
  it('lists 27 normalised keys', () => {
    expect(SENSITIVE_PROP_KEYS).toHaveLength(27);
    for (const key of SENSITIVE_PROP_KEYS) expect(key).toMatch(/^[a-z0-9]+$/);
  });
});

describe('sanitizeReasonValue', () => {
  // Each part has 20 characters after its prefix, the shortest the token pattern takes.
  const JWT = `eyJ${'a'.repeat(20)}.${'b'.repeat(20)}.${'c'.repeat(20)}`;
  // Near misses matter as much as hits: 79 characters stay where 80 are redacted, "xsign" has no
  // word boundary before "sign", and a twelfth digit or a letter in front stops the phone rule.
  it.each([
    ['{"refresh_token": "r1 r2", "x": 1}', '{"refresh_token": "[REDACTED]", "x": 1}'],
    ['{"Access-Token":"a\\"b"}', '{"Access-Token":"[REDACTED]"}'],
    ['refreshtoken=abc&x=1', 'refreshtoken=[REDACTED]&x=1'],
    ['q?receipt_data=abc def', 'q?receipt_data=[REDACTED] def'],
    ['xsign=1', 'xsign=1'],
    [`t ${JWT} end`, 't [REDACTED_JWT] end'],
    [`t EYJ${JWT.slice(3)}`, `t EYJ${JWT.slice(3)}`],
    [`k ${'Z'.repeat(80)} end`, 'k [REDACTED_SECRET] end'],
    [`k ${'Z'.repeat(79)}`, `k ${'Z'.repeat(79)}`],
    ['13800138000', '[REDACTED_PHONE]'],
    ['call +8613800138000', 'call [REDACTED_PHONE]'],
    ['call 86-13800138000.', 'call [REDACTED_PHONE].'],
    ['call +86 13800138000', 'call [REDACTED_PHONE]'],
    ['id a13800138000', 'id a13800138000'],
    ['n 138001380001', 'n 138001380001'],
    ['mail me@example.com.', 'mail [REDACTED_EMAIL].'],
  ])('%s → %s', (input, output) => {
    expect(sanitizeReasonValue(input)).toBe(output);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('writes %p as %p', (input, output) => {
    expect(sanitizeReasonValue(input)).toBe(output);
  });
});

describe('safeErrorReason', () => {
  // The text before " token" is already 300 units, so only the first 240 units of it remain.
  it('cuts a redacted reason to 240', () => {
    const words = 'ab '.repeat(100);
    expect(safeErrorReason(new Error(`${words} token`))).toBe(words.slice(0, 240));
  });
});
