/*
 * Runs the settings screen in a test router with fake services and checks its rows, its sound
 * switch and its sign-out. The target routes are stubs that carry an at- id, so finding that id
 * proves the navigation happened. Each test sets the session and prepares its fakes before
 * rendering, because the first render already depends on them. Server calls, the unread hook and
 * the native toast are mocked at module level.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { tracker } from '@/diagnostics/track';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs } from '@test/session';
import { toasts } from '@test/toast';

import { fakeMine, mineTestLayout } from '../testing';
import { SettingsScreen } from './SettingsScreen';
import { signOutAuthSession } from './signOutAuthSession';

// Without a factory, jest takes the module's __mocks__ neighbour if there is one and otherwise
// mocks its exports automatically.
jest.mock('@/data/profile/api');
jest.mock('@/data/rewards/api');
jest.mock('./signOutAuthSession');

// jest.mock is hoisted above the imports, so the factory loads the toast double itself instead of
// using an imported name.
jest.mock(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  () => jest.requireActual('@test/toast').nativeToast,
);

// The support desk's own tests cover how the unread summary is read; here only its answer counts.
const mockUnreadDot = jest.fn(() => false);
// Only the hook is replaced; the other exports of the support feature stay real.
jest.mock('@/features/support', () => ({
  ...jest.requireActual('@/features/support'),
  // The arrow puts off reading mockUnreadDot until the hook is called. The hoisted factory may run
  // before that const is set, and jest accepts an outer variable in a factory only if its name
  // starts with mock.
  useSupportUnreadDot: () => mockUnreadDot(),
}));

const TARGETS = [
  'mine',
  'login',
  'profile-edit',
  'account-bindings',
  'faq-common',
  'support/index',
  'contact-doudou',
  'legal-webview',
];

/**
 * Gives back the fake's members together with the router's, so a test can use either from one
 * object.
 */
function renderSettings(fake = fakeMine()) {
  const routes: Record<string, () => React.ReactElement> = {
    _layout: mineTestLayout(testQueryClient(), fake.services),
    settings: SettingsScreen,
  };
  // Each stub shows its own route name, which tells the targets apart after a press.
  for (const name of TARGETS) routes[name] = () => <Text testID={`at-${name}`}>{name}</Text>;
  const rendered = renderRouter(routes, { initialUrl: '/settings' });
  return { ...fake, ...rendered };
}

/**
 * The query form gives null instead of throwing, so the same helper serves for rows that must be
 * absent.
 */
const row = (name: string) => screen.queryByRole('button', { name });
const soundSwitch = () => screen.getByTestId('settings-toggle-sound');
// The Android switch carries its position as `on`.
const soundOn = () => soundSwitch().props.on as boolean;

// Sets the answer back to false so an unread dot cannot carry over from an earlier test, and makes
// the page-view spy anew, since restoreAllMocks removes it after each test.
beforeEach(() => {
  mockUnreadDot.mockReturnValue(false);
  jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  setTestSession({});
});

describe('SettingsScreen content', () => {
  it('shows a signed-out visitor no account rows and no sign-out', async () => {
    setTestSession({ status: 'anonymous' });
    renderSettings();
    // Waiting for the title comes first: the checks for absent rows would also pass on a screen
    // that had not been drawn yet.
    expect(await screen.findByText('设置')).toBeTruthy();
    for (const name of ['个人信息', '账号绑定/登录方式']) expect(row(name)).toBeNull();
    expect(screen.queryByTestId('settings-logout')).toBeNull();
    for (const name of ['常见问题', '反馈与帮助', '联系豆豆']) expect(row(name)).toBeTruthy();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('版本号 v1.4.0');
    expect(screen.getByText('ICP备案号：沪ICP备00000000号-1')).toBeTruthy();
    expect(tracker.trackPageView).toHaveBeenCalledWith({ page: 'settings' });
  });

  it('shows "—" after the v of a build without a version', async () => {
    setTestSession({ status: 'anonymous' });
    const fake = fakeMine();
    fake.services.appVersion.mockReturnValue('—');
    renderSettings(fake);
    expect(await screen.findByTestId('settings-version')).toHaveTextContent('版本号 v—');
  });

  it.each`
    unread   | dot
    ${false} | ${false}
    ${true}  | ${true}
  `('the support row shows its dot: $dot', async ({ unread, dot }) => {
    mockUnreadDot.mockReturnValue(unread);
    setTestSession({ status: 'anonymous' });
    renderSettings();
    await screen.findByText('设置');
    // Comparing with null turns found or not found into a boolean, so one assertion covers both
    // table rows.
    expect(screen.queryByTestId('settings-support-unread-dot') !== null).toBe(dot);
  });

  it.each`
    name                   | target                | kind
    ${'个人信息'}          | ${'profile-edit'}     | ${undefined}
    ${'账号绑定/登录方式'} | ${'account-bindings'} | ${undefined}
    ${'常见问题'}          | ${'faq-common'}       | ${undefined}
    ${'反馈与帮助'}        | ${'support/index'}    | ${undefined}
    ${'联系豆豆'}          | ${'contact-doudou'}   | ${undefined}
    ${'用户协议'}          | ${'legal-webview'}    | ${'terms'}
    ${'隐私政策'}          | ${'legal-webview'}    | ${'privacy'}
  `('$name opens /$target', async ({ name, target, kind }) => {
    signInAs(42);
    const s = renderSettings();
    await screen.findByText('设置');
    act(() => fireEvent.press(screen.getByLabelText(name)));
    expect(await screen.findByTestId(`at-${target}`)).toBeTruthy();
    // Both legal rows open the same route, so only the kind parameter tells the terms from the
    // privacy policy.
    if (kind) expect(s).toHaveSearchParams({ kind });
  });
});

describe('SettingsScreen sound switch', () => {
  it.each`
    stored   | shown
    ${false} | ${false}
    ${true}  | ${true}
  `('shows the stored value $stored once read', async ({ stored, shown }) => {
    setTestSession({ status: 'anonymous' });
    const fake = fakeMine();
    fake.services.readSoundEffectsOn.mockResolvedValue(stored);
    renderSettings(fake);
    // The switch starts on, so the false row is the one that proves the stored value replaces the
    // default.
    await waitFor(() => expect(soundOn()).toBe(shown));
  });

  it('is on until the stored value arrives, and a flip is shown at once and written', async () => {
    setTestSession({ status: 'anonymous' });
    const fake = fakeMine();
    // Promises that never settle hold the read and the write open. What the test then sees is the
    // default before any answer, and after the flip the new position without a finished write.
    fake.services.readSoundEffectsOn.mockReturnValue(new Promise<boolean>(() => {}));
    fake.services.writeSoundEffectsOn.mockReturnValue(new Promise<boolean>(() => {}));
    renderSettings(fake);
    await screen.findByText('设置');
    expect(soundOn()).toBe(true);
    act(() => fireEvent(soundSwitch(), 'valueChange', false));
    expect(soundOn()).toBe(false);
    expect(fake.services.writeSoundEffectsOn).toHaveBeenCalledWith(false);
  });
});

describe('SettingsScreen sign-out', () => {
  it('signs out without waiting for the server, says so, and is on /mine 300 ms later', async () => {
    signInAs(42);
    const fake = fakeMine();
    // The sign-out call never settles, so a screen that awaited it would show no toast and never
    // leave.
    jest.mocked(signOutAuthSession).mockReturnValue(new Promise<void>(() => {}));
    renderSettings(fake);
    act(() => fireEvent.press(screen.getByTestId('settings-logout')));
    expect(signOutAuthSession).toHaveBeenCalledTimes(1);
    // Read right after the press with no await between, so the toast has to appear in the same
    // turn.
    expect(toasts()).toEqual(['已退出']);
    // Still on settings at 299 ms and gone 1 ms later: the two steps pin the delay to 300 ms from
    // both sides.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('at-mine')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('at-mine')).toBeTruthy();
  });
});
