import { badRequest, ok } from '../http';
import { requireUser, type Route, type RouteContext } from '../router';
import { chinaDay, CHINA_OFFSET_MS, type LedgerEntry, type ServerState, type User } from '../state';
import { profileOf } from './user';

const DAY_MS = 86_400_000;
const WEEKDAY_ZH = ['日', '一', '二', '三', '四', '五', '六'];
/** The days of a week the study calendar counts. */
const WEEK_TOTAL_DAYS = 7;

/** A whole number in [min, max] from the query, or a refusal naming the parameter. */
function intParam(ctx: RouteContext, name: string, min: number, max: number): number {
  const text = ctx.query.get(name) ?? '';
  const value = Number(text);
  if (!/^\d{1,4}$/.test(text) || value < min || value > max) {
    throw badRequest('BAD_PARAM', `无效的 ${name}`);
  }
  return value;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Monday to Sunday of the week of `now`, China time, as "YYYY-MM-DD". */
function currentWeek(now: number): string[] {
  const weekday = new Date(now + CHINA_OFFSET_MS).getUTCDay();
  const monday = now - ((weekday + 6) % 7) * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => chinaDay(monday + i * DAY_MS));
}

/** "12月29日 周二": the heading of a day's entries. */
function dayHeading(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  return `${m}月${d}日 周${WEEKDAY_ZH[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]}`;
}

const earned = (entries: readonly LedgerEntry[]) =>
  entries.reduce((sum, e) => (e.delta > 0 ? sum + e.delta : sum), 0);

/** A month of one currency: newest day first, newest entry first within the day. */
export function ledgerMonth(
  state: ServerState,
  user: User,
  currencyType: LedgerEntry['currencyType'],
  year: number,
  month: number,
) {
  const now = state.now();
  const entries = (state.ledgers.get(user.id) ?? []).filter((e) => e.currencyType === currencyType);
  const prefix = `${year}-${pad(month)}-`;
  const inMonth = entries.filter((e) => chinaDay(e.at).startsWith(prefix));
  const byDay = new Map<string, LedgerEntry[]>();
  // Kept oldest first: reversed, entries written in the same millisecond stay newest first.
  for (const entry of [...inMonth].reverse().sort((a, b) => b.at - a.at)) {
    const key = chinaDay(entry.at);
    byDay.set(key, [...(byDay.get(key) ?? []), entry]);
  }
  const today = chinaDay(now);
  const week = new Set(currentWeek(now));
  return {
    currencyType,
    year,
    month,
    // What was earned: spendings do not lower the totals.
    summary: {
      today: earned(entries.filter((e) => chinaDay(e.at) === today)),
      week: earned(entries.filter((e) => week.has(chinaDay(e.at)))),
      month: earned(inMonth),
    },
    blocks: [...byDay].map(([key, items]) => ({
      date: dayHeading(key),
      items: items.map(({ desc, rate, delta }) => ({ desc, rate, delta })),
    })),
  };
}

/** The longest run of consecutive study days. */
function longestRun(days: ReadonlySet<string>): number {
  const noon = (day: string) => Date.parse(`${day}T12:00:00+08:00`);
  let best = 0;
  for (const day of days) {
    // Count each run once, from its first day.
    if (days.has(chinaDay(noon(day) - DAY_MS))) continue;
    let length = 1;
    while (days.has(chinaDay(noon(day) + length * DAY_MS))) length += 1;
    best = Math.max(best, length);
  }
  return best;
}

const RANKS: [number, string][] = [
  [100, '泰语大师'],
  [30, '泰语达人'],
  [7, '泰语学徒'],
  [0, '泰语萌新'],
];

function rankLabel(totalDays: number): string {
  const index = RANKS.findIndex(([least]) => totalDays >= least);
  return `Lv.${RANKS.length - index} ${RANKS[index][1]}`;
}

/** A month laid out in whole weeks from Sunday; days outside it are empty cells. */
export function calendarMonth(
  state: ServerState,
  user: User,
  origin: string,
  year: number,
  month: number,
) {
  const now = state.now();
  const today = chinaDay(now);
  const studied = user.studiedDays;
  const lead = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const days = daysIn(year, month);
  const cells: Record<string, unknown>[] = Array.from({ length: lead }, () => ({ empty: true }));
  let studyDays = 0;
  let passedDays = 0;
  for (let day = 1; day <= days; day += 1) {
    const key = dayKey(year, month, day);
    const isStudied = studied.has(key);
    if (isStudied) studyDays += 1;
    if (key <= today) passedDays += 1;
    // "date" is ours: the app keeps what a cell adds.
    cells.push({ empty: false, day, studied: isStudied, isToday: key === today, date: key });
  }
  while (cells.length % 7 !== 0) cells.push({ empty: true });
  const profile = profileOf(user, origin);
  return {
    year,
    month,
    weekStudyDays: currentWeek(now).filter((d) => studied.has(d)).length,
    weekTotalDays: WEEK_TOTAL_DAYS,
    currentStreak: user.studyStreakDays,
    maxStreak: Math.max(user.studyStreakDays, longestRun(studied)),
    monthStudyDays: studyDays,
    monthLieFlat: Math.max(0, passedDays - studyDays),
    totalStudyDaysAll: studied.size,
    calendarCells: cells,
    nickname: user.nickname ?? '泰语新同学',
    avatar: profile.avatar ?? '',
    rankLabel: rankLabel(studied.size),
  };
}

export const ledgerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/app/v1/mine/currency-ledger',
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const currencyType = intParam(ctx, 'currency_type', 1, 3) as LedgerEntry['currencyType'];
      const year = intParam(ctx, 'year', 2000, 2100);
      const month = intParam(ctx, 'month', 1, 12);
      return ok(ledgerMonth(ctx.state, requireUser(ctx), currencyType, year, month));
    },
  },
  {
    method: 'GET',
    path: '/api/app/v1/mine/study-calendar',
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const year = intParam(ctx, 'year', 2000, 2100);
      const month = intParam(ctx, 'month', 1, 12);
      return ok(calendarMonth(ctx.state, requireUser(ctx), ctx.origin, year, month));
    },
  },
];
