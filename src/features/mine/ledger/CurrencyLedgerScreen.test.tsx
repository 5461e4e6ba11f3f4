/*
 * Drives the currency ledger screen through a test router with fake services and a fixed clock,
 * from opening a month to stepping, failing, retrying and leaving. Each test may change the fake's
 * replies before rendering; the render helper then hands back the api mocks and the query client,
 * so requests and cache can be checked beside what is on screen. The first group covers the month
 * cursor and its prefetching, the second what a loaded, empty or failed month shows.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError } from '@/api';
import { ledgerMonth } from '@/data/rewards/fixtures';
import { LEDGER_QUERY_KEY } from '@/data/rewards/queries';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs } from '@test/session';

import { fakeMine, mineTestLayout } from '../testing';
import { CurrencyLedgerScreen } from './CurrencyLedgerScreen';
import type { CurrencyLedgerKind } from './ledgerKinds';

// Both data modules are mocked, so what the screen loads comes from the fake services.
jest.mock('@/data/profile/api');
jest.mock('@/data/rewards/api');

// The fake clock of the services reads 4 March 2025, 10:00 local time.
function renderLedger(kind: CurrencyLedgerKind = 'footprint', fake = fakeMine()) {
  // Made here and returned, so that a test can look up what the screen left in the cache.
  const client = testQueryClient();
  renderRouter(
    {
      _layout: mineTestLayout(client, fake.services),
      // The screen gets a route of its own; the two routes after it are bare markers that show
      // where a navigation ended.
      ledger: () => <CurrencyLedgerScreen kind={kind} />,
      mine: () => <Text testID="at-mine">mine</Text>,
      phrases: () => <Text testID="at-phrases">phrases</Text>,
    },
    { initialUrl: '/ledger' },
  );
  return { ...fake, client };
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const label = () => screen.getByTestId('ledger-month-label').props.children as string;
/**
 * Reads the accessibility state and not the style, so it checks what a screen reader is told.
 */
const nextDisabled = () =>
  screen.getByTestId('ledger-month-next').props.accessibilityState?.disabled === true;
/**
 * Turns each call into text such as "3:2025-2", for currency type 3 in February 2025, so that
 * order and arguments compare in one list.
 */
const requested = (fetch: jest.Mock) =>
  fetch.mock.calls.map(([type, year, month]) => `${type}:${year}-${month}`);

// Account 42 is also part of the cache key looked up in the retry test.
beforeEach(() => signInAs(42));
afterEach(() => setTestSession({}));

describe('CurrencyLedgerScreen months', () => {
  it('opens on the current month with next disabled and the three months before it prefetched', async () => {
    const { api } = renderLedger('lotus');
    await screen.findByTestId('ledger-summary-lotus');
    expect(label()).toBe('2025年3月');
    expect(nextDisabled()).toBe(true);
    // Four calls are the open month and the three before it; waiting is needed because the
    // prefetches start after the first render.
    await waitFor(() => expect(api.fetchCurrencyLedger).toHaveBeenCalledTimes(4));
    expect(requested(api.fetchCurrencyLedger)).toEqual([
      '3:2025-3',
      '3:2025-2',
      '3:2025-1',
      '3:2024-12',
    ]);
  });

  it('steps back without a request for a prefetched month, prefetches further and comes back', async () => {
    const { api } = renderLedger();
    await screen.findByTestId('ledger-summary-footprint');
    // All four months must have been requested before stepping back, or the count of five below
    // would not show that February came from the cache.
    await waitFor(() => expect(api.fetchCurrencyLedger).toHaveBeenCalledTimes(4));

    await press('ledger-month-prev');
    expect(label()).toBe('2025年2月');
    expect(screen.getByTestId('ledger-summary-footprint')).toBeTruthy();
    expect(nextDisabled()).toBe(false);
    // February was fresh in the cache; only November is new.
    await waitFor(() => expect(api.fetchCurrencyLedger).toHaveBeenCalledTimes(5));
    // Index 4 is the fifth call. February's own window reaches back over January, December and
    // November, and the first two were already loaded from March.
    expect(requested(api.fetchCurrencyLedger)[4]).toBe('1:2024-11');

    await press('ledger-month-next');
    expect(label()).toBe('2025年3月');
    expect(nextDisabled()).toBe(true);
    // A press on the disabled button must change neither the month nor the number of requests.
    await press('ledger-month-next');
    expect(label()).toBe('2025年3月');
    expect(api.fetchCurrencyLedger).toHaveBeenCalledTimes(5);
  });

  it('keeps the opening month as the last one while the screen stays open into the next', async () => {
    const fake = fakeMine();
    const { services } = renderLedger('footprint', fake);
    await screen.findByTestId('ledger-summary-footprint');
    // Month index 3 is April, so the clock passes into a new month after the screen was opened in
    // March. The limit must stay at March.
    services.now.mockReturnValue(new Date(2025, 3, 1, 9, 0).getTime());
    await press('ledger-month-prev');
    await press('ledger-month-next');
    expect(label()).toBe('2025年3月');
    expect(nextDisabled()).toBe(true);
    await press('ledger-month-next');
    expect(label()).toBe('2025年3月');
  });

  it('crosses into December of the year before', async () => {
    renderLedger();
    await screen.findByTestId('ledger-summary-footprint');
    // Three steps from March 2025 pass February and January and land in December, where the year
    // has to drop to 2024. Each press is awaited so that the next one starts from the updated
    // month.
    for (let i = 0; i < 3; i += 1) await press('ledger-month-prev');
    expect(label()).toBe('2024年12月');
  });

  it('shows the loading view, summary and switcher hidden, for a month not in the cache', async () => {
    const fake = fakeMine();
    // Never settles, which holds the earlier months in the loading state for the whole test.
    const pending = new Promise<never>(() => undefined);
    // Only March gets a real reply; the prefetch of February hangs, so stepping back finds no data
    // to show.
    fake.replies.ledger = (type, year, month) =>
      month === 3 ? ledgerMonth(1, year, month) : () => pending;
    renderLedger('footprint', fake);
    await screen.findByTestId('ledger-summary-footprint');
    await press('ledger-month-prev');
    expect(screen.getByTestId('ledger-loading-footprint')).toBeTruthy();
    expect(screen.queryByTestId('ledger-summary-footprint')).toBeNull();
    expect(screen.queryByTestId('ledger-month-prev')).toBeNull();
  });

  it('makes no request while nobody is signed in', async () => {
    // Undoes the sign-in of the shared setup, and must run before the render so that the screen
    // never sees an account.
    setTestSession({});
    const { api } = renderLedger();
    expect(screen.getByTestId('ledger-loading-footprint')).toBeTruthy();
    // Lets pending effects and promises run first; a request started late would otherwise be
    // missed by the check below.
    await act(async () => undefined);
    expect(api.fetchCurrencyLedger).not.toHaveBeenCalled();
  });
});

describe('CurrencyLedgerScreen content', () => {
  it('lists each day block with credit and spend rows and their amounts', async () => {
    const fake = fakeMine();
    fake.replies.ledger = (type, year, month) =>
      ledgerMonth(1, year, month, {
        summary: { today: 5, week: 18, month: 120 },
        blocks: [
          {
            date: '3月4日',
            items: [
              { desc: '完成「问候」单元', rate: null, delta: 7.8 },
              { desc: '兑换徽章', rate: null, delta: -12 },
              { desc: '复习奖励已用完', rate: null, delta: 0 },
            ],
          },
          { date: '3月1日', items: [{ desc: '每日打卡', rate: 1, delta: 2 }] },
        ],
      });
    renderLedger('footprint', fake);
    await screen.findByTestId('ledger-history-footprint');
    expect(screen.getByText('3月4日')).toBeTruthy();
    expect(screen.getByText('3月1日')).toBeTruthy();
    // The credit rows are 7.8, 0 and 2: a zero change counts as a credit, and only -12 is a spend.
    expect(screen.getAllByTestId('ledger-credit-row')).toHaveLength(3);
    expect(screen.getAllByTestId('ledger-spend-row')).toHaveLength(1);
    // 7.8 is cut to "+7" and not rounded. The last three are the summary's figures. A text lookup
    // fails on two matches, so every amount in the fixture has to be different.
    for (const amount of ['+7', '-12', '0', '+2', '18', '5', '120']) {
      expect(screen.getByText(amount)).toBeTruthy();
    }
    expect(screen.getByText('本周')).toBeTruthy();
  });

  // The columns are the kind, the page title, the empty text, the hint or null, and whether the
  // study button is shown.
  it.each<[CurrencyLedgerKind, string, string, string | null, boolean]>([
    ['footprint', '我的脚印', '还没有学习足迹', null, true],
    ['leaf', '荷叶账本', '暂无荷叶收支记录', '兑换即将开放', false],
    ['lotus', '红莲簿', '暂无红莲收支记录', null, false],
  ])('an empty %s month', async (kind, title, empty, hint, study) => {
    const fake = fakeMine();
    // Another currency's type is shown all the same, under this kind's title.
    fake.replies.ledger = (_type, year, month) => ledgerMonth(2, year, month, { blocks: [] });
    renderLedger(kind, fake);
    await screen.findByTestId(`ledger-empty-${kind}`);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByTestId(`ledger-history-${kind}`)).toBeNull();
    // Checks both ways, so a button that appears on a leaf or lotus ledger fails as well.
    expect(screen.queryByTestId('ledger-go-study') !== null).toBe(study);
    if (study) {
      await press('ledger-go-study');
      expect(await screen.findByTestId('at-phrases')).toBeTruthy();
    }
  });

  // The refused reply is titled with a general text and not with the error's message, while the
  // offline title reads the same as its message.
  it.each([
    ['a reply the schema refused', new ApiError('validation', '数据格式错误'), '出错了'],
    ['no network', new ApiError('offline', '网络未连接'), '网络未连接'],
  ])('shows %s as a failed month and loads it again on retry', async (_name, error, title) => {
    const fake = fakeMine();
    fake.replies.ledger = () => error;
    const { api, client } = renderLedger('leaf', fake);
    await screen.findByTestId('ledger-error-leaf');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('ledger-month-prev')).toBeNull();
    expect(screen.getByText('荷叶账本')).toBeTruthy();

    // The reply is changed before the retry is pressed, so the same mounted screen has to recover
    // without being rendered again.
    fake.replies.ledger = (_type, year, month) => ledgerMonth(2, year, month);
    // Counted just before the retry and compared as "more than", since the earlier attempts and
    // prefetches have already added calls.
    const calls = api.fetchCurrencyLedger.mock.calls.length;
    await act(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    await screen.findByTestId('ledger-history-leaf');
    expect(api.fetchCurrencyLedger.mock.calls.length).toBeGreaterThan(calls);
    // The key holds account 42, currency type 2 for the leaf ledger, and March 2025, so the
    // retried month is cached where the screen looks for it.
    expect(client.getQueryData(LEDGER_QUERY_KEY.currency(42, 2, 2025, 3))).toBeTruthy();
  });

  it('goes back to the mine tab when there is nothing to go back to', async () => {
    renderLedger();
    await screen.findByTestId('ledger-summary-footprint');
    // The ledger was the initial URL, so there is no history and the back button has to fall back
    // to the mine tab.
    await act(() => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(await screen.findByTestId('at-mine')).toBeTruthy();
  });
});
