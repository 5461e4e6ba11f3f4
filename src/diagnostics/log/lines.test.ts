/*
 * Pins the pure text rules of the log: how a line is built, measured, trimmed and tailed, and
 * which partition and file it belongs to. Sizes for trimming are UTF-8 bytes, while the message
 * cut and the tail count UTF-16 code units, so several cases use text where the two differ. The
 * partition cases go from identity to partition to file name, and check that unrecognised input
 * ends in the anonymous file.
 */
import { formatDiagnosticLine, tailText, trimOldestLines, utf8Bytes } from './lines';
import {
  ownerOf,
  partitionFileName,
  partitionFor,
  pendingPartition,
  safeFileName,
} from './partitions';

describe('formatDiagnosticLine', () => {
  it('writes ts and name first, then the fields in their order', () => {
    expect(formatDiagnosticLine('api_failure', { api_path: '/a', http_status: 500 }, 7)).toBe(
      '{"ts":7,"name":"api_failure","api_path":"/a","http_status":500}',
    );
  });

  it.each([
    ['a boolean', { is_login: true }, '{"ts":1,"name":"n"}'],
    ['an empty text', { message: '' }, '{"ts":1,"name":"n"}'],
    ['NaN and infinity', { a: NaN, b: Infinity }, '{"ts":1,"name":"n"}'],
    ['null, records and lists', { a: null, b: { c: 1 }, d: [1] }, '{"ts":1,"name":"n"}'],
    ['zero', { http_status: 0 }, '{"ts":1,"name":"n","http_status":0}'],
    ['a credential', { message: 'token=abc' }, '{"ts":1,"name":"n","message":"token=<redacted>"}'],
    [
      'non-ASCII text as it is',
      { message: '网络错误' },
      '{"ts":1,"name":"n","message":"网络错误"}',
    ],
    ['fields named like the line’s own members', { ts: 9, name: 'x' }, '{"ts":1,"name":"n"}'],
  ])('handles %s', (_, fields, line) => {
    // Values that cannot be kept are left out without failing the line, so `ts` and `name` are
    // there in every case.
    expect(formatDiagnosticLine('n', fields, 1)).toBe(line);
  });

  it('cuts a text after redaction to its first 200 code units, without a mark', () => {
    const line = JSON.parse(formatDiagnosticLine('n', { message: 'x'.repeat(300) }, 1));
    expect(line.message).toBe('x'.repeat(200));
    // A phone number standing across the cut is redacted whole, not left half visible.
    const phone = JSON.parse(
      formatDiagnosticLine('n', { message: `${'y'.repeat(195)} 13800138000` }, 1),
    );
    // 195 letters and a space leave 4 of the 200 units, which hold the start of "<redacted>".
    // Cutting first would have left "1380", too short to be recognised as a phone number.
    expect(phone.message).toBe(`${'y'.repeat(195)} <red`);
  });
});

describe('utf8Bytes', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['网', 3],
    ['😀', 4],
    ['\ud800', 3],
  ])('%j is %d bytes', (text, bytes) => {
    // The emoji is two code units but one 4-byte character; a surrogate without its partner counts
    // as 3.
    expect(utf8Bytes(text)).toBe(bytes);
  });
});

describe('trimOldestLines', () => {
  it.each([
    ['within the cap', 'aa\nbb\n', 6, 'aa\nbb\n'],
    ['over the cap by one line', 'aa\nbb\ncc\n', 6, 'bb\ncc\n'],
    ['with only the newest fitting', 'aa\nbb\ncc\n', 4, 'cc\n'],
    ['when not even the newest fits', 'aa\nbbbbbb\n', 4, ''],
    ['counting bytes, not characters', '网网\nab\n', 6, 'ab\n'],
  ])('trims a text %s', (_, text, cap, result) => {
    // In the last case the text is only 6 code units long but 7 + 3 = 10 bytes, so a cap of 6 must
    // drop the first line.
    expect(trimOldestLines(text, cap)).toBe(result);
  });
});

describe('tailText', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `l${i}`);

  it.each([
    ['31 lines keep the last 30', lines(31), 4000, lines(31).slice(1).join('\n')],
    ['lines over the limit lose the oldest', ['aaaa', 'bbbb', 'cccc'], 9, 'bbbb\ncccc'],
    [
      'a single line of 5000 characters keeps its last 4000',
      ['a'.repeat(1000) + 'b'.repeat(4000)],
      4000,
      'b'.repeat(4000),
    ],
    ['no lines give an empty text', [], 4000, ''],
  ])('%s', (_, source, limit, tail) => {
    // In the second case the three lines make 14 characters with their breaks; dropping "aaaa"
    // leaves exactly 9, which fits.
    expect(tailText(source, limit)).toBe(tail);
  });

  it('defaults to 4000 characters', () => {
    expect(tailText(['z'.repeat(5000)])).toHaveLength(4000);
  });
});

describe('partitions', () => {
  it.each([
    ['anonymous', 'anonymous.log'],
    ['pending:unscoped', 'pending-unscoped.log'],
    ['pending:1a47e90b376ee842', 'pending-1a47e90b376ee842.log'],
    ['pending:1A47E90B376EE842', 'anonymous.log'],
    ['pending:1234567', 'anonymous.log'],
    ['user:12', 'user-12.log'],
    ['user:abc', 'anonymous.log'],
    ['user:123456789012345678901', 'anonymous.log'],
    ['../etc/passwd', 'anonymous.log'],
  ])('%s is stored in %s', (partition, file) => {
    // The hash must be 8 to 32 lower-case hex digits and the user id 1 to 20 digits, so 7 hex
    // digits or a 21-digit id fall through to the anonymous file.
    expect(partitionFileName(partition)).toBe(file);
  });

  it.each([
    ['abc', 'pending:1a47e90b376ee842'],
    ['', 'pending:unscoped'],
    [null, 'pending:unscoped'],
  ])('a token %j gives %s', (token, partition) => {
    // The exact hash is pinned because it names the file: with another hash, lines already stored
    // for a session would no longer be found under its token.
    expect(pendingPartition(token)).toBe(partition);
  });

  it('gives 16 lower-case hex digits that never contain the token', () => {
    const partition = pendingPartition('at_secret.token-value');
    expect(partition).toMatch(/^pending:[0-9a-f]{16}$/);
    expect(partition).not.toContain('secret');
    // Tokens differing only in their last character must not share a partition.
    expect(pendingPartition('at_secret.token-valuf')).not.toBe(partition);
  });

  it.each([
    ['anonymous', null, 'tok', 'anonymous'],
    ['authenticated', 12, 'tok', 'user:12'],
    ['authenticated', null, 'abc', 'pending:1a47e90b376ee842'],
    ['authenticated', 0, null, 'pending:unscoped'],
    ['authenticated', 1.5, null, 'pending:unscoped'],
    ['unknown', 12, 'tok', null],
  ] as const)('status %s with user %j and token %j writes to %j', (status, id, token, result) => {
    // Only a positive whole number counts as a user id, so 0 and 1.5 fall back to a pending
    // partition. An unknown status gives null even with an id and a token at hand.
    expect(partitionFor(status, id, token)).toBe(result);
  });

  it.each([
    ['user:12', '12'],
    ['user:007', '007'],
    ['anonymous', null],
    ['pending:unscoped', null],
  ])('the owner of %s is %j', (partition, owner) => {
    // The owner stays text, so leading zeros survive.
    expect(ownerOf(partition)).toBe(owner);
  });

  it('keeps only plain file names', () => {
    expect(safeFileName('user-1.log')).toBe('user-1.log');
    expect(safeFileName('a/b.log')).toBe('anonymous.log');
    expect(safeFileName('')).toBe('anonymous.log');
  });
});
