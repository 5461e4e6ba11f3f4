/*
 * Drives the whole tab screen through a real router with faked services, and checks what is shown,
 * which requests go out and where presses lead. The render helper mounts the screen beside stub
 * routes that only print their own name, so a navigation is proved by finding that stub. Tests set
 * the session first, then change the fake replies, then render, because the screen starts its
 * requests on mounting. The groups cover visitors, signed-in users with good, odd and failing
 * replies, and the rule for reporting the daily check-in.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError } from '@/api';
import type { MineSummary } from '@/data/profile/api';
import { SUMMARY } from '@/data/profile/fixtures';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import { badge } from '@/data/rewards/fixtures';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs } from '@test/session';

import { fakeMine, mineTestLayout, ORIGIN } from '../testing';
import { MineTabScreen } from './MineTabScreen';

// Jest's Babel plugin lifts these calls above the imports, so the screen is loaded with the mocked
// modules.
jest.mock('@/data/profile/api');
jest.mock('@/data/rewards/api');

/**
 * Route names without the leading slash. A new destination must be added here, or a press leading
 * to it has no stub to land on.
 */
const TARGETS = [
  'login',
  'settings',
  'notification-list',
  'profile-edit',
  'footprint-ledger',
  'red-lotus-ledger',
  'leaf-ledger',
  'streak-record',
  'badge-market',
];

/**
 * Takes a prepared fake so that a test can alter replies before the first request. The query
 * client is handed back for reading cached entries by key and for forcing refetches.
 */
function renderMine(fake = fakeMine()) {
  const client = testQueryClient();
  const routes: Record<string, () => React.ReactElement> = {
    _layout: mineTestLayout(client, fake.services),
    mine: MineTabScreen,
  };
  for (const name of TARGETS) routes[name] = () => <Text testID={`at-${name}`}>{name}</Text>;
  renderRouter(routes, { initialUrl: '/mine' });
  return { ...fake, client };
}

/**
 * Reads the spoken label, which holds name and value in one string, so a single comparison covers
 * both.
 */
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
/**
 * Runs inside act so that the state updates set off by the press are flushed before the next line.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

// The session lives outside the rendered tree, so unmounting does not clear it and the next test
// would inherit it.
afterEach(() => setTestSession({}));

describe('MineTabScreen signed out', () => {
  // A visitor still gets a summary, and its numbers appear under the overlays; it is the profile
  // and badge requests that must not go out.
  it('asks for the summary as a visitor and covers the account cards with sign-in overlays', async () => {
    setTestSession({ status: 'anonymous' });
    const { api, client } = renderMine();
    await waitFor(() => expect(label('mine-settlement-footprint')).toBe('脚印 120'));
    expect(screen.getByText('漂流小蛙')).toBeTruthy();
    expect(screen.getByText('登录后给自己起个narak的名字吧～')).toBeTruthy();
    // The visitor's summary has a cache key of its own, apart from those built on a user id.
    expect(client.getQueryData(MINE_QUERY_KEY.summary('anonymous'))).toBeDefined();
    expect(api.fetchProfile).not.toHaveBeenCalled();
    expect(api.fetchMineBadges).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mine-badges-entry')).toBeNull();
    expect(screen.queryByTestId('mine-lotus-market')).toBeNull();
    // The cells under the overlays do nothing themselves.
    expect(screen.getByTestId('mine-settlement-lotus').props.accessibilityState?.disabled).toBe(
      true,
    );
    expect(screen.getByTestId('mine-calendar-link').props.accessibilityState?.disabled).toBe(true);
    expect(label('mine-login-overlay-streak')).toBe('登录后即可查看');
  });

  // No waiting before the press: these entries must work before any reply has come in.
  it.each([
    ['mine-login-overlay-settlement', 'login'],
    ['mine-login-overlay-streak', 'login'],
    ['mine-login-cta', 'login'],
    ['mine-profile-entry', 'login'],
  ])('%s opens /%s', async (testID, target) => {
    setTestSession({ status: 'anonymous' });
    renderMine();
    press(testID);
    expect(await screen.findByTestId(`at-${target}`)).toBeTruthy();
  });

  // Settings are open to visitors, while the bell sends them to sign-in.
  it.each([
    ['设置', 'settings'],
    ['消息', 'login'],
  ])('the header button %s opens /%s', async (name, target) => {
    setTestSession({ status: 'anonymous' });
    renderMine();
    act(() => fireEvent.press(screen.getByLabelText(name)));
    expect(await screen.findByTestId(`at-${target}`)).toBeTruthy();
  });
});

describe('MineTabScreen signed in', () => {
  it('shows the profile, the floored balances, the week and the first four owned badges', async () => {
    signInAs(42);
    const fake = fakeMine();
    // Each odd number tests one rule of the clean-up: 120.9 is cut to 120, -3 is raised to 0, NaN
    // becomes 0, and a streak of 5.5 shows as 5.
    fake.replies.summary = {
      ...SUMMARY,
      footprintBalance: 120.9,
      redLotusBalance: -3,
      lotusCoinBalance: Number.NaN,
      studyStreakDays: 5.5,
    };
    // Badge 2 is not marked as owned and eleven others are, so the first four owned are 1, 3, 4
    // and 5. Badge 2 must be skipped without costing a slot, and badge 6 must be cut off.
    fake.replies.badges.my = {
      tab: 'my',
      redLotusBalance: 8,
      badges: [
        badge(1, { owned: true }),
        badge(2),
        ...[3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((id) => badge(id, { owned: true })),
      ],
    };
    renderMine(fake);
    await waitFor(() => expect(screen.getByText('小蛙同学')).toBeTruthy());
    expect(screen.getByText('每天学一点泰语')).toBeTruthy();
    // The picture's source must be a full address under the API origin.
    expect(screen.getByLabelText('头像').props.source).toEqual({
      uri: `${ORIGIN}/upload/avatars/42.png`,
    });
    await waitFor(() => expect(label('mine-settlement-footprint')).toBe('脚印 120'));
    expect([label('mine-settlement-lotus'), label('mine-settlement-leaf')]).toEqual([
      '红莲 0',
      '荷叶币 0',
    ]);
    expect(screen.getByTestId('mine-streak-days')).toHaveTextContent('5');
    expect(screen.getByText('03.09')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('徽章1')).toBeTruthy());
    expect(
      ['徽章1', '徽章3', '徽章4', '徽章5'].map((n) => screen.queryByLabelText(n) !== null),
    ).toEqual([true, true, true, true]);
    expect(screen.queryByLabelText('徽章2')).toBeNull();
    expect(screen.queryByLabelText('徽章6')).toBeNull();
    expect(screen.getByTestId('mine-lotus-market')).toBeTruthy();
    expect(screen.queryByTestId('mine-login-overlay-settlement')).toBeNull();
  });

  // The nickname is three spaces rather than empty, so the fallback has to trim before it decides;
  // the sign is null and the avatar empty, which covers the other two forms of blank.
  it('falls back to the default name, sign and avatar for a blank profile', async () => {
    signInAs(42);
    const fake = fakeMine();
    fake.replies.profile = {
      id: 42,
      phone_number: '13800138000',
      nickname: '   ',
      sign: null,
      avatar: '',
    };
    renderMine(fake);
    await waitFor(() => expect(screen.getByText('无名小蛙')).toBeTruthy());
    expect(screen.getByText('今天也是努力学习泰语的一天')).toBeTruthy();
    expect(screen.getByLabelText('默认头像')).toBeTruthy();
  });

  it.each([
    ['mine-profile-entry', 'profile-edit'],
    ['mine-settlement-footprint', 'footprint-ledger'],
    ['mine-settlement-lotus', 'red-lotus-ledger'],
    ['mine-settlement-leaf', 'leaf-ledger'],
    ['mine-calendar-link', 'streak-record'],
    ['mine-badges-entry', 'badge-market'],
  ])('%s opens /%s', async (testID, target) => {
    signInAs(42);
    renderMine();
    // The nickname shows that the profile reply has been rendered before the press.
    await screen.findByText('小蛙同学');
    press(testID);
    expect(await screen.findByTestId(`at-${target}`)).toBeTruthy();
  });

  it('opens the notification list from the bell', async () => {
    signInAs(42);
    renderMine();
    act(() => fireEvent.press(screen.getByLabelText('消息')));
    expect(await screen.findByTestId('at-notification-list')).toBeTruthy();
  });

  // One day too few and one too many. In both cases the reply's week is dropped whole, not padded
  // or cut to seven.
  it.each([
    ['six', SUMMARY.weekDays.slice(0, 6)],
    ['eight', [...SUMMARY.weekDays, { thai: 'จ.', date: '03.10', studied: true }]],
  ])('shows the placeholder week for %s days', async (_n, weekDays) => {
    signInAs(42);
    const fake = fakeMine();
    fake.replies.summary = { ...SUMMARY, weekDays };
    renderMine(fake);
    // The balance proves that the reply has arrived, so the dashes below are the answer to a bad
    // week and not a loading state.
    await waitFor(() => expect(label('mine-settlement-footprint')).toBe('脚印 120'));
    expect(screen.getAllByText('--')).toHaveLength(7);
    for (const thai of ['จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.', 'อา.'])
      expect(screen.getByText(thai)).toBeTruthy();
    expect(screen.queryByText('03.03')).toBeNull();
  });

  it('refetches profile, summary and badges each time the tab comes back into view', async () => {
    signInAs(42);
    const { api } = renderMine();
    await screen.findByText('小蛙同学');
    // Badges are waited for separately; a first request still to come would otherwise be counted
    // as part of the refetch.
    await waitFor(() => expect(api.fetchMineBadges).toHaveBeenCalled());
    const counts = () => [
      api.fetchProfile.mock.calls.length,
      api.fetchMineSummary.mock.calls.length,
      api.fetchMineBadges.mock.calls.length,
    ];
    const before = counts();
    press('mine-settlement-footprint');
    await screen.findByTestId('at-footprint-ledger');
    act(() => router.back());
    // Exactly one more call apiece: a missing refetch and a doubled one both fail.
    await waitFor(() => expect(counts()).toEqual(before.map((n) => n + 1)));
  });

  // Signed in with a null id means the id is not known yet, and replies are cached under a pending
  // key. Once 42 arrives, the summary is requested again and stored under 42, so data is not
  // carried over by renaming the key.
  it('moves to the user id’s keys once the id arrives', async () => {
    signInAs(null);
    const { api, client } = renderMine();
    await waitFor(() =>
      expect(client.getQueryData(MINE_QUERY_KEY.profile('authenticated-pending'))).toBeDefined(),
    );
    const before = api.fetchMineSummary.mock.calls.length;
    act(() => signInAs(42));
    await waitFor(() => expect(client.getQueryData(MINE_QUERY_KEY.summary(42))).toBeDefined());
    expect(client.getQueryData(MINE_QUERY_KEY.badges(42, 'my'))).toBeDefined();
    expect(api.fetchMineSummary.mock.calls.length).toBeGreaterThan(before);
  });

  const UNKNOWN_COUNTS = [
    'mine-settlement-footprint-unknown',
    'mine-settlement-lotus-unknown',
    'mine-settlement-leaf-unknown',
    'mine-streak-days-unknown',
  ];

  // The four failures differ in kind but must look the same on screen: an unknown count is not a
  // balance of zero.
  it.each([
    ['a server failure', new ApiError('http', '请求失败(500)', { status: 500 })],
    ['a body that is not JSON', new ApiError('invalid_response', '响应格式错误')],
    ['a reply of the wrong shape', new ApiError('validation', '数据格式错误')],
    ['no connection', new ApiError('offline', '网络请求失败')],
  ])('shows the counts as unknown, never as zeros, after %s', async (_name, failure) => {
    signInAs(42);
    const fake = fakeMine();
    fake.replies.summary = failure;
    renderMine(fake);
    await screen.findByText('小蛙同学');
    await waitFor(() => expect(fake.api.fetchMineSummary).toHaveBeenCalled());
    for (const testID of UNKNOWN_COUNTS) expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('mine-streak-days')).toBeNull();
    expect([
      label('mine-settlement-footprint'),
      label('mine-settlement-lotus'),
      label('mine-settlement-leaf'),
    ]).toEqual(['脚印 未知', '红莲 未知', '荷叶币 未知']);
    // Guards against a zero appearing anywhere on the screen, not just in the four counts.
    expect(screen.queryByText('0')).toBeNull();
    // Without a summary there is no streak to report, so no check-in may be sent.
    expect(fake.services.trackCheckinOncePerDay).not.toHaveBeenCalled();
  });

  // The two kinds of data differ after a failed refetch: balances and week fall back to unknown
  // although good values were loaded before, while the name stays.
  it('shows the counts as unknown after a failed refetch but keeps the last profile', async () => {
    signInAs(42);
    const fake = fakeMine();
    const { client } = renderMine(fake);
    await waitFor(() => expect(label('mine-settlement-footprint')).toBe('脚印 120'));
    fake.replies.summary = new ApiError('offline', '网络请求失败');
    fake.replies.profile = new ApiError('offline', '网络请求失败');
    // The key is a prefix, so this refetches the active queries whose keys begin with "mine".
    await act(() => client.invalidateQueries({ queryKey: ['mine'] }));
    await waitFor(() => expect(label('mine-settlement-footprint')).toBe('脚印 未知'));
    expect(screen.getByTestId('mine-streak-days-unknown')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(7);
    expect(screen.getByText('小蛙同学')).toBeTruthy();
  });
});

describe('MineTabScreen daily check-in', () => {
  const today = '03.04';
  // Builds three weeks from one fixture: true or false sets today's flag, and null takes today out
  // by replacing its date with dashes while keeping seven entries.
  const week = (studied: boolean | null) =>
    SUMMARY.weekDays.map((day) =>
      day.date === today
        ? { ...day, studied: studied ?? false, date: studied === null ? '--' : today }
        : day,
    );

  // The last column is the streak reported, or null for no report. An unstudied today holds the
  // report back, but a week that lacks today does not. A streak of 0 is not reported, and 2.7 is
  // reported as 2.
  it.each<[string, Partial<MineSummary>, number | null]>([
    ['streak running and today studied', { weekDays: week(true) }, 5],
    ['today present but not studied', { weekDays: week(false) }, null],
    ['today not in the week', { weekDays: week(null) }, 5],
    ['no streak', { studyStreakDays: 0, weekDays: week(true) }, null],
    ['a fractional streak', { studyStreakDays: 2.7, weekDays: week(true) }, 2],
  ])('%s', async (_name, over, streak) => {
    signInAs(42);
    const fake = fakeMine();
    fake.replies.summary = { ...SUMMARY, ...over };
    renderMine(fake);
    // The summary must be on screen first; otherwise the check for no call could pass merely
    // because it ran too early.
    await waitFor(() => expect(label('mine-settlement-footprint')).toBe('脚印 120'));
    if (streak === null) expect(fake.services.trackCheckinOncePerDay).not.toHaveBeenCalled();
    else expect(fake.services.trackCheckinOncePerDay).toHaveBeenCalledWith(streak);
  });
});
