/*
 * Covers the display text, the sort key and the strict parsing of server times. A time written to
 * the second keeps its digits for display and sorting, while parseIsoInstant applies the zone and
 * refuses dates that do not exist.
 */
import { formatNoticeDisplayTime, noticeTimeMs, parseIsoInstant } from './noticeTime';

describe('formatNoticeDisplayTime', () => {
  // Rows that parse but lack seconds are converted to UTC+8: 20:05Z becomes 04:05 the next day,
  // while 20:05+08:00 is 12:05 UTC and shows as 20:05 again.
  it.each([
    [
      'a T, fractions and Z: as written, no conversion',
      '2025-03-01T08:30:15.123Z',
      null,
      '2025-03-01 08:30:15',
    ],
    [
      'a zone suffix is dropped, not applied',
      '2025-03-01T23:30:15+07:00',
      null,
      '2025-03-01 23:30:15',
    ],
    ['already in display form', '2025-06-01 09:30:00', null, '2025-06-01 09:30:00'],
    ['a date alone is midnight UTC shown at UTC+8', '2025-05-20', null, '2025-05-20 08:00:00'],
    ['a time to the minute in UTC is converted', '2025-03-01T20:05Z', null, '2025-03-02 04:05:00'],
    [
      'a space before the time and an offset',
      '2025-03-01 20:05+08:00',
      null,
      '2025-03-01 20:05:00',
    ],
    ['blanks around the time', '  2025-03-01T08:00:00Z \n', null, '2025-03-01 08:00:00'],
    ['a blank primary falls back', ' \u00a0 ', '2025-01-02 03:04:05', '2025-01-02 03:04:05'],
    ['a missing primary falls back', undefined, '2025-01-02T03:04:05Z', '2025-01-02 03:04:05'],
    ['both missing', null, undefined, ''],
    ['both blank', '', '\u3000', ''],
    [
      'digits that are no real day still show as written',
      '2025-13-45T99:99:99Z',
      null,
      '2025-13-45 99:99:99',
    ],
    ['a day that does not exist does not parse', '2025-02-30', null, '2025-02-30'],
    [
      'text that does not parse: its first 19 characters',
      '2025-03-01T08:00 北京时间上午',
      null,
      '2025-03-01 08:00 北京',
    ],
    ['only the first T becomes a space, after trimming', ' T+1 Tag', null, ' +1 Tag'],
  ])('%s', (_case, primary, fallback, expected) => {
    expect(formatNoticeDisplayTime(primary, fallback)).toBe(expected);
  });
});

describe('noticeTimeMs', () => {
  // Takes months from 1, unlike Date.UTC, and fills left-out time fields with 0: utc(2025, 2, 1)
  // is midnight on 1 February.
  const utc = (...f: [number, number, number, number?, number?, number?]) =>
    Date.UTC(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0);

  // A published_at of two spaces is not the empty string, so it wins over created_at, then trims
  // to nothing and gives 0. Hour 24 on 31 January matches the written pattern and carries into 1
  // February.
  it.each([
    ['a written time is read as UTC', { published_at: '2025-03-01 08:00:00' }, utc(2025, 3, 1, 8)],
    ['a zone suffix is ignored', { published_at: '2025-03-01T08:00:00+07:00' }, utc(2025, 3, 1, 8)],
    ['fields out of range carry over', { published_at: '2025-01-31 24:00:00' }, utc(2025, 2, 1)],
    ['a date alone is midnight UTC', { published_at: '2025-05-20' }, utc(2025, 5, 20)],
    [
      'a time to the minute honours its zone',
      { published_at: '2025-03-01T08:00+08:00' },
      utc(2025, 3, 1),
    ],
    [
      'an empty published_at uses created_at',
      { published_at: '', created_at: '2025-02-01 10:00:00' },
      utc(2025, 2, 1, 10),
    ],
    [
      'a blank published_at is still chosen, and gives 0',
      { published_at: '  ', created_at: '2025-02-01 10:00:00' },
      0,
    ],
    ['no times at all', {}, 0],
    ['text that does not parse', { published_at: '上周三' }, 0],
  ])('%s', (_case, item, expected) => {
    expect(noticeTimeMs(item)).toBe(expected);
  });

  it('gives equal keys for one written time under two zones', () => {
    // Applying the zones would set these two keys five hours apart.
    expect(noticeTimeMs({ published_at: '2025-03-01T08:00:00Z' })).toBe(
      noticeTimeMs({ published_at: '2025-03-01T08:00:00-05:00' }),
    );
  });
});

describe('parseIsoInstant', () => {
  // The fraction .5 is padded to 500 ms. The offset -0130 is subtracted, which turns 08:00 into
  // 09:30 UTC. Hour 24 is refused here, although noticeTimeMs lets it carry over.
  it.each([
    ['2025-03-01T08:00:00.5Z', Date.UTC(2025, 2, 1, 8, 0, 0, 500)],
    ['2025-03-01T08:00:00-0130', Date.UTC(2025, 2, 1, 9, 30)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2025-02-29', null],
    ['2025-03-01T24:00:00Z', null],
    ['2025-03-01T08:00:00+24:00', null],
    ['20250301', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseIsoInstant(text)).toBe(expected);
  });

  it('reads a time without a zone as local time', () => {
    // The Date constructor also reads separate fields as local time, so this holds in whatever
    // zone the tests run; month 2 is March.
    expect(parseIsoInstant('2025-03-01T08:00:00')).toBe(new Date(2025, 2, 1, 8).getTime());
  });
});
