import { startTestServer, type TestServer } from './testClient';

// Tuesday 4 March 2025, 10:00 in China; the sample state is laid out back from here.
const NOW = Date.parse('2025-03-04T10:00:00+08:00');

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
});
afterAll(() => server.handle.close());
beforeEach(async () => {
  server.handle.state.reset();
  token = (await server.signIn()).token;
});

const ledger = async (type: number, year: number, month: number, t = token) =>
  (
    await server.call(
      'GET',
      `/api/app/v1/mine/currency-ledger?currency_type=${type}&year=${year}&month=${month}`,
      { token: t },
    )
  ).body.data;

const calendar = async (year: number, month: number, t = token) =>
  (
    await server.call('GET', `/api/app/v1/mine/study-calendar?year=${year}&month=${month}`, {
      token: t,
    })
  ).body.data;

describe('currency ledgers', () => {
  it('groups a month by day, newest first, and totals what was earned', async () => {
    const march = await ledger(1, 2025, 3);
    expect(march.blocks.map((b: { date: string }) => b.date)).toEqual([
      '3月4日 周二',
      '3月3日 周一',
      '3月2日 周日',
      '3月1日 周六',
    ]);
    expect(march.blocks[1].items).toEqual([
      { desc: '每日打卡', rate: null, delta: 2 },
      { desc: '完成「我是中国人」', rate: null, delta: 10 },
    ]);
    // This week began on Monday the 3rd.
    expect(march.summary).toEqual({ today: 2, week: 14, month: 44 });
  });

  it('keeps spendings out of the totals and shows them as negative amounts', async () => {
    const february = await ledger(3, 2025, 2);
    const items = february.blocks.flatMap((b: { items: unknown[] }) => b.items);
    expect(items).toContainEqual({ desc: '解锁徽章「曼谷大皇宫」', rate: null, delta: -5 });
    expect(february.summary.month).toBe(5);
  });

  it('writes an unlock and a completed unit into the ledgers of that day', async () => {
    await server.call('POST', '/api/app/v1/mine/badges/unlock', { token, body: { badgeId: 202 } });
    const lotus = await ledger(3, 2025, 3);
    expect(lotus.blocks[0]).toEqual({
      date: '3月4日 周二',
      items: [{ desc: '解锁徽章「嘟嘟车」', rate: null, delta: -8 }],
    });
    expect(lotus.summary.today).toBe(0);
  });

  it('has empty months before the first entry and for a new account', async () => {
    expect((await ledger(2, 2024, 11)).blocks).toEqual([]);
    const fresh = (await server.signIn('13912340000')).token;
    expect(await ledger(1, 2025, 3, fresh)).toEqual({
      currencyType: 1,
      year: 2025,
      month: 3,
      summary: { today: 0, week: 0, month: 0 },
      blocks: [],
    });
  });
});

describe('study calendar', () => {
  it('lays the month out in weeks from Sunday with the study days, today and the counts', async () => {
    const march = await calendar(2025, 3);
    // 1 March 2025 is a Saturday: six empty cells lead, and 37 cells round up to six weeks.
    expect(march.calendarCells).toHaveLength(42);
    expect(march.calendarCells.slice(0, 6).every((c: { empty: boolean }) => c.empty)).toBe(true);
    expect(march.calendarCells.slice(6, 10)).toEqual([
      { empty: false, day: 1, studied: true, isToday: false, date: '2025-03-01' },
      { empty: false, day: 2, studied: true, isToday: false, date: '2025-03-02' },
      { empty: false, day: 3, studied: true, isToday: false, date: '2025-03-03' },
      { empty: false, day: 4, studied: false, isToday: true, date: '2025-03-04' },
    ]);
    expect(march).toMatchObject({
      weekStudyDays: 1,
      weekTotalDays: 7,
      currentStreak: 3,
      maxStreak: 10,
      monthStudyDays: 3,
      // Four days have begun, three of them studied.
      monthLieFlat: 1,
      totalStudyDaysAll: 29,
      nickname: '小蛙同学',
      rankLabel: 'Lv.2 泰语学徒',
    });
  });

  it('counts a past month whole and a later month as not yet lain flat', async () => {
    const february = await calendar(2025, 2);
    expect(february.monthStudyDays + february.monthLieFlat).toBe(28);
    expect(february.monthStudyDays).toBe(14);
    expect((await calendar(2025, 4)).monthLieFlat).toBe(0);
  });

  it('gives a new account a name and an empty month', async () => {
    const fresh = (await server.signIn('13912340000')).token;
    expect(await calendar(2025, 3, fresh)).toMatchObject({
      monthStudyDays: 0,
      maxStreak: 0,
      totalStudyDaysAll: 0,
      nickname: '泰语新同学',
      avatar: '',
      rankLabel: 'Lv.1 泰语萌新',
    });
  });
});
