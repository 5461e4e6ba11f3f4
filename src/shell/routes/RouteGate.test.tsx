/*
 * Opens small in-memory apps at a URL and checks what `RouteGate` does with the route for a given
 * session status. `open` sets the status before the first render and `setStatus` changes it on a
 * mounted screen. A login-gated route follows the status, a public one ignores it, and the
 * bind-token route depends on the token in secure storage instead. The session store and the
 * secure-storage mock are shared by the tests, so both are put back after each one.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { useAuthStore, type AuthStatus } from '@/session';
import { SECURE_KEYS } from '@/storage';

import { levelSessionLoginHref } from './levelSessionLoginHref';
import { RouteGate } from './RouteGate';

/**
 * The mock keeps its values in a map, which lets a test store a token without the asynchronous
 * API.
 */
const secureMock = SecureStore as typeof SecureStore & { __store: Map<string, string> };

function LevelSession() {
  const { lvl3_id: level } = useLocalSearchParams<{ lvl3_id?: string }>();
  // The level in the URL goes into the login link, so that it survives the redirect as
  // `return_to_lvl3_id`.
  return (
    <RouteGate routeId="R4-LEVEL-SESSION" loginHref={levelSessionLoginHref(level)}>
      <Text testID="level-session">level</Text>
    </RouteGate>
  );
}

const ROUTE_FILES = {
  index: () => <Text testID="home">home</Text>,
  login: () => <Text testID="login">login</Text>,
  wrongbook: () => (
    <RouteGate routeId="R4-WRONGBOOK">
      <Text testID="wrongbook">wrongbook</Text>
    </RouteGate>
  ),
  settings: () => (
    <RouteGate routeId="P09">
      <Text testID="settings">settings</Text>
    </RouteGate>
  ),
  'oauth-bind-phone': () => (
    <RouteGate routeId="P05">
      <Text testID="bind-phone">bind</Text>
    </RouteGate>
  ),
  'level-session': LevelSession,
};

function setStatus(status: AuthStatus) {
  // `act` flushes the render and the redirect that follow, so the checks can be made straight
  // away.
  act(() => {
    useAuthStore.setState({ status });
  });
}

function open(url: string, status: AuthStatus) {
  useAuthStore.setState({ status });
  return renderRouter(ROUTE_FILES, { initialUrl: url });
}

/** The route names of the root stack, bottom first. */
function stackOf(router: ReturnType<typeof renderRouter>) {
  return router.getRouterState()?.routes.map((route) => route.name);
}

const initialSession = useAuthStore.getState();
afterEach(() => {
  // `true` replaces the whole state instead of merging, so nothing a test added remains.
  useAuthStore.setState(initialSession, true);
  secureMock.__store.clear();
});

describe('RouteGate on a login-gated route', () => {
  it('waits while the session is unknown, then replaces the route by "/login"', () => {
    const router = open('/wrongbook', 'unknown');
    expect(screen.getByTestId('route-guard-pending')).toHaveTextContent('加载中…');
    expect(screen.queryByTestId('wrongbook')).toBeNull();

    setStatus('anonymous');

    expect(router.getPathname()).toBe('/login');
    expect(screen.getByTestId('login')).toBeTruthy();
    // The path alone would also be right after a push; the stack shows that going back cannot
    // reach the gated route.
    expect(stackOf(router)).not.toContain('wrongbook');
  });

  it('shows the screen once the session is known, without a new navigation', () => {
    const router = open('/wrongbook', 'unknown');
    const before = router.getRouterState();

    setStatus('authenticated');

    expect(screen.getByTestId('wrongbook')).toBeTruthy();
    expect(router.getPathname()).toBe('/wrongbook');
    // A new navigation would give the route another key, so equal keys mean the screen appeared in
    // place.
    expect(router.getRouterState()?.routes.map((r) => r.key)).toEqual(
      before?.routes.map((r) => r.key),
    );
  });

  it('sends a learner who signs out on the screen to "/login"', () => {
    const router = open('/wrongbook', 'authenticated');
    expect(screen.getByTestId('wrongbook')).toBeTruthy();

    setStatus('anonymous');

    expect(router.getPathname()).toBe('/login');
  });

  it.each([
    ['level 12', '/level-session?lvl3_id=12', { return_to_lvl3_id: '12' }],
    ['no level', '/level-session', {}],
    ['level 0', '/level-session?lvl3_id=0', {}],
    ['a level with a leading zero', '/level-session?lvl3_id=007', {}],
    ['a level that is no number', '/level-session?lvl3_id=abc', {}],
  ])(
    'the level session opened with %s (%s) redirects to "/login" with %j',
    (_label, url, params) => {
      const router = open(url, 'anonymous');
      expect(router.getPathname()).toBe('/login');
      // Only a plain positive number is passed on: `12` stays, while `0`, `007` and `abc` leave
      // the link without a parameter.
      expect(router.getSearchParams()).toEqual(params);
    },
  );
});

describe('RouteGate on a public route', () => {
  it.each<AuthStatus>(['unknown', 'anonymous', 'authenticated'])(
    'shows the screen when the status is %s',
    (status) => {
      const router = open('/settings', status);
      expect(screen.getByTestId('settings')).toBeTruthy();
      expect(router.getPathname()).toBe('/settings');
    },
  );
});

describe('RouteGate on the bind-token route', () => {
  it('shows the screen while a bind token is stored, whatever the session', async () => {
    secureMock.__store.set(SECURE_KEYS.oauthBindToken, 'bind-1');
    const router = open('/oauth-bind-phone', 'anonymous');
    // Reading the store is asynchronous, so the first render can only wait; the screen is found
    // later.
    expect(screen.getByTestId('route-guard-pending')).toBeTruthy();
    expect(await screen.findByTestId('bind-phone')).toBeTruthy();
    expect(router.getPathname()).toBe('/oauth-bind-phone');
  });

  it.each<[string, () => void]>([
    ['no stored token', () => undefined],
    ['an empty stored token', () => secureMock.__store.set(SECURE_KEYS.oauthBindToken, '')],
    [
      'a store that cannot be read',
      () => {
        secureMock.__store.set(SECURE_KEYS.oauthBindToken, 'bind-1');
        // The token is there, so the redirect can only come from the failed read.
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
      },
    ],
  ])('redirects to "/login" with %s', async (_label, arrange) => {
    arrange();
    // Signed in on purpose: a session does not stand in for the token.
    const router = open('/oauth-bind-phone', 'authenticated');
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
  });
});
