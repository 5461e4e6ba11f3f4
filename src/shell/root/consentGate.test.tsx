/*
 * Mounts the consent gate in a small test router and checks where it leaves the user and how often
 * it reads consent. Each test passes its own consent answer and a fake app state, then alternates
 * between an event (a return to the foreground, a navigation) and `flush`, which lets promises and
 * the router settle. Timers are fake, so the throttle can be tested to the millisecond.
 */
import { Stack, useRouter } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred } from '@test/deferred';

import { useConsentGate, type ConsentGateDeps } from './consentGate';
import { fakeAppState } from './testing';

/**
 * Far above zero, because the hook's last foreground check starts at 0: the first return to the
 * foreground has to pass the 600 ms throttle.
 */
const T = 1_700_000_000_000;

/**
 * Filled by `Navigator` from inside the router, so that a test can push a path from outside the
 * tree.
 */
let navigate: ((path: string) => void) | null = null;

function Navigator() {
  const router = useRouter();
  useEffect(() => {
    navigate = (path) => router.push(path as never);
  }, [router]);
  return null;
}

/**
 * The gate sits beside the Stack in the layout, so it stays mounted while routes change, and its
 * throttle time outlives a navigation.
 */
function renderGate(deps: ConsentGateDeps, initialUrl: string) {
  function Gate() {
    useConsentGate(deps);
    return null;
  }
  const screenOf = (name: string) =>
    function Page() {
      return <Text testID={`route-${name}`}>{name}</Text>;
    };
  return renderRouter(
    {
      _layout: () => (
        <>
          <Gate />
          <Navigator />
          <Stack screenOptions={{ headerShown: false }} />
        </>
      ),
      settings: screenOf('settings'),
      'faq-common': screenOf('faq-common'),
      'legal-consent': screenOf('legal-consent'),
      'legal-webview': screenOf('legal-webview'),
    },
    { initialUrl },
  );
}

/**
 * Useful with 0 ms too: the async advance lets pending promise callbacks run, and the gate
 * redirects only after the consent promise has settled.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers({ now: T }));
afterEach(() => {
  jest.useRealTimers();
  navigate = null;
});

describe('useConsentGate', () => {
  // The gate turns a rejected read into false, so both rows end in the same redirect.
  it.each`
    answer                                 | path
    ${() => Promise.resolve(false)}        | ${'without consent'}
    ${() => Promise.reject(new Error(''))} | ${'when the consent read fails'}
  `('sends any other route to "/legal-consent" $path', async ({ answer }) => {
    const appState = fakeAppState();
    renderGate({ hasConsent: answer, addAppStateListener: appState.add }, '/settings');
    await flush();
    expect(screen).toHavePathname('/legal-consent');
  });

  it('leaves a route alone with consent', async () => {
    const appState = fakeAppState();
    const hasConsent = jest.fn(async () => true);
    renderGate({ hasConsent, addAppStateListener: appState.add }, '/settings');
    await flush();
    expect(screen).toHavePathname('/settings');
    expect(hasConsent).toHaveBeenCalledTimes(1);
  });

  it.each(['/legal-consent', '/legal-webview'])(
    'never asks on the exempt path %s',
    async (path) => {
      const appState = fakeAppState();
      const hasConsent = jest.fn(async () => false);
      renderGate({ hasConsent, addAppStateListener: appState.add }, path);
      await flush();
      expect(hasConsent).not.toHaveBeenCalled();
      expect(screen).toHavePathname(path);
    },
  );

  it('re-reads consent once for two returns to the foreground within 600 ms', async () => {
    const appState = fakeAppState();
    const hasConsent = jest.fn(async () => true);
    renderGate({ hasConsent, addAppStateListener: appState.add }, '/settings');
    await flush();
    appState.emit('active');
    await flush(599);
    appState.emit('active');
    await flush();
    // One read on mount and one for the first return. The second return comes 599 ms later, is
    // dropped as 599 < 600, and leaves the stored time alone, so the return 1 ms after it counts
    // again.
    expect(hasConsent).toHaveBeenCalledTimes(2);
    await flush(1);
    appState.emit('active');
    await flush();
    expect(hasConsent).toHaveBeenCalledTimes(3);
  });

  it('re-reads on every path change, throttle or not', async () => {
    const appState = fakeAppState();
    const hasConsent = jest.fn(async () => true);
    renderGate({ hasConsent, addAppStateListener: appState.add }, '/settings');
    await flush();
    appState.emit('active');
    await flush();
    act(() => navigate?.('/faq-common'));
    await flush();
    appState.emit('active');
    await flush();
    // The mount, the first return and the new path. The second return falls within the throttle,
    // which a path change does not reset.
    expect(hasConsent).toHaveBeenCalledTimes(3);
  });

  it('ignores other app states', async () => {
    const appState = fakeAppState();
    const hasConsent = jest.fn(async () => true);
    renderGate({ hasConsent, addAppStateListener: appState.add }, '/settings');
    await flush();
    appState.emit('background');
    appState.emit('inactive');
    await flush();
    expect(hasConsent).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a check made for an older path', async () => {
    const appState = fakeAppState();
    const pending = deferred<boolean>();
    const hasConsent = jest.fn(() => pending.promise);
    renderGate({ hasConsent, addAppStateListener: appState.add }, '/settings');
    await flush();
    // Leaving "/settings" runs the effect's cleanup, which switches off that path's token; the
    // late false then finds it off. The new path is exempt, so it starts no check of its own that
    // could redirect.
    act(() => navigate?.('/legal-webview'));
    await flush();
    pending.resolve(false);
    await flush();
    expect(screen).toHavePathname('/legal-webview');
  });

  it('a foreground check redirects once consent is gone', async () => {
    const appState = fakeAppState();
    const hasConsent = jest.fn(async () => true);
    renderGate({ hasConsent, addAppStateListener: appState.add }, '/settings');
    await flush();
    hasConsent.mockResolvedValue(false);
    // The path is still the same, so the token made on mount is still on and this check may
    // redirect.
    appState.emit('active');
    await flush();
    expect(screen).toHavePathname('/legal-consent');
  });
});
