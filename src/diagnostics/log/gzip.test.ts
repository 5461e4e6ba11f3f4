/*
 * Covers how a log is compressed and cut down to a size limit. Several cases pass their own
 * `compress`, whose output is the plain UTF-8 text, so sizes can be worked out by hand and calls
 * counted. The others use real gzip and unpack the result to see which lines survived.
 */
import { gunzipSync, strFromU8 } from 'fflate';

import { gzipDiagnosticText } from './gzip';

const unzip = (bytes: Uint8Array | null) => (bytes ? strFromU8(gunzipSync(bytes)) : null);

describe('gzipDiagnosticText', () => {
  it('compresses the non-empty lines, each ending with a line break', async () => {
    expect(unzip(await gzipDiagnosticText('a\n\nb'))).toBe('a\nb\n');
  });

  it.each([[''], ['\n\n']])('gives nothing for %j', async (text) => {
    expect(await gzipDiagnosticText(text)).toBeNull();
  });

  it('drops the oldest lines until the result fits, never the newest', async () => {
    // A stand-in compressor whose size is the text length, so the fit is exact.
    const sizeIsLength = (text: string) => new TextEncoder().encode(text);
    const lines = Array.from({ length: 1000 }, (_, i) => `line-${String(i).padStart(4, '0')}`);
    // Ten lines take 10 × 10 = 100 bytes, which still fits because the limit is inclusive; eleven
    // would take 110.
    const result = await gzipDiagnosticText(lines.join('\n'), 100, sizeIsLength);
    // Ten lines of 9 characters and a break each.
    expect(new TextDecoder().decode(result as Uint8Array)).toBe(lines.slice(-10).join('\n') + '\n');
  });

  it('compresses a log over the limit only a few times', async () => {
    const compress = jest.fn((text: string) => new TextEncoder().encode(text));
    const lines = Array.from({ length: 20000 }, (_, i) => `l${i}`);
    expect(await gzipDiagnosticText(lines.join('\n'), 1000, compress)).not.toBeNull();
    // One try for the whole log plus about 15 halvings of 20000 lines; dropping a line per try
    // would take thousands.
    expect(compress.mock.calls.length).toBeLessThan(40);
  });

  it('gives nothing when not even the newest line fits', async () => {
    const sizeIsLength = (text: string) => new TextEncoder().encode(text);
    // The newest line takes 11 bytes with its break. The older "a" would fit in 5, but it is not
    // sent in place of the newest.
    expect(await gzipDiagnosticText('a\nbbbbbbbbbb\n', 5, sizeIsLength)).toBeNull();
  });

  it('keeps real gzip output within the limit by dropping old lines', async () => {
    // Distinct numbers compress poorly enough to pass a small limit.
    const lines = Array.from({ length: 2000 }, (_, i) => `{"ts":${i * 7919},"name":"n${i}"}`);
    const bytes = await gzipDiagnosticText(lines.join('\n'), 2048);
    expect(bytes).not.toBeNull();
    expect((bytes as Uint8Array).length).toBeLessThanOrEqual(2048);
    const kept = (unzip(bytes) as string).split('\n').filter(Boolean);
    expect(kept[kept.length - 1]).toBe(lines[lines.length - 1]);
    // Shows that the limit really forced lines out; otherwise the size check above would prove
    // nothing about dropping.
    expect(kept.length).toBeLessThan(lines.length);
  });
});
