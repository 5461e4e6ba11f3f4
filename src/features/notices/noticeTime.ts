/*
 * Server times of the notices and the support desk. They arrive in several
 * written forms; a time written to the second is shown exactly as written,
 * because the server writes China wall-clock time whatever suffix it adds.
 */

const WRITTEN_TO_SECOND = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;
const DISPLAY_FORM = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const ISO_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const isBlank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

function utcMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as written, where Date.UTC would add 1900.
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function daysIn(y: number, mo: number): number {
  return new Date(utcMs(y, mo + 1, 0)).getUTCDate();
}

/**
 * An ISO 8601 date or date-time (a space may stand for the "T") as an instant:
 * a date alone is midnight UTC, a time without a zone is local time. Null when
 * the text is not one or names a day or time that does not exist.
 */
export function parseIsoInstant(text: string): number | null {
  const m = ISO_FORM.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return null;
  if (m[4] === undefined) return utcMs(y, mo, d);
  const [h, mi, s] = [Number(m[4]), Number(m[5]), m[6] === undefined ? 0 : Number(m[6])];
  if (h > 23 || mi > 59 || s > 59) return null;
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (zone === undefined) return localMs(y, mo, d, h, mi, s, ms);
  if (zone === 'Z' || zone === 'z') return utcMs(y, mo, d, h, mi, s, ms);
  const digits = zone.replace(':', '');
  const offH = Number(digits.slice(1, 3));
  const offM = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
  if (offH > 23 || offM > 59) return null;
  const offset = (offH * 60 + offM) * 60_000 * (zone.startsWith('-') ? -1 : 1);
  return utcMs(y, mo, d, h, mi, s, ms) - offset;
}

/**
 * The sort key of a notice: its written wall-clock time read as UTC, so a zone
 * suffix never reorders notices; 0 when it has no time that parses.
 */
export function noticeTimeMs(item: { published_at?: unknown; created_at?: unknown }): number {
  const published = item.published_at;
  const value = typeof published === 'string' && published !== '' ? published : item.created_at;
  if (typeof value !== 'string' || value === '') return 0;
  const text = value.trim();
  const m = WRITTEN_TO_SECOND.exec(text);
  if (m) {
    const f = m.slice(1, 7).map(Number);
    // Out-of-range fields carry over, as a calendar computation does.
    return utcMs(f[0], f[1], f[2], f[3], f[4], f[5]);
  }
  return parseIsoInstant(text) ?? 0;
}

const SHANGHAI_PARTS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;

let shanghaiFormat: Intl.DateTimeFormat | null | undefined;

function shanghaiFormatter(): Intl.DateTimeFormat | null {
  if (shanghaiFormat === undefined) {
    try {
      shanghaiFormat = new Intl.DateTimeFormat('en-US', {
        timeZone: 'Asia/Shanghai',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      shanghaiFormat = null;
    }
  }
  return shanghaiFormat;
}

/** An instant as "YYYY-MM-DD HH:MM:SS" in China time. */
function formatInShanghai(ms: number): string {
  const fields: Record<string, string> = {};
  const formatter = shanghaiFormatter();
  if (formatter) {
    for (const part of formatter.formatToParts(new Date(ms))) fields[part.type] = part.value;
  } else {
    // China keeps UTC+8 all year; an engine without time zones still gets it right.
    const shifted = new Date(ms + 8 * 3_600_000).toISOString();
    [fields.year, fields.month, fields.day] = shifted.slice(0, 10).split('-');
    [fields.hour, fields.minute, fields.second] = shifted.slice(11, 19).split(':');
  }
  const [year, month, day, hour, minute, second] = SHANGHAI_PARTS.map((name) => {
    const value = fields[name] ?? '00';
    // Some engines write midnight as hour 24 even on a 23-hour cycle.
    return name === 'hour' && value === '24' ? '00' : value;
  });
  return `${year.padStart(4, '0')}-${month}-${day} ${hour}:${minute}:${second}`;
}

/**
 * The one display form of server times: "YYYY-MM-DD HH:MM:SS". The primary
 * time unless it is blank, else the fallback; "" when both are blank.
 */
export function formatNoticeDisplayTime(primary: unknown, fallback?: unknown): string {
  const chosen = !isBlank(primary) ? primary : fallback;
  if (isBlank(chosen)) return '';
  const text = (chosen as string).trim().replace('T', ' ');
  const head = text.slice(0, 19);
  if (DISPLAY_FORM.test(head)) return head;
  const instant = parseIsoInstant(text);
  return instant === null ? head : formatInShanghai(instant);
}
