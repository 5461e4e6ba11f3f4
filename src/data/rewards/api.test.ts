/*
 * Runs the badge, ledger and calendar calls against a fake API that records requests, then feeds
 * the zod schemas directly. In the request tests a handler is registered for a method and path,
 * the call is made, and the outcome is compared, in most of them along with what was recorded.
 * Valid bodies come from the fixtures, so a new required field in a schema has to be added there
 * too. The schema tables start from one valid month and break one rule per row.
 */
import { ok, reply } from '@/api/testing';
import { fakeApi } from '@test/api';

import {
  BADGE_MARKET_TABS,
  badgeItemSchema,
  badgesResponseSchema,
  currencyLedgerSchema,
  fetchCurrencyLedger,
  fetchMineBadges,
  fetchStudyCalendar,
  mineBadgesPath,
  studyCalendarSchema,
  unlockBadge,
} from './api';
import { badge, calendarMonth, ledgerMonth } from './fixtures';

describe('badge calls', () => {
  it('gets one market tab with the session, "my" when none is named', async () => {
    const my = { tab: 'my', redLotusBalance: 8, badges: [badge(1)] };
    // The handler echoes the requested tab, so the "food" result below shows that the argument
    // reached the server and was not covered by a fixed reply.
    const api = fakeApi({ signedInAs: 42 }).on('GET', '/api/app/v1/mine/badges', (call) =>
      ok({ ...my, tab: call.query.tab }),
    );
    await expect(fetchMineBadges()).resolves.toEqual(my);
    await expect(fetchMineBadges('food')).resolves.toMatchObject({ tab: 'food' });
    expect(api.calls.map((call) => call.query)).toEqual([{ tab: 'my' }, { tab: 'food' }]);
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
  });

  it('posts the badge id of an unlock and passes the server’s refusal on', async () => {
    // Badge 21 is granted and badge 22 refused. The refusal is an HTTP 200 whose envelope has ok:
    // 1, so the rejection must come from reading the envelope, not the status.
    const api = fakeApi({ signedInAs: 42 }).on('POST', '/api/app/v1/mine/badges/unlock', (call) =>
      (call.body as { badgeId: number }).badgeId === 21
        ? ok({ redLotusBalance: 3 })
        : reply(200, { ok: 1, msg: '红莲不足' }),
    );
    await expect(unlockBadge(21)).resolves.toEqual({ redLotusBalance: 3 });
    await expect(unlockBadge(22)).rejects.toMatchObject({ code: 'rejected', message: '红莲不足' });
    // The refused id is recorded as well: the server turned it down, not a check made before
    // sending.
    expect(api.calls.map((call) => call.body)).toEqual([{ badgeId: 21 }, { badgeId: 22 }]);
  });
});

describe('badge records', () => {
  it('accept the listed fields and refuse others', () => {
    const list = { tab: 'my', redLotusBalance: 8, badges: [badge(1)] };
    expect(badgesResponseSchema.parse(list)).toEqual(list);
    // Strictness applies to each badge, so a single unlisted field in one badge would fail the
    // whole tab.
    expect(badgeItemSchema.safeParse({ ...badge(1), rarity: 1 }).success).toBe(false);
  });

  it('has one path per market tab, in market order', () => {
    expect(BADGE_MARKET_TABS).toEqual(['my', 'streak', 'land', 'food']);
    expect(BADGE_MARKET_TABS.map(mineBadgesPath)).toEqual([
      '/api/app/v1/mine/badges?tab=my',
      '/api/app/v1/mine/badges?tab=streak',
      '/api/app/v1/mine/badges?tab=land',
      '/api/app/v1/mine/badges?tab=food',
    ]);
  });
});

describe('ledger and calendar requests', () => {
  it('asks for one currency month with its parameters in order, with the session', async () => {
    const month = ledgerMonth(2, 2024, 12);
    const api = fakeApi({ signedInAs: 42 }).on(
      'GET',
      '/api/app/v1/mine/currency-ledger',
      ok(month),
    );
    await expect(fetchCurrencyLedger(2, 2024, 12)).resolves.toEqual(month);
    expect(api.calls).toHaveLength(1);
    // The parameter order follows the key order of the query object in fetchCurrencyLedger. The
    // closing $ also rules out further parameters, while the open start leaves the host free.
    expect(api.calls[0].url).toMatch(
      /\/api\/app\/v1\/mine\/currency-ledger\?currency_type=2&year=2024&month=12$/,
    );
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
  });

  it('asks for one calendar month by year, then month', async () => {
    const month = calendarMonth(2025, 3);
    const api = fakeApi({ signedInAs: 42 }).on('GET', '/api/app/v1/mine/study-calendar', ok(month));
    await expect(fetchStudyCalendar(2025, 3)).resolves.toEqual(month);
    expect(api.calls[0].url).toMatch(/\/api\/app\/v1\/mine\/study-calendar\?year=2025&month=3$/);
  });

  it('fails the whole month when the currency type is unknown', async () => {
    // The 4 is spread over a valid month because ledgerMonth's own parameter type admits only 1, 2
    // and 3.
    fakeApi({ signedInAs: 42 }).on(
      'GET',
      '/api/app/v1/mine/currency-ledger',
      ok({ ...ledgerMonth(1, 2025, 3), currencyType: 4 }),
    );
    // Transport and envelope both succeed here, so the code is 'validation' from the schema rather
    // than 'rejected'.
    await expect(fetchCurrencyLedger(1, 2025, 3)).rejects.toMatchObject({ code: 'validation' });
  });
});
describe('ledger month schema', () => {
  const month = ledgerMonth(1, 2025, 3);

  it.each([1, 2, 3])('accepts currency type %i', (currencyType) => {
    expect(currencyLedgerSchema.safeParse({ ...month, currencyType }).success).toBe(true);
  });

  // A strict zod object guards only its own level, hence one extra-field row each for the top,
  // summary, block and entry. The last row separates null from absent: rate may be null, but the
  // key must be there.
  it.each<[string, unknown]>([
    ['currency type 4', { ...month, currencyType: 4 }],
    ['currency type as text', { ...month, currencyType: '1' }],
    ['an extra field at the top', { ...month, page: 1 }],
    ['an extra field in the summary', { ...month, summary: { ...month.summary, total: 1 } }],
    ['an extra field in a block', { ...month, blocks: [{ ...month.blocks[0], weekday: '二' }] }],
    [
      'an extra field in an entry',
      {
        ...month,
        blocks: [{ date: '3月4日', items: [{ desc: '打卡', rate: null, delta: 1, id: 9 }] }],
      },
    ],
    [
      'an entry without rate',
      { ...month, blocks: [{ date: '3月4日', items: [{ desc: '打卡', delta: 1 }] }] },
    ],
  ])('fails the whole month for %s', (_name, reply) => {
    expect(currencyLedgerSchema.safeParse(reply).success).toBe(false);
  });
});

describe('study calendar schema', () => {
  const month = calendarMonth(2025, 3);

  it('keeps fields a cell adds', () => {
    // The date field is not listed in calendarCellSchema; a schema that strips unknown keys would
    // lose it and fail the comparison.
    const cells = [{ empty: false, day: 1, studied: true, date: '2025-03-01' }];
    const parsed = studyCalendarSchema.parse({ ...month, calendarCells: cells });
    expect(parsed.calendarCells[0]).toEqual(cells[0]);
  });

  // The month is strict although its cells are loose, and empty is the one field a cell must have.
  it.each<[string, unknown]>([
    ['an extra field at the top', { ...month, streakBadge: 21 }],
    ['a cell without empty', { ...month, calendarCells: [{ day: 1 }] }],
    ['a missing rank line', { ...month, rankLabel: undefined }],
  ])('fails for %s', (_name, reply) => {
    expect(studyCalendarSchema.safeParse(reply).success).toBe(false);
  });
});
