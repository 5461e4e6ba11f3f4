/*
 * Renders the floating support surface inside a small router with stub screens and drives it from
 * outside: stored preferences, server answers, keyboard, app state, the clock and touches. Setup
 * builds the services and providers around the host, and the tests then look for the button, the
 * dot and the banner by role, name or test id. Touches skip the native layer by calling the
 * captured PanResponder callbacks directly. Session and overlay state live outside the rendered
 * tree, so they are reset between tests.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import {
  Dimensions,
  PanResponder,
  Text,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';

import { ApiError } from '@/api';
import { TEST_CONFIG } from '@/data/support/fixtures';
import { SUPPORT_QUERY_KEYS } from '@/data/support/queries';
import type { SupportConfig, SupportUnreadSummary } from '@/data/support/records';
import { setSupportSurfaceOverlay } from '@/shell/hooks';
import { PREF_KEYS } from '@/storage';
import { setTestSession, signInAs } from '@test/session';

import { supportWrapper, TEST_SECRET, testSupportServices } from '../testing';
import { resolveFloatingTop } from './floatingGeometry';
import { SupportSurfaceHost } from './SupportSurfaceHost';

// babel-jest lifts this call above the imports, so the modules loaded there already get the mocked
// api.
jest.mock('@/data/support/api');

const MINUTE = 60_000;
const NO_UNREAD: SupportUnreadSummary = {
  unreadCount: 0,
  latestMessageId: null,
  latestTicketPublicId: null,
};
const REPLY: SupportUnreadSummary = {
  unreadCount: 2,
  latestMessageId: 'msg_7',
  latestTicketPublicId: 'FB0003',
};

/**
 * The callbacks last passed to PanResponder.create, which lets a test play a grant, move and
 * release by hand.
 */
let gesture: PanResponderCallbacks | null = null;
const touchEvent = {} as GestureResponderEvent;
/**
 * Only these three fields are filled in; a gesture callback that reads another one would get
 * undefined. dx and dy are distances from the start of the touch, moveX is the finger's place on
 * the screen.
 */
const moved = (dx: number, dy: number, moveX = 300) =>
  ({ dx, dy, moveX }) as PanResponderGestureState;

type Setup = {
  config?: () => Promise<SupportConfig>;
  unread?: () => Promise<SupportUnreadSummary>;
  storedPrefs?: Record<string, string>;
  initialUrl?: string;
};

function setup({ config, unread, storedPrefs, initialUrl = '/phrases' }: Setup = {}) {
  const support = testSupportServices({
    storedSecret: TEST_SECRET,
    fetchConfig: config,
    storedPrefs,
  });
  if (unread) support.api.fetchSupportUnread.mockImplementation(unread);
  const { wrapper: Providers, client, mount } = supportWrapper(support.services);
  // The host draws nothing until business mounting is allowed, so this has to come before the
  // render.
  mount.allow();
  const stub = (id: string) =>
    function Stub() {
      return <Text testID={id}>{id}</Text>;
    };
  const rendered = renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
          <SupportSurfaceHost />
        </Providers>
      ),
      phrases: stub('phrases'),
      login: stub('login'),
      'support/new': stub('support-new'),
      'support/tickets/index': stub('ticket-list'),
      'support/tickets/[publicId]': stub('ticket-detail'),
    },
    { initialUrl },
  );
  return { ...support, ...rendered, client };
}

/**
 * These use queryByRole, which gives null for a missing element, so they serve for checks of
 * absence too.
 */
const button = () => screen.queryByRole('button', { name: '反馈与帮助' });
const banner = () => screen.queryByRole('button', { name: '你的反馈有新回复' });
/**
 * The style prop may be one object or nested arrays; flattening and merging gives the final
 * values, later ones winning.
 */
const styleOf = (name: string) =>
  Object.assign({}, ...[screen.getByRole('button', { name }).props.style].flat());
/**
 * An empty async act lets promises that are already resolved, and the state updates they cause,
 * finish before the next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  setTestSession({ status: 'anonymous' });
  gesture = null;
  // The real function is taken before the spy replaces it; calling PanResponder.create inside the
  // mock would call the mock itself without end.
  const create = PanResponder.create.bind(PanResponder);
  jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
    gesture = config;
    return create(config);
  });
});
afterEach(() => {
  setTestSession({});
  // A test that fails while its overlay is on would otherwise keep the button hidden in the tests
  // after it.
  setSupportSurfaceOverlay('test-overlay', false);
  jest.restoreAllMocks();
});

describe('SupportSurfaceHost visibility', () => {
  it('shows the button at its default place once the server offers it', async () => {
    const s = setup();
    await waitFor(() => expect(button()).toBeTruthy());
    const { height } = Dimensions.get('window');
    // 0.78 is the position without a stored one. The test has no safe area insets, so the top
    // inset is 0 and the space kept free at the bottom is 84.
    expect(styleOf('反馈与帮助')).toMatchObject({
      top: resolveFloatingTop(0.78, height, 0, 84),
      right: 12,
      width: 48,
      height: 48,
    });
    expect(screen.queryByTestId('support-unread-dot')).toBeNull();
    // The forced result is the shared entry every support screen reads.
    expect(s.client.getQueryData(SUPPORT_QUERY_KEYS.config)).toEqual(TEST_CONFIG);
  });

  it.each`
    case                        | change
    ${'submission is off'}      | ${{ submissionEnabled: false }}
    ${'the floating entry off'} | ${{ floatingEntryEnabled: false }}
  `('stays hidden while $case', async ({ change }) => {
    const s = setup({ config: async () => ({ ...TEST_CONFIG, ...change }) });
    // The button is also absent before the configuration arrives, so the check counts only after
    // the fetch was made and its answer handled.
    await waitFor(() => expect(s.fetcher).toHaveBeenCalled());
    await settle();
    expect(button()).toBeNull();
  });

  it('hides behind a registered overlay, on sign-in and while the keyboard is up', async () => {
    const s = setup();
    await waitFor(() => expect(button()).toBeTruthy());
    // Each cause is switched on and off alone, with the button back in between, so one cause
    // cannot hide the failure of another.
    act(() => setSupportSurfaceOverlay('test-overlay', true));
    expect(button()).toBeNull();
    act(() => setSupportSurfaceOverlay('test-overlay', false));
    expect(button()).toBeTruthy();
    act(() => s.surface.setKeyboard(true));
    expect(button()).toBeNull();
    act(() => s.surface.setKeyboard(false));
    expect(button()).toBeTruthy();
    await act(async () => router.push('/login'));
    expect(button()).toBeNull();
  });

  it('trusts a stored snapshot at once while it is fresh, and hides it when it ages past 30 minutes', async () => {
    const stored = { config: TEST_CONFIG, fetchedAt: Date.now() - 25 * MINUTE };
    setup({
      // This request never answers, so only the stored snapshot can make the button appear.
      config: () => new Promise<SupportConfig>(() => {}),
      storedPrefs: { [PREF_KEYS.supportConfigCache]: JSON.stringify(stored) },
    });
    await waitFor(() => expect(button()).toBeTruthy());
    // The clock looks again within a minute of the snapshot passing its age.
    act(() => jest.advanceTimersByTime(5 * MINUTE + MINUTE));
    expect(button()).toBeNull();
  });

  it('keeps the button hidden over a 40-minute-old snapshot when the network is down', async () => {
    // At 40 minutes the snapshot is past the limit from the start, and the failed request brings
    // nothing newer.
    const stored = { config: TEST_CONFIG, fetchedAt: Date.now() - 40 * MINUTE };
    const s = setup({
      config: async () => {
        throw new ApiError('offline', '网络请求失败');
      },
      storedPrefs: { [PREF_KEYS.supportConfigCache]: JSON.stringify(stored) },
    });
    await waitFor(() => expect(s.fetcher).toHaveBeenCalled());
    await settle();
    expect(button()).toBeNull();
  });
});

describe('SupportSurfaceHost place and touch', () => {
  it.each`
    case                   | storedY  | storedSide  | position | side
    ${'a stored place'}    | ${'0.2'} | ${'left'}   | ${0.2}   | ${'left'}
    ${'a position past 1'} | ${'1.7'} | ${'left'}   | ${1}     | ${'left'}
    ${'unreadable values'} | ${'top'} | ${'middle'} | ${0.78}  | ${'right'}
  `('restores $case', async ({ storedY, storedSide, position, side }) => {
    setup({
      storedPrefs: {
        [PREF_KEYS.supportFloatingY]: storedY,
        [PREF_KEYS.supportFloatingSide]: storedSide,
      },
    });
    await waitFor(() => expect(button()).toBeTruthy());
    // The stored place is read asynchronously, so the button's position is checked only after that
    // has settled.
    await settle();
    const { height } = Dimensions.get('window');
    // A stored 1.7 is clamped to 1, while text that is no number falls back to 0.78 and an unknown
    // side to the right.
    expect(styleOf('反馈与帮助')).toMatchObject({
      top: resolveFloatingTop(position, height, 0, 84),
      [side]: 12,
    });
  });

  it.each`
    case                     | unread                   | target
    ${'without unread'}      | ${async () => NO_UNREAD} | ${'support-new'}
    ${'with unread replies'} | ${async () => REPLY}     | ${'ticket-list'}
  `('a tap $case opens $target', async ({ unread, target }) => {
    setup({ unread });
    await waitFor(() => expect(button()).toBeTruthy());
    // The tap target depends on the unread count, so the summary must have arrived before the
    // touch.
    await settle();
    act(() => {
      gesture!.onPanResponderGrant!(touchEvent, moved(0, 0));
      // A finger rarely stays quite still: a shift of 3 in each direction must still count as a
      // tap.
      gesture!.onPanResponderMove!(touchEvent, moved(3, -3));
      gesture!.onPanResponderRelease!(touchEvent, moved(3, -3));
    });
    expect(await screen.findByTestId(target)).toBeTruthy();
  });

  it('a drag moves the button, settles it on the nearer side and stores the place', async () => {
    const s = setup();
    await waitFor(() => expect(button()).toBeTruthy());
    const { width, height } = Dimensions.get('window');
    // The tops for the default position and for both ends of the range, 1 and 0, computed with the
    // same insets as the host uses.
    const start = resolveFloatingTop(0.78, height, 0, 84);
    const highest = resolveFloatingTop(1, height, 0, 84);
    const lowest = resolveFloatingTop(0, height, 0, 84);
    act(() => {
      gesture!.onPanResponderGrant!(touchEvent, moved(0, 0));
      gesture!.onPanResponderMove!(touchEvent, moved(0, -100));
    });
    // While the finger is down the button follows it vertically but stays on its side; the side is
    // chosen on release.
    expect(styleOf('反馈与帮助')).toMatchObject({ top: start - 100, right: 12 });
    // The finger lets go one point left of the middle, just enough to make the left edge the
    // nearer one.
    act(() => gesture!.onPanResponderRelease!(touchEvent, moved(-200, -100, width / 2 - 1)));
    expect(styleOf('反馈与帮助')).toMatchObject({ top: start - 100, left: 12 });
    await settle();
    const stored = Number(s.kv.data.get(PREF_KEYS.supportFloatingY));
    // The stored value is a share of the range and not a pixel position: 0 at the lowest top, 1 at
    // the highest. It can so be applied to a window of another height.
    expect(stored).toBeCloseTo((start - 100 - lowest) / (highest - lowest), 9);
    expect(s.kv.data.get(PREF_KEYS.supportFloatingSide)).toBe('left');
    // The release of a drag must not also count as a tap and open the form.
    expect(screen.queryByTestId('support-new')).toBeNull();
  });
});

describe('SupportSurfaceHost refresh loop', () => {
  it('refreshes on start, every five minutes in the foreground and at once on return', async () => {
    const s = setup();
    await waitFor(() => expect(button()).toBeTruthy());
    await settle();
    const fetchUnread = s.api.fetchSupportUnread;
    // Start-up may fetch more than once, so the counts so far are the baseline and only the growth
    // is checked.
    const configs = s.fetcher.mock.calls.length;
    const unreads = fetchUnread.mock.calls.length;
    expect(configs).toBeGreaterThanOrEqual(1);

    await act(async () => jest.advanceTimersByTime(5 * MINUTE));
    expect(s.fetcher).toHaveBeenCalledTimes(configs + 1);
    await waitFor(() => expect(fetchUnread).toHaveBeenCalledTimes(unreads + 1));

    act(() => s.surface.setAppState('background'));
    // Three intervals pass in the background without a request.
    await act(async () => jest.advanceTimersByTime(15 * MINUTE));
    expect(s.fetcher).toHaveBeenCalledTimes(configs + 1);

    await act(async () => s.surface.setAppState('active'));
    // The return itself adds one fetch, and the five-minute rhythm then goes on from there.
    expect(s.fetcher).toHaveBeenCalledTimes(configs + 2);
    await waitFor(() => expect(fetchUnread).toHaveBeenCalledTimes(unreads + 2));
    await act(async () => jest.advanceTimersByTime(5 * MINUTE));
    expect(s.fetcher).toHaveBeenCalledTimes(configs + 3);
  });

  it('lets go of the app state when it unmounts', async () => {
    const s = setup();
    await waitFor(() => expect(button()).toBeTruthy());
    // Checking for one listener first gives the zero after unmounting its meaning.
    expect(s.surface.appListenerCount()).toBe(1);
    s.unmount();
    expect(s.surface.appListenerCount()).toBe(0);
  });
});

describe('SupportSurfaceHost reply banner and dot', () => {
  it('shows the dot and the banner of a new reply once, and opens that ticket', async () => {
    signInAs(42);
    const s = setup({ unread: async () => REPLY });
    expect(await screen.findByTestId('support-unread-dot')).toBeTruthy();
    await waitFor(() => expect(banner()).toBeTruthy());
    // The reply is stored as seen as soon as its banner shows, before any press. The key includes
    // the user, so another account has its own record of the same message.
    expect(JSON.parse(s.kv.data.get(PREF_KEYS.supportReplyBannerSeen)!)).toEqual([
      '42:with-anon:msg_7',
    ]);
    await act(async () => router.push('/support/new'));
    // The form screen only suppresses the banner. It returns with the earlier screen although the
    // reply is already stored as seen.
    expect(banner()).toBeNull();
    await act(async () => router.back());
    expect(banner()).toBeTruthy();
    await act(async () => fireEvent.press(banner()!));
    expect(await screen.findByTestId('ticket-detail')).toBeTruthy();
    expect(s).toHavePathname('/support/tickets/FB0003');
  });

  it.each`
    case                                  | summary                                     | seen
    ${'a reply seen on an earlier start'} | ${REPLY}                                    | ${['anonymous:with-anon:msg_7']}
    ${'a summary without a message id'}   | ${{ ...REPLY, latestMessageId: null }}      | ${[]}
    ${'a summary without a ticket'}       | ${{ ...REPLY, latestTicketPublicId: null }} | ${[]}
  `('shows no banner for $case', async ({ summary, seen }) => {
    const s = setup({
      unread: async () => summary,
      storedPrefs: { [PREF_KEYS.supportReplyBannerSeen]: JSON.stringify(seen) },
    });
    // The dot proves that the summary has arrived, so a missing banner is a decision and not a
    // matter of timing.
    expect(await screen.findByTestId('support-unread-dot')).toBeTruthy();
    await settle();
    expect(banner()).toBeNull();
    // The stored list is unchanged: a banner that was not shown must not mark a reply as seen.
    expect(JSON.parse(s.kv.data.get(PREF_KEYS.supportReplyBannerSeen)!)).toEqual(seen);
  });

  it('shows neither dot nor banner when the summary fails', async () => {
    const s = setup({
      unread: async () => {
        throw new ApiError('offline', '网络请求失败');
      },
    });
    await waitFor(() => expect(button()).toBeTruthy());
    // Without this wait the checks below would pass before the summary had even been requested.
    await waitFor(() => expect(s.api.fetchSupportUnread).toHaveBeenCalled());
    await settle();
    expect(screen.queryByTestId('support-unread-dot')).toBeNull();
    expect(banner()).toBeNull();
  });
});
