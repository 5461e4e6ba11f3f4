// The three forms of an HTTP date that a recipient must accept: the preferred
// "Sun, 06 Nov 1994 08:49:37 GMT", the obsolete "Sunday, 06-Nov-94 08:49:37 GMT" and the C
// library's "Sun Nov  6 08:49:37 1994". Parsed by hand: the engines' own date parsers differ
// (Hermes reads fewer forms) and take texts that are no dates at all.

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const DAY = '(?:mon|tue|wed|thu|fri|sat|sun)';
const LONG_DAY = '(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)';
const MONTH = `(${MONTHS.join('|')})`;
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';

const IMF_FIXDATE = new RegExp(`^${DAY}, (\\d{2}) ${MONTH} (\\d{4}) ${TIME} GMT$`, 'i');
const RFC850_DATE = new RegExp(`^${LONG_DAY}, (\\d{2})-${MONTH}-(\\d{2}) ${TIME} GMT$`, 'i');
const ASCTIME_DATE = new RegExp(`^${DAY} ${MONTH} ( \\d|\\d{2}) ${TIME} (\\d{4})$`, 'i');

type DateParts = { year: number; month: string; day: string; time: string[] };

function toEpochMs({ year, month, day, time }: DateParts): number | undefined {
  const monthIndex = MONTHS.indexOf(month.toLowerCase());
  const dayOfMonth = Number(day);
  const [hours, minutes, seconds] = time.map(Number);
  // 60 seconds is a leap second; the clocks here know none and count it as the next one.
  if (hours > 23 || minutes > 59 || seconds > 60) return undefined;
  const midnight = Date.UTC(year, monthIndex, dayOfMonth);
  // "31 Feb" would roll over into March: no such day.
  if (new Date(midnight).getUTCDate() !== dayOfMonth) return undefined;
  return midnight + ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/**
 * A two-digit year is the one of its century that is not more than 50 years ahead of now,
 * else the same one a century earlier.
 */
function fullYear(twoDigits: number, nowMs: number): number {
  const thisYear = new Date(nowMs).getUTCFullYear();
  const year = thisYear - (thisYear % 100) + twoDigits;
  return year > thisYear + 50 ? year - 100 : year;
}

/** Milliseconds since the epoch of an HTTP date; none for any other text. */
export function parseHttpDate(text: string, nowMs: number): number | undefined {
  const value = text.trim();
  let match = IMF_FIXDATE.exec(value);
  if (match) {
    const [, day, month, year, ...time] = match;
    return toEpochMs({ year: Number(year), month, day, time });
  }
  match = RFC850_DATE.exec(value);
  if (match) {
    const [, day, month, year, ...time] = match;
    return toEpochMs({ year: fullYear(Number(year), nowMs), month, day, time });
  }
  match = ASCTIME_DATE.exec(value);
  if (match) {
    const [, month, day, hours, minutes, seconds, year] = match;
    return toEpochMs({ year: Number(year), month, day, time: [hours, minutes, seconds] });
  }
  return undefined;
}
