/*
 * Tests the badge market through a rendered router, with the API modules mocked and replies taken
 * from a fake that each test fills before rendering. The groups cover the tabs, the dialog for
 * each kind of badge, and the unlock request with the refetches that follow it. Tests change the
 * fake's replies midway to show what a retry or refetch brings. The window size is shared by the
 * whole file and is set back before each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError } from '@/api';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import type { BadgeMarketTab, BadgesResponse } from '@/data/rewards/api';
import { badge } from '@/data/rewards/fixtures';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs } from '@test/session';
import { toasts } from '@test/toast';

import { fakeMine, mineTestLayout } from '../testing';
import { BadgeMarketScreen } from './BadgeMarketScreen';

// Jest replaces both modules with automatic mocks, so no test reaches the network through them.
jest.mock('@/data/profile/api');
jest.mock('@/data/rewards/api');

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockWindow = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the shared object at each call, so a width set before rendering takes effect without
  // mocking the module again.
  default: () => ({ ...mockWindow, scale: 2, fontScale: 1 }),
}));

jest.mock(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  () => jest.requireActual('@test/toast').nativeToast,
);

/**
 * The default balance of 8 is what the dialog cases below weigh their prices against.
 */
const tabReply = (tab: BadgeMarketTab, badges: BadgesResponse['badges'], redLotusBalance = 8) => ({
  tab,
  redLotusBalance,
  badges,
});

/**
 * Mounts the market beside two stub routes whose test ids reveal where navigation landed. The
 * query client is returned as well, so that a test can read the cache or observe it.
 */
function renderMarket(fake = fakeMine(), initialUrl = '/badge-market') {
  const client = testQueryClient();
  renderRouter(
    {
      _layout: mineTestLayout(client, fake.services),
      'badge-market': BadgeMarketScreen,
      // Target of the back button when the history is empty.
      mine: () => <Text testID="at-mine">mine</Text>,
      // Target of the empty state's button.
      phrases: () => <Text testID="at-phrases">phrases</Text>,
    },
    { initialUrl },
  );
  return { ...fake, client };
}

/**
 * getByTestId throws when the element is missing, so each press also asserts that its target is on
 * screen.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const actionOf = () => screen.getByTestId('badge-feedback-action');

beforeEach(() => {
  // The width cases change this shared object, and without the reset their value would leak into
  // later tests.
  mockWindow.width = 390;
  // The id is part of the summary's query key, so the unlock test has to use the same 42.
  signInAs(42);
});
// Clears the session so that no test depends on the one before it.
afterEach(() => setTestSession({}));

describe('BadgeMarketScreen tabs', () => {
  it('loads all four tabs at once and shows the chosen one', async () => {
    const fake = fakeMine();
    fake.replies.badges.my = tabReply('my', [badge(1, { owned: true, badgeName: '泰国大象' })]);
    fake.replies.badges.land = tabReply('land', [badge(21, { badgeName: '曼谷大皇宫' })]);
    renderMarket(fake);
    expect(await screen.findByText('泰国大象')).toBeTruthy();
    // Checked before any tab is pressed, which proves that the three hidden tabs were requested
    // too. Sorting keeps the order of requests out of the assertion.
    expect(fake.api.fetchMineBadges.mock.calls.map(([tab]) => tab).sort()).toEqual([
      'food',
      'land',
      'my',
      'streak',
    ]);
    expect(screen.getByTestId('badge-tab-my').props.accessibilityState).toEqual({ selected: true });
    press('badge-tab-land');
    // Read with getByText and no waiting: the land list must already be in the cache when its tab
    // is pressed.
    expect(screen.getByText('曼谷大皇宫')).toBeTruthy();
    expect(screen.getByTestId('badge-tab-land').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('badge-tab-land').props.accessibilityLabel).toBe('泰兰德');
  });

  it.each([
    [360, 104],
    [300, 88],
  ])('lays cells %i wide windows out %i wide', async (width, cell) => {
    // Has to precede rendering, as changing a plain object does not make React render again.
    mockWindow.width = width;
    const fake = fakeMine();
    fake.replies.badges.my = tabReply('my', [badge(1, { owned: true })]);
    renderMarket(fake);
    await screen.findByTestId('badge-item-1');
    expect(screen.getByTestId('badge-item-1')).toHaveStyle({ width: cell });
  });

  it('shows the empty state for an empty "my" tab and an empty grid elsewhere', async () => {
    renderMarket();
    expect(await screen.findByText('还没有获得任何徽章')).toBeTruthy();
    expect(screen.getByText('支棱起来！去采集红莲！')).toBeTruthy();
    press('badge-tab-food');
    // An empty list outside "my" still mounts the grid, which is how it differs from both the
    // empty state and the error view.
    expect(screen.getByTestId('badge-market-grid')).toBeTruthy();
    expect(screen.queryByTestId('badge-market-empty')).toBeNull();
    press('badge-tab-my');
    press('badge-market-empty-cta');
    expect(await screen.findByTestId('at-phrases')).toBeTruthy();
  });

  it.each([
    ['offline', new ApiError('offline', '网络请求失败'), '网络未连接'],
    [
      'a schema failure',
      new ApiError('validation', '响应数据格式不符（字段：badges.0.extra）'),
      '出错了',
    ],
  ])('shows the failed tab alone for %s, with a retry', async (_name, failure, title) => {
    // Only the streak reply fails. The "my" tab must still reach its empty state first, which
    // shows that one failing query leaves the others alone.
    const fake = fakeMine();
    fake.replies.badges.streak = failure;
    renderMarket(fake);
    await screen.findByTestId('badge-market-empty');
    press('badge-tab-streak');
    await waitFor(() => expect(screen.getByTestId('badge-market-error')).toBeTruthy());
    expect(screen.getByText(title)).toBeTruthy();
    // Replaced before the retry is pressed, so the second request finds a good reply.
    fake.replies.badges.streak = tabReply('streak', [
      badge(11, { badgeType: 1, badgeName: '七日支棱' }),
    ]);
    act(() => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByText('七日支棱')).toBeTruthy();
  });

  it('goes back to the mine tab when there is nothing to go back to', async () => {
    // The market is the first and only route in the history, so going back has to fall through to
    // the mine tab.
    renderMarket();
    await screen.findByTestId('badge-market-empty');
    act(() => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(await screen.findByTestId('at-mine')).toBeTruthy();
  });
});

describe('BadgeMarketScreen dialog', () => {
  // A null chip or action means that the element must be absent. The last entry lists the tracked
  // events in order.
  type Case = [
    string,
    BadgeMarketTab,
    Parameters<typeof badge>[1],
    number,
    string | null,
    string | null,
    string[],
  ];
  // The rows probe the borders between kinds. A price of 8 with balance 8 can be unlocked, and 9
  // with 8 cannot. A price of 0 counts as not affordable, although 8 exceeds it. A streak badge
  // stays locked even when its price of 3 is covered, and type 1 is locked under the land tab as
  // well.
  it.each<Case>([
    // name, tab, badge, balance, chip, action, events after the click
    ['owned', 'my', { owned: true }, 8, '已获得', null, []],
    [
      'streak tab, type 2, affordable',
      'streak',
      { badgeType: 2, priceCent: 3 },
      8,
      null,
      '未获得',
      ['click'],
    ],
    ['type 1 under land', 'land', { badgeType: 1 }, 8, null, '未获得', ['click']],
    [
      'balance equal to the price',
      'land',
      { priceCent: 8 },
      8,
      '解锁条件：8朵红莲',
      '立即解锁',
      ['click'],
    ],
    [
      'one lotus short',
      'food',
      { badgeType: 3, priceCent: 9 },
      8,
      '解锁条件：9朵红莲',
      '红莲不足',
      ['click', 'fail_insufficient'],
    ],
    [
      'price 0',
      'land',
      { priceCent: 0 },
      8,
      '解锁条件：0朵红莲',
      '红莲不足',
      ['click', 'fail_insufficient'],
    ],
  ])('%s', async (_name, tab, over, balance, chip, action, actions) => {
    const fake = fakeMine();
    fake.replies.badges[tab] = tabReply(tab, [badge(7, over)], balance);
    renderMarket(fake);
    await screen.findByTestId('badge-market-switcher');
    press(`badge-tab-${tab}`);
    // Waits for the cell to appear, then presses it by its own id.
    press((await screen.findByTestId('badge-item-7')).props.testID);
    expect(screen.getByTestId('badge-feedback-dialog')).toBeTruthy();
    if (chip) expect(screen.getByTestId('badge-feedback-chip')).toHaveTextContent(chip);
    else expect(screen.queryByTestId('badge-feedback-chip')).toBeNull();
    if (action) {
      expect(actionOf()).toHaveTextContent(action);
      // Only the unlock label may belong to an enabled button.
      expect(actionOf().props.accessibilityState).toEqual({ disabled: action !== '立即解锁' });
    } else {
      expect(screen.queryByTestId('badge-feedback-action')).toBeNull();
    }
    // The locked label goes with the streak condition in the footer, while the other rows, the
    // owned one included, show the balance.
    expect(
      screen.getByText(
        action === '未获得' ? '月内学习天数>=21天，解锁支棱徽章' : `当前红莲：${balance}朵`,
      ),
    ).toBeTruthy();
    // Compares the full list of calls, so an extra or repeated event fails too. The owned badge
    // must report nothing.
    expect(fake.services.trackFeatureUse.mock.calls.map(([e]) => [e.action, e.badge_id])).toEqual(
      actions.map((a) => [a, 7]),
    );
  });

  it.each(['badge-feedback-mask', 'badge-feedback-close'])(
    '%s closes the dialog',
    async (testID) => {
      const fake = fakeMine();
      fake.replies.badges.my = tabReply('my', [badge(7, { owned: true })]);
      renderMarket(fake);
      press((await screen.findByTestId('badge-item-7')).props.testID);
      press(testID);
      // Closing removes the dialog from the tree, and the query form is needed because getByTestId
      // would throw here.
      expect(screen.queryByTestId('badge-feedback-dialog')).toBeNull();
    },
  );
});

describe('BadgeMarketScreen unlock', () => {
  // Price 5 against balance 8 makes the badge affordable, so its dialog offers an enabled unlock
  // button.
  function landWithBadge() {
    const fake = fakeMine();
    fake.replies.badges.land = tabReply(
      'land',
      [badge(21, { priceCent: 5, badgeName: '曼谷大皇宫' })],
      8,
    );
    return fake;
  }

  // Resolves once the badge has been pressed, leaving the dialog ready for an action.
  async function openBadge(fake: ReturnType<typeof landWithBadge>) {
    const rendered = renderMarket(fake);
    await screen.findByTestId('badge-market-switcher');
    press('badge-tab-land');
    press((await screen.findByTestId('badge-item-21')).props.testID);
    return rendered;
  }

  it('sends one request for a double press and closes once badges and summary are fetched again', async () => {
    const fake = landWithBadge();
    let finish: (value: { redLotusBalance: number }) => void = () => undefined;
    // Keeps the request open until the test calls finish, so the state during the unlock can be
    // examined.
    fake.api.unlockBadge.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { client } = await openBadge(fake);
    // The mine tab below the market keeps its summary on screen.
    const summaryOnScreen = new QueryObserver(client, {
      queryKey: MINE_QUERY_KEY.summary(42),
      queryFn: () => fake.api.fetchMineSummary(),
    }).subscribe(() => undefined);
    // Waits for the first summary load, so that it is already in the count taken below and the
    // later difference of one is the refetch alone.
    await waitFor(() => expect(client.getQueryData(MINE_QUERY_KEY.summary(42))).toBeDefined());
    const badgeCalls = fake.api.fetchMineBadges.mock.calls.length;
    const summaryCalls = fake.api.fetchMineSummary.mock.calls.length;
    // Two presses with no waiting between them, before any reply can arrive. The third press below
    // comes after the request has started.
    press('badge-feedback-action');
    press('badge-feedback-action');
    await waitFor(() => expect(fake.api.unlockBadge).toHaveBeenCalled());
    press('badge-feedback-action');
    expect(fake.api.unlockBadge).toHaveBeenCalledTimes(1);
    expect(fake.api.unlockBadge).toHaveBeenCalledWith(21);
    expect(actionOf().props.accessibilityState).toEqual({ disabled: true });

    // Holds back only the next summary fetch, which separates the moment the lists are requested
    // again from the moment the summary arrives.
    let releaseSummary: () => void = () => undefined;
    fake.api.fetchMineSummary.mockImplementationOnce(
      () =>
        new Promise((resolve) => (releaseSummary = () => resolve(fake.replies.summary as never))),
    );
    // Set before the unlock resolves, so the refetched list already shows the badge as owned and
    // the balance as 8 - 5 = 3.
    fake.replies.badges.land = tabReply(
      'land',
      [badge(21, { owned: true, badgeName: '曼谷大皇宫' })],
      3,
    );
    await act(async () => finish({ redLotusBalance: 3 }));
    // The four lists are fetched again; the dialog waits for the summary too.
    await waitFor(() => expect(fake.api.fetchMineBadges.mock.calls.length).toBe(badgeCalls + 4));
    // The summary is still pending here, so a dialog that closed on the unlock reply alone would
    // fail this line.
    expect(screen.getByTestId('badge-feedback-dialog')).toBeTruthy();
    await act(async () => releaseSummary());
    await waitFor(() => expect(screen.queryByTestId('badge-feedback-dialog')).toBeNull());
    expect(fake.api.fetchMineSummary.mock.calls.length).toBe(summaryCalls + 1);
    expect(fake.services.trackFeatureUse.mock.calls.map(([e]) => e.action)).toEqual([
      'click',
      'success',
    ]);
    // subscribe returned the function that unsubscribes, and calling it detaches the observer from
    // the client.
    summaryOnScreen();
  });

  // The first failure carries a message, which becomes the toast and adds the insufficient event
  // although the local balance covered the price. The second has only a blank message, so the
  // fallback text appears and no event follows the click.
  it.each([
    [
      'the balance refusal',
      new ApiError('rejected', '红莲不足'),
      '红莲不足',
      ['click', 'fail_insufficient'],
    ],
    ['a failure without a text', new ApiError('http', ' ', { status: 500 }), '兑换失败', ['click']],
  ])('keeps the dialog open after %s', async (_name, failure, toast, actions) => {
    const fake = landWithBadge();
    fake.api.unlockBadge.mockRejectedValue(failure);
    await openBadge(fake);
    press('badge-feedback-action');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.getByTestId('badge-feedback-dialog')).toBeTruthy();
    // The button must be usable again after a failure, so that the user can retry from the same
    // dialog.
    expect(actionOf().props.accessibilityState).toEqual({ disabled: false });
    expect(fake.services.trackFeatureUse.mock.calls.map(([e]) => e.action)).toEqual(actions);
  });

  it('prefetches every icon of the loaded tabs', async () => {
    const fake = landWithBadge();
    fake.replies.badges.my = tabReply('my', [
      badge(1, { owned: true, iconUrl: '/assets/badges/1.png' }),
      badge(2, { iconUrl: '' }),
    ]);
    renderMarket(fake);
    // Three badges give two addresses: the relative one is joined to the API origin, the full one
    // is kept, and the empty one is dropped. The land icon is fetched although its tab is not
    // opened.
    await waitFor(() =>
      expect(fake.services.prefetchImage.mock.calls.map(([url]) => url).sort()).toEqual([
        'https://api.test/assets/badges/1.png',
        'https://cdn.test/badge-21.png',
      ]),
    );
  });
});
