/*
 * Runs tables of input and expected output against the redaction functions, from single rules up
 * to the functions that combine them. The rule cases go to redactSensitive alone; the message,
 * stack and extras cases then show that text is redacted first and cut afterwards, and the extras
 * cases add the key allow-list. The user id cases stand apart, because resolveCrashUserId checks
 * digits and uses none of the redaction rules.
 */
import {
  ANONYMOUS_USER_ID,
  EXTRA_KEY_ALLOWLIST,
  MAX_EXTRA_ENTRIES,
  isAllowedExtraKey,
  redactSensitive,
  resolveCrashUserId,
  sanitizeExtra,
  sanitizeMessage,
  sanitizeStack,
} from './redaction';

/**
 * Eleven digits starting with 13, which fits the mobile rule `1[3-9]\d{9}` exactly.
 */
const PHONE = '13800138000';
/**
 * Seven characters follow "eyJ" and the other two parts have ten and twelve, so all three reach
 * the minimum of five in the token rule.
 */
const JWT = 'eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl';

describe('redactSensitive', () => {
  // The groups follow the order of REDACTION_RULES, and an expected output is the result of all
  // rules run in turn. Some rows pin what must stay: "token=" has no value to replace,
  // "eyJabcde.abcd.abcde" has a middle part of four characters where five are needed, and digits
  // next to a number keep the phone rule from matching inside a longer one.
  it.each([
    // 1. credential assignments
    ['token=abc123', 'token=<redacted>'],
    ['mytoken=5', 'mytoken=<redacted>'],
    ['signal=3', 'signal=<redacted>'],
    ['sign_in=done', 'sign_in=<redacted>'],
    ['authKey: k1', 'authKey: <redacted>'],
    ['PASSWORD = hunter2; next', 'PASSWORD = <redacted>; next'],
    ['Authorization: Bearer abc.def', 'Authorization: <redacted>'],
    ['access-token=a&refresh_token=b', 'access-token=<redacted>&refresh_token=<redacted>'],
    [
      '{"access_token":"abc","expires":3600,"user":"u"}',
      '{"access_token":"<redacted>","expires":3600,"user":"u"}',
    ],
    ['/api/app/v1/me?access_token=abc&x=1', '/api/app/v1/me?access_token=<redacted>&x=1'],
    ['token=', 'token='],
    ['auth', 'auth'],
    ['operator_token: "x"}', 'operator_token: "<redacted>"}'],
    // quoted values run to their closing quote (mended: previously stopped at the space)
    ["password: 'p w'", "password: '<redacted>'"],
    ['{"password": "p w x", "n": 1}', '{"password": "<redacted>", "n": 1}'],
    ['{"secret":"a\\"b c"}', '{"secret":"<redacted>"}'],
    // an unclosed quote falls back to the unquoted run
    ["pwd: 'abc def", "pwd: '<redacted> def"],
    // 2. bearer credentials
    ['see bearer abc.def==', 'see Bearer <redacted>'],
    ['Bearer  abc', 'Bearer <redacted>'],
    // 3. JSON web tokens
    [`jwt ${JWT} end`, 'jwt <redacted-jwt> end'],
    ['EYJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl', 'EYJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl'],
    ['eyJabcde.abcd.abcde', 'eyJabcde.abcd.abcde'],
    // 4. e-mail addresses
    ['mail a.b+c@example.co now', 'mail <redacted-email> now'],
    // 5. resident identity numbers
    ['id 12345678901234567X end', 'id <redacted-idcard> end'],
    ['id 110101199003070000', 'id <redacted-idcard>'],
    // 6. mobile numbers
    [`tel ${PHONE}`, 'tel <redacted-phone>'],
    [`${PHONE},${PHONE}`, '<redacted-phone>,<redacted-phone>'],
    [`0${PHONE}`, `0${PHONE}`],
    ['123456789012345678901', '123456789012345678901'],
    ['12800138000', '12800138000'],
    // country prefix written on (mended: previously the digit before hid the number)
    [`tel +86${PHONE}`, 'tel <redacted-phone>'],
    [`tel 86${PHONE}`, 'tel <redacted-phone>'],
    [`+86 ${PHONE}`, '<redacted-phone>'],
    [`+86-${PHONE}!`, '<redacted-phone>!'],
    [`(86${PHONE})`, '(<redacted-phone>)'],
    [`186${PHONE}`, `186${PHONE}`],
  ])('%s → %s', (input, output) => {
    expect(redactSensitive(input)).toBe(output);
  });

  // A record is not searched or turned into text, so its token cannot reach the output.
  it.each([[undefined], [null], [42], [''], [{ token: 'x' }]])('gives "" for %p', (input) => {
    expect(redactSensitive(input)).toBe('');
  });

  it('lets a credential name take a token before the token rule sees it', () => {
    // The value run does not stop at dots, so the first rule takes the whole token and the JWT
    // rule finds nothing left to match.
    expect(redactSensitive(`id_token=${JWT}`)).toBe('id_token=<redacted>');
  });
});

describe('limits', () => {
  const plain = (n: number) => 'x'.repeat(n);

  // The limit counts the kept text and not the mark: 1001 characters in give 1000 plus "…".
  it.each([
    ['a 1000-character message whole', sanitizeMessage, plain(1000), plain(1000)],
    ['a 1001-character message cut with a mark', sanitizeMessage, plain(1001), `${plain(1000)}…`],
    ['an 8000-character stack whole', sanitizeStack, plain(8000), plain(8000)],
    ['an 8001-character stack cut with a mark', sanitizeStack, plain(8001), `${plain(8000)}…`],
  ])('keeps %s', (_label, sanitize, input, output) => {
    expect(sanitize(input)).toBe(output);
  });

  it('redacts before it cuts, so no credential is left half visible', () => {
    // The token straddles the 1000th character: cut first, the rule would miss it.
    const out = sanitizeMessage(`${plain(990)} token=abcdefghijklmnop`);
    // The filler, a space and "token=" take 997 of the 1000 characters, which leaves room for
    // "<re" before the mark.
    expect(out).toBe(`${plain(990)} token=<re…`);
    expect(out).not.toContain('abc');
  });

  it('redacts a phone number that a cut would have split', () => {
    const out = sanitizeMessage(`${plain(995)} ${PHONE}`);
    expect(out).toBe(`${plain(995)} <red…`);
    // Cutting first would have kept the digits 1380, too few for the phone rule to recognise.
    expect(out).not.toMatch(/1380/);
  });
});

describe('sanitizeExtra', () => {
  it('keeps allow-listed fields only, redacted', () => {
    expect(
      sanitizeExtra({
        phone: PHONE,
        token: 'abc',
        api_path: '/api/app/v1/me?access_token=abc&x=1',
      }),
    ).toEqual({ api_path: '/api/app/v1/me?access_token=<redacted>&x=1' });
  });

  it.each([
    ['true', true, 'yes'],
    ['false', false, 'no'],
    ['0', 0, '0'],
    ['a fraction', 1.5, '1.5'],
    ['a text', '/mine', '/mine'],
  ])('turns %s into text', (_label, value, text) => {
    // http_status is just an allowed key to carry the value; the type of the value decides its
    // text, not the key.
    expect(sanitizeExtra({ http_status: value })).toEqual({ http_status: text });
  });

  // The empty text is dropped after cleaning, the others because extraValueText gives null for
  // them.
  it.each([
    ['an empty text', ''],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['null', null],
    ['a record', { a: 1 }],
    ['a list', [1]],
    ['an absent value', undefined],
  ])('drops %s', (_label, value) => {
    expect(sanitizeExtra({ route: value })).toEqual({});
  });

  it.each([[undefined], [null], ['route'], [[{ route: '/x' }]]])(
    'gives {} for the input %p',
    (input) => {
      expect(sanitizeExtra(input)).toEqual({});
    },
  );

  it('cuts a long value after redaction', () => {
    const out = sanitizeExtra({ screen: 'y'.repeat(250) });
    expect(out.screen).toBe(`${'y'.repeat(200)}…`);
  });

  // The input is in reverse list order, so a result built by walking the allow-list would fail
  // here.
  it('keeps the input order and every allowed key', () => {
    const all = Object.fromEntries([...EXTRA_KEY_ALLOWLIST].reverse().map((k) => [k, 'v']));
    const out = sanitizeExtra({ ...all, extra_key: 'v' });
    expect(Object.keys(out)).toEqual([...EXTRA_KEY_ALLOWLIST].reverse());
    // If the list outgrew this limit, the loop would stop early and lose the last allowed keys.
    expect(EXTRA_KEY_ALLOWLIST.length).toBeLessThanOrEqual(MAX_EXTRA_ENTRIES);
  });

  it('answers isAllowedExtraKey only for listed text keys', () => {
    expect(isAllowedExtraKey('install_id')).toBe(true);
    expect(isAllowedExtraKey('phone')).toBe(false);
    expect(isAllowedExtraKey(5)).toBe(false);
  });
});

describe('resolveCrashUserId', () => {
  // Numbers and texts are both accepted, spaces around the id are trimmed, leading zeros stay, and
  // 20 digits is the longest id.
  it.each([
    [{ id: 773 }, '773'],
    [{ id: ' 773 ' }, '773'],
    [{ id: '007' }, '007'],
    [{ id: '12345678901234567890' }, '12345678901234567890'],
  ])('gives %p the id %s', (user, id) => {
    expect(resolveCrashUserId(user)).toBe(id);
  });

  // The 21-digit id is one too long, -5 and 1.5 turn into texts with a character that is no digit,
  // and true is neither a number nor a text.
  it.each([
    [undefined],
    [null],
    [{}],
    [{ id: 0 }],
    [{ id: '000' }],
    [{ id: '12a' }],
    [{ id: '123456789012345678901' }],
    [{ id: -5 }],
    [{ id: 1.5 }],
    [{ id: true }],
  ])('gives %p the anonymous id', (user) => {
    expect(resolveCrashUserId(user)).toBe(ANONYMOUS_USER_ID);
  });
});
