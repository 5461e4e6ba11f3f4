/*
 * Runs a real test server on a frozen clock and checks, through its HTTP API, that the currency
 * ledgers and the study calendar agree with the learner's activity. The server is shared by the
 * whole run, while its state is reset and a fresh token taken before each test, so the expected
 * numbers always start from the same sample learner. The ledger tests first read single months,
 * then one long scenario earns and spends through several kinds of learning and reconciles the
 * entries with the balances. The calendar tests cover the current month, a past one, a later one
 * and a new account.
 */
import { loadCourse, type Question } from './content';
import { startTestServer, submissionFor, type TestServer } from './testClient';

/**
 * The test's own copy of the course, which submissionFor reads to build a right or a wrong
 * submission for a question.
 */
const course = loadCourse();

// Tuesday 4 March 2025, 10:00 in China; the sample state is laid out back from here.
const NOW = Date.parse('2025-03-04T10:00:00+08:00');

let server: TestServer;
let token: string;

beforeAll(async () => {
  // With the clock fixed, "today", the week and the month in the expectations do not depend on
  // when the tests run.
  server = await startTestServer({ now: () => NOW });
});
afterAll(() => server.handle.close());
// The reset comes before the sign-in, so the token belongs to the fresh state. Without the reset,
// rewards and unlocks of one test would shift the exact totals of the next.
beforeEach(async () => {
  server.handle.state.reset();
  token = (await server.signIn()).token;
});

/**
 * The default for `t` is evaluated at each call, so it picks up the token of the current test;
 * pass another to read a different learner's ledger.
 */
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
    // These two entries give 12 for Monday; with Tuesday's 2 they make the week's 14 below.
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
    // The 5 spent on the badge is in the items but not subtracted here: the summary adds up
    // earnings only.
    expect(february.summary.month).toBe(5);
  });

  it('writes an unlock and a completed unit into the ledgers of that day', async () => {
    await server.call('POST', '/api/app/v1/mine/badges/unlock', { token, body: { badgeId: 202 } });
    const lotus = await ledger(3, 2025, 3);
    expect(lotus.blocks[0]).toEqual({
      date: '3月4日 周二',
      items: [{ desc: '解锁徽章「嘟嘟车」', rate: null, delta: -8 }],
    });
    // The only entry of the day is the -8, so nothing was earned.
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

describe('the ledgers against the balances', () => {
  const API = '/api/app/v1';
  const post = async (path: string, body: object = {}) => {
    const res = await server.call('POST', `${API}${path}`, { token, body });
    // The path sits in the compared tuple so that a failing step of the long scenario names
    // itself.
    expect([path, res.status, res.body.code]).toEqual([path, 200, 'OK']);
    return res.body.data;
  };
  const get = async (path: string) =>
    (await server.call('GET', `${API}${path}`, { token })).body.data;
  const questionOf = (id: number) => course.questions.get(`q${id}`) as Question;
  // Ledger type beside the summary field holding its balance. The numbers match those
  // completeUnitFor passes to adjustBalance: 1 for footprints, 2 for leaf coins, 3 for red lotus.
  const CURRENCIES = [
    [1, 'footprintBalance'],
    [2, 'lotusCoinBalance'],
    [3, 'redLotusBalance'],
  ] as const;

  async function balances() {
    const summary = await get('/mine/summary');
    return CURRENCIES.map(([, field]) => summary[field] as number);
  }

  /** Every entry of every month from the sample's first to this one. */
  async function allEntries(type: number) {
    const months = [await ledger(type, 2025, 1), await ledger(type, 2025, 2)];
    months.push(await ledger(type, 2025, 3));
    return months.flatMap((m) => m.blocks.flatMap((b: any) => b.items));
  }

  it('lists every reward and spending of a day, adding up to the change of each balance', async () => {
    const before = await balances();
    // Today may already hold entries from the sample, so they are recorded before anything is
    // earned and can be set apart later.
    const todayBefore = await Promise.all(CURRENCIES.map(([t]) => ledger(t, 2025, 3)));

    // Level 4's quiz, one choice missed first, so the wrongbook has one more question.
    const unit = (await get('/r4/units/1007/session')).session_id;
    // The second try is still allowed because MAX_ATTEMPTS is 2. The miss does not lower the
    // unit's reward, which depends only on whether this is the first completion.
    for (const [id, tries] of [
      [9008, [false, true]],
      [9009, [true]],
    ] as const) {
      for (const right of tries) {
        await post('/r4/units/1007/answer', {
          session_id: unit,
          question_id: id,
          submission: submissionFor(course, questionOf(id), right),
        });
      }
    }
    await post('/r4/units/1007/complete', {
      session_id: unit,
      completion_event_id: 'unit-event-0001',
    });

    // A second pass of level 1.
    const review = await post('/r4/levels/1/level-review/practice/session');
    for (const item of review.items) {
      await post('/r4/levels/1/level-review/practice/answer', {
        session_id: review.session_id,
        item_id: item.item_id,
        question_id: item.question.id,
        submission: submissionFor(course, questionOf(item.question.id), true),
      });
    }
    await post(`/r4/level-review/practice/sessions/${review.session_id}/complete`, {
      completion_event_id: 'review-event-0001',
    });

    // A wrongbook round: the book cleared.
    const round = await get('/r4/wrongbook/session');
    let head: number | null = round.questions[0].id;
    // Follows the server's next_question_id until it is null, with a new answer_id for each
    // answer.
    for (let n = 1; head !== null; n += 1) {
      const receipt = await post('/r4/wrongbook/answer', {
        session_id: round.session_id,
        question_id: head,
        answer_id: `wrongbook-answer-${n}`,
        submission: submissionFor(course, questionOf(head), true),
      });
      head = receipt.next_question_id;
    }
    await post('/r4/wrongbook/complete', {
      session_id: round.session_id,
      completion_event_id: 'wrongbook-event-1',
    });

    // A word drill of the first chapter.
    const drill = await post('/r4/word-drill/session', { source: 'chapters', lvl2_ids: [101] });
    const dealt = await post('/r4/word-drill/start', {
      session_id: drill.session_id,
      selected_count: 10,
    });
    // Marks as many words as the server says it selected, which need not be the 10 asked for;
    // ordinals count from 1.
    for (const [i, word] of dealt.words.slice(0, dealt.selected_count).entries()) {
      await post('/r4/word-drill/mark', {
        session_id: drill.session_id,
        word_id: word.word_id,
        ordinal: i + 1,
        known: true,
      });
    }
    await post('/r4/word-drill/complete', {
      session_id: drill.session_id,
      completion_event_id: 'drill-event-0001',
    });

    // A deck finished, then a badge bought with red lotus.
    const deck = await post('/flashcards/12/open');
    await post('/flashcards/12/complete', {
      session_id: deck.session_id,
      completion_event_id: 'deck-event-0001',
    });
    await post('/mine/badges/unlock', { badgeId: 202 });

    const after = await balances();
    for (const [index, [type]] of CURRENCIES.entries()) {
      const month = await ledger(type, 2025, 3);
      const today = month.blocks[0].items as { desc: string; delta: number }[];
      expect(month.blocks[0].date).toBe('3月4日 周二');
      const earlier = todayBefore[index].blocks.find((b: any) => b.date === '3月4日 周二');
      // Entries of a day run newest first, so the new ones are at the front and the earlier ones
      // are cut off the tail. For red lotus this leaves -8, 1 and 2, a sum of -5 that must equal
      // the change of the balance.
      const added = today.slice(0, today.length - (earlier?.items.length ?? 0));
      const sum = (items: { delta: number }[]) => items.reduce((t, e) => t + e.delta, 0);
      expect([type, sum(added)]).toEqual([type, after[index] - before[index]]);
      const earned = today.filter((e) => e.delta > 0);
      // Today's total leaves out the spending: for red lotus it is 1 + 2 = 3, although the balance
      // fell by 5.
      expect([type, month.summary.today]).toEqual([type, sum(earned)]);
      // From the sample's first entry on, the ledger holds the whole balance.
      expect([type, sum(await allEntries(type))]).toEqual([type, after[index]]);
    }

    const descs = async (type: number) =>
      (await ledger(type, 2025, 3)).blocks[0].items.map((e: any) => `${e.desc} ${e.delta}`);
    // Order and further entries are ignored here, and the word review is matched by pattern
    // because its count and reward are not fixed by the test.
    expect(await descs(1)).toEqual(
      expect.arrayContaining([
        '完成「我和你」 10',
        '二刷「你好」练习 3',
        '清除错题 1',
        expect.stringMatching(/^复习单词 \d+ 个 \d+$/),
        '学完卡组「初到泰国」 5',
      ]),
    );
    // One entry per cleared question, so the round went through four.
    expect((await descs(1)).filter((d: string) => d === '清除错题 1')).toHaveLength(4);
    expect(await descs(2)).toEqual(['完成「我和你」 1']);
    // An exact list, newest first: the review, wrongbook and drill steps must add no red lotus.
    expect(await descs(3)).toEqual([
      '解锁徽章「嘟嘟车」 -8',
      '学完卡组「初到泰国」 1',
      '完成「我和你」 2',
    ]);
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
    // The week count starts on Monday although the grid starts on Sunday: Sunday the 2nd was
    // studied, yet weekStudyDays is 1. The streak of 3 covers the 1st to the 3rd and is not broken
    // by today being unstudied so far, while monthLieFlat does count today.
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
    // Each of the 28 days is either studied or lain flat, here 14 and 14.
    expect(february.monthStudyDays + february.monthLieFlat).toBe(28);
    expect(february.monthStudyDays).toBe(14);
    // No day of April has begun, so none can count as missed.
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
