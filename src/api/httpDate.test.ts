/*
 * Runs parseHttpDate over a table of texts, each paired with the instant it should give, or
 * undefined where the text must be refused. The rows cover the three accepted forms, the century
 * chosen for a two-digit year, and days or times that do not exist. They share one fixed clock,
 * which matters only to the two-digit years.
 */
import { parseHttpDate } from './httpDate';

/**
 * With 2031 as the current year, "81" gives 2081, exactly 50 years ahead and kept, while "90"
 * gives 2090, 59 years ahead, and drops to 1990.
 */
const NOW = Date.parse('2031-03-04T10:00:00.500Z');

describe('parseHttpDate', () => {
  it.each<[string, string | undefined]>([
    ['Sun, 06 Nov 1994 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['Sunday, 06-Nov-94 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['Sun Nov  6 08:49:37 1994', '1994-11-06T08:49:37.000Z'],
    ['Sun Nov 16 08:49:37 1994', '1994-11-16T08:49:37.000Z'],
    ['  Tue, 04 Mar 2031 10:01:00 GMT ', '2031-03-04T10:01:00.000Z'],
    ['tue, 04 mar 2031 10:01:00 gmt', '2031-03-04T10:01:00.000Z'],
    // A two-digit year lies at most 50 years ahead, else a century back.
    ['Thursday, 06-Mar-31 10:00:00 GMT', '2031-03-06T10:00:00.000Z'],
    ['Thursday, 06-Mar-81 10:00:00 GMT', '2081-03-06T10:00:00.000Z'],
    ['Tuesday, 06-Mar-90 10:00:00 GMT', '1990-03-06T10:00:00.000Z'],
    ['Mon, 30 Jun 2031 23:59:60 GMT', '2031-07-01T00:00:00.000Z'],
    // Not HTTP dates.
    ['Tue, 04 Mar 2031 10:01:00 +0000', undefined],
    ['Tue, 04 Mar 2031 10:01:00', undefined],
    ['Tue, 4 Mar 2031 10:01:00 GMT', undefined],
    ['04 Mar 2031 10:01:00 GMT', undefined],
    ['Tues, 04 Mar 2031 10:01:00 GMT', undefined],
    ['Tue, 04 Mrz 2031 10:01:00 GMT', undefined],
    ['2031-03-04T10:01:00Z', undefined],
    ['Sun Nov 6 08:49:37 1994', undefined],
    ['120', undefined],
    ['soon', undefined],
    ['', undefined],
    // Days and times that do not exist.
    ['Mon, 31 Feb 2031 10:00:00 GMT', undefined],
    ['Tue, 00 Mar 2031 10:00:00 GMT', undefined],
    ['Tue, 04 Mar 2031 24:00:00 GMT', undefined],
    ['Tue, 04 Mar 2031 10:60:00 GMT', undefined],
    ['Tue, 04 Mar 2031 10:00:61 GMT', undefined],
  ])('%p', (text, iso) => {
    const parsed = parseHttpDate(text, NOW);
    // A refused text skips the conversion, since toISOString throws on an invalid date.
    expect(parsed === undefined ? undefined : new Date(parsed).toISOString()).toBe(iso);
  });
});
