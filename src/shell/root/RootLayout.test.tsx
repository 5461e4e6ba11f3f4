/*
 * Mounts the real root layout in a small route tree on a fake clock and checks what a learner
 * would see while start-up runs, settles or fails, and after the session changes. A test hands
 * `setup` a boot function that decides when the business mount is allowed and when start-up
 * settles, then moves time with `advance` and grants idle moments with `idle`. The probes in the
 * routes count mounts in a shared record, which is how a rebuilt tree is told from one that was
 * kept. The stored consent flag and shell features have to be in place before `setup`, because the
 * first render and the boot already read from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createToastHold } from '@/platform/toastHold';
import type { AuthStore } from '@/session';
import { authCacheIdentity } from '@/session';
import { memorySession } from '@/session/testing';
import { createBusinessMountStore, type BusinessMountStore } from '@/shell/startup';
import { DEFAULT_SHELL_FEATURES, registerShellFeatures } from '@/shell/startup/shellFeatures';
import { IndexGate, NotFoundFallback, TabsLayout } from '@/shell/tabs';
import { resetLaunchTabHref } from '@/shell/tabs/launchTab';

import { startPaidCacheLifecycle } from './paidCacheLifecycle';
import { makeQueryClient } from './queryClient';
import { RootLayout, type RootLayoutDeps } from './RootLayout';
import { fakeAppState } from './testing';

/**
 * The fake clock starts here. `deps.now` reads the same clock, so the splash hold is measured in
 * advanced time, not in the time the test takes to run.
 */
const T = 1_700_000_000_000;

/**
 * Takes the place of `bootstrapApp` and receives the mount and session stores, so a test can allow
 * the mount or hydrate at a chosen moment before the promise settles.
 */
type Boot = (world: { mount: BusinessMountStore; store: AuthStore }) => Promise<void>;

/**
 * Under the fake timers this resolves when `advance` has moved the clock far enough; awaiting it
 * directly in a test body, with nothing advancing the clock, would hang.
 */
const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Counts per route name, reset before each test. A name that has not been mounted has no entry,
 * hence the `?? 0` where a test may read it that early.
 */
let mounts: Record<string, number> = {};
let navigate: (path: string) => void = () => {};

/**
 * Makes a route observable: its text shows that the screen is up, and its effect records the
 * mount. A plain redraw leaves the count alone, while a remount of the tree raises it by one.
 */
function Probe({ name }: { name: string }) {
  const router = useRouter();
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
    // The probe whose effect ran last supplies the function, so tests can navigate from outside
    // the tree. It pushes, so the screen left behind can stay mounted in the stack; the cast lets
    // a plain string through the typed routes.
    navigate = (path) => router.push(path as never);
  }, [name, router]);
  return <Text testID={`route-${name}`}>{name}</Text>;
}

/**
 * Collects the clients made by `setup` so that `afterEach` can empty their caches while the fake
 * timers are still installed.
 */
const clients: QueryClient[] = [];

/**
 * Builds a fresh world and renders it, returning before start-up has settled. Stores, cache and
 * logs are new on each call, so one test's session or mount decision cannot reach the next.
 */
function setup(
  boot: Boot,
  options: { secure?: Record<string, string>; initialUrl?: string; notFound?: boolean } = {},
) {
  const session = memorySession({ secure: options.secure });
  const store = session.newStore();
  const mount = createBusinessMountStore();
  const client = makeQueryClient();
  clients.push(client);
  const appState = fakeAppState();
  // One shared log for the native splash and the lifecycles, so a test can compare their order
  // across starts and stops rather than just their number.
  const calls: string[] = [];
  const shown: string[] = [];
  const toasts = createToastHold();
  // Messages pass through the same hold that `holdToasts` closes, so `shown` receives a message
  // when it is let through, not when it is asked for.
  const showToast = toasts.through((message) => shown.push(message));
  // Idle moments come only when a test says so.
  const idleTasks = new Set<() => void>();
  const idle = () =>
    act(async () => {
      // The set is copied first, so a task scheduled while these run waits for the next idle
      // moment. Each one is removed before it runs and therefore cannot run twice.
      for (const task of Array.from(idleTasks)) {
        idleTasks.delete(task);
        task();
      }
    });
  // Returns a start function that logs itself and hands back a stop function that logs too, the
  // shape the root expects from its lifecycles.
  const stopper = (name: string) => () => {
    calls.push(`start:${name}`);
    return () => calls.push(`stop:${name}`);
  };
  const deps: RootLayoutDeps = {
    queryClient: client,
    authStore: store,
    businessMount: mount,
    bootstrapApp: jest.fn(() => boot({ mount, store })),
    hasLegalConsent: jest.fn(
      async () => (await AsyncStorage.getItem('app_legal_consent_agreed_v1')) === '1',
    ),
    hideNativeSplash: jest.fn(async () => calls.push('hideNativeSplash')),
    // The real cache lifecycle runs here, wired to this test's session, mount store and app state.
    // The identity tests below depend on it to move or empty cached data.
    startPaidCacheLifecycle: (c) =>
      startPaidCacheLifecycle(c, {
        getIdentity: () => authCacheIdentity(store.getState()),
        subscribeSession: store.subscribe,
        getBusinessMountState: mount.get,
        addAppStateListener: appState.add,
        cancelChapterCorpusPrefetch: () => {},
        cancelMediaPrefetch: () => {},
      }),
    warmSoundEffects: jest.fn(async () => {}),
    stopSoundEffects: jest.fn(),
    startLinkRouter: stopper('linkRouter'),
    startMediaCacheLifecycle: stopper('mediaCache'),
    startTrackLifecycle: stopper('tracker'),
    startOtaLifecycle: stopper('ota'),
    holdToasts: toasts.hold,
    // Cancelling takes the task out of the set, so `idleTasks.size` is the number of tasks still
    // waiting and an effect cleaned up by the root leaves nothing behind.
    scheduleIdle: (task) => {
      idleTasks.add(task);
      return { cancel: () => idleTasks.delete(task) };
    },
    now: () => Date.now(),
  };
  // Called once per route while the route table is built, so the component type stays the same
  // across renders. A type created during a render would make React remount the screen and spoil
  // the mount counts.
  const page = (name: string) =>
    function Page() {
      return <Probe name={name} />;
    };
  const result = renderRouter(
    {
      _layout: () => <RootLayout deps={deps} />,
      // The probe sits beside the gate so that mounts of the start route can be counted, even
      // though the gate itself may soon navigate away.
      index: () => (
        <>
          <Probe name="index" />
          <IndexGate />
        </>
      ),
      '(tabs)/_layout': TabsLayout,
      '(tabs)/phrases': page('phrases'),
      '(tabs)/practice': page('practice'),
      '(tabs)/phonology': page('phonology'),
      '(tabs)/library': page('library'),
      '(tabs)/mine': page('mine'),
      'legal-consent': page('legal-consent'),
      'legal-webview': page('legal-webview'),
      settings: page('settings'),
      ...(options.notFound ? { '+not-found': NotFoundFallback } : {}),
    },
    { initialUrl: options.initialUrl ?? '/' },
  );
  return { ...result, deps, store, mount, client, calls, showToast, shown, idle, idleTasks };
}

/** One step per act, so that effects scheduled by a render run before the next step. */
async function advance(ms: number, step = 50) {
  // The last step is cut to what is left: `advance(120)` moves 50, 50 and 20 ms. With 0 the loop
  // is skipped and just the flush below runs.
  for (let done = 0; done < ms; done += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - done));
    });
  }
  // A last flush in its own act lets timers of zero delay and promise callbacks left by the final
  // step finish before the test looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const splashShown = () => screen.queryByTestId('startup-splash-hold') !== null;

function Host({ id }: { id: string }) {
  return <Text testID={id}>{id}</Text>;
}

/**
 * Taken before the spy is installed; calling `console.warn` from inside the mock would call the
 * mock again without end.
 */
const warn = console.warn;
beforeAll(() => {
  // The root stack names every screen of the app; this test tree has only a few of them.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('[Layout children]:')) return;
    warn(...args);
  });
});

beforeEach(async () => {
  // Comes before a test renders anything, so the root's timers and its `now` readings share one
  // clock from the start.
  jest.useFakeTimers({ now: T });
  mounts = {};
  // Each test mounts the root as a new process would.
  resetLaunchTabHref();
  await AsyncStorage.clear();
  // Simple hosts with known test ids replace the feature hosts, so tests can see whether and where
  // the root mounts them without running the features.
  registerShellFeatures({
    UpgradePromptHost: () => <Host id="host-upgrade" />,
    SupportSurfaceHost: () => <Host id="host-support" />,
    LevelReviewOverlayHost: () => <Host id="host-level-review" />,
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so a later test does not clear
  // them again.
  for (const client of clients.splice(0)) client.clear();
  registerShellFeatures(DEFAULT_SHELL_FEATURES);
  jest.useRealTimers();
});

/**
 * The root's consent check compares with exactly '1', so any other stored value counts as no
 * consent. Call it before `setup`.
 */
async function storeConsent() {
  await AsyncStorage.setItem('app_legal_consent_agreed_v1', '1');
}

/** Start-up as it runs with stored consent: the hooks allow the mount before it settles. */
const consentedBoot =
  (allowAt: number, settleAt: number): Boot =>
  async ({ mount }) => {
    // Both arguments count from the start of the boot: `consentedBoot(100, 1000)` allows the mount
    // at 100 ms, then waits 900 ms more and settles at 1000 ms. `settleAt` should not be below
    // `allowAt`.
    await after(allowAt);
    mount.allow();
    await after(settleAt - allowAt);
  };

describe('splash hold', () => {
  // Settling at 300 ms leaves 1500 ms of hold. The checks fall at 300, 1750 and 1800 ms, so the
  // last 50 ms step is the one that must remove the overlay.
  it('keeps the overlay until 1800 ms after the boot effect when start-up settles at 300 ms', async () => {
    setup(() => after(300));
    await advance(300);
    expect(splashShown()).toBe(true);
    await advance(1450);
    expect(splashShown()).toBe(true);
    await advance(50);
    expect(splashShown()).toBe(false);
  });

  // The minimum hold has already passed at 2500 ms, so the remaining wait is not positive and the
  // overlay goes at once, without a timer.
  it('hides the overlay as soon as a start-up slower than 1800 ms settles', async () => {
    setup(() => after(2500));
    await advance(2450);
    expect(splashShown()).toBe(true);
    await advance(50);
    expect(splashShown()).toBe(false);
  });

  // The message is asked for at 400 ms and checked at 1750 and 1800 ms. Its release comes from the
  // cleanup of the root's hold effect, which runs when the splash state turns false; later
  // messages pass straight through.
  it('holds a toast asked for under the overlay until the overlay goes', async () => {
    const { showToast, shown } = setup(() => after(300));
    await advance(400);
    showToast('登录已过期，请重新登录');
    await advance(1350);
    expect(splashShown()).toBe(true);
    expect(shown).toEqual([]);
    await advance(50);
    expect(splashShown()).toBe(false);
    expect(shown).toEqual(['登录已过期，请重新登录']);
    showToast('已保存');
    expect(shown).toEqual(['登录已过期，请重新登录', '已保存']);
  });

  // No time has to pass: these calls are made in the mount effect, before the boot settles at 10
  // ms. The first five entries are the splash and four starts, so `slice(5)` leaves the stops.
  it('hides the native splash once and starts the four lifecycles, stopping them in order', async () => {
    const { calls } = setup(() => after(10));
    await advance(0);
    expect(calls).toEqual([
      'hideNativeSplash',
      'start:linkRouter',
      'start:mediaCache',
      'start:tracker',
      'start:ota',
    ]);
    screen.unmount();
    expect(calls.slice(5)).toEqual([
      'stop:linkRouter',
      'stop:mediaCache',
      'stop:tracker',
      'stop:ota',
    ]);
  });
});

describe('business mount and start route', () => {
  // The mount is allowed at 100 ms while start-up runs until 1000 ms. `hasLegalConsent` stays
  // uncalled because the root asks it just when start-up fails.
  it('with stored consent shows the tab group and business hosts before start-up settles', async () => {
    await storeConsent();
    const { deps, idle } = setup(consentedBoot(100, 1000));
    await advance(0);
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    expect(screen.queryByTestId('host-support')).toBeNull();
    await advance(100);
    expect(screen).toHavePathname('/phrases');
    expect(screen.getByTestId('route-phrases')).toBeTruthy();
    await idle();
    expect(screen.getByTestId('host-support')).toBeTruthy();
    expect(screen.getByTestId('host-level-review')).toBeTruthy();
    expect(deps.hasLegalConsent).not.toHaveBeenCalled();
  });

  // The tab group is guarded until the mount is allowed, so the stack falls back to its first
  // screen, the start route, and the tab appears at 300 ms.
  it('waits on the start route when opened on a tab before the mount is decided', async () => {
    await storeConsent();
    setup(consentedBoot(300, 400), { initialUrl: '/phrases' });
    await advance(0);
    expect(screen).toHavePathname('/');
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    await advance(300);
    expect(screen).toHavePathname('/phrases');
  });

  // The root remembers the launch path before the stack falls back. It takes the pathname, which
  // has no query, so '/library?from=x' continues at '/library'.
  it.each`
    initialUrl           | notFound | href
    ${'/phonology'}      | ${false} | ${'/phonology'}
    ${'/phonology'}      | ${true}  | ${'/phonology'}
    ${'/library?from=x'} | ${true}  | ${'/library'}
    ${'/mine'}           | ${false} | ${'/mine'}
  `(
    'continues a launch on $initialUrl at $href once the mount is allowed (fallback route: $notFound)',
    async ({ initialUrl, notFound, href }) => {
      await storeConsent();
      setup(
        async ({ mount, store }) => {
          await store.getState().hydrate();
          await after(300);
          mount.allow();
          await after(100);
        },
        { initialUrl, notFound },
      );
      await advance(0);
      expect(screen).toHavePathname('/');
      await advance(2000);
      expect(screen).toHavePathname(href);
    },
  );

  // The remembered launch tab serves the launch alone: going to the start route again leads to
  // '/phrases', not back to '/phonology'.
  it('goes home on a later visit to the start route', async () => {
    await storeConsent();
    setup(consentedBoot(10, 20), { initialUrl: '/phonology' });
    await advance(2000);
    expect(screen).toHavePathname('/phonology');
    await act(async () => navigate('/'));
    await advance(0);
    expect(screen).toHavePathname('/phrases');
  });

  // This boot settles without allowing the mount, so the root blocks it. The upgrade host still
  // appears because it does not depend on that decision.
  it('without consent lands on "/legal-consent" and mounts no business host', async () => {
    const { mount, idle } = setup(() => after(200));
    await advance(200);
    await idle();
    expect(mount.get()).toBe('blocked');
    expect(screen).toHavePathname('/legal-consent');
    expect(screen.queryByTestId('host-support')).toBeNull();
    expect(screen.queryByTestId('host-level-review')).toBeNull();
    expect(screen.getByTestId('host-upgrade')).toBeTruthy();
  });

  // A rejection may come before the consent hooks have decided anything, so the root reads the
  // stored flag itself. The overlay must go in both cases, or a failed start-up would leave the
  // app covered.
  it.each`
    consent  | state
    ${true}  | ${'allowed'}
    ${false} | ${'blocked'}
  `(
    'a rejected start-up decides "$state" from the stored flag ($consent)',
    async ({ consent, state }) => {
      if (consent) await storeConsent();
      const { mount } = setup(async () => {
        await after(100);
        throw new Error('环境变量校验失败 —— oauthEnabled: 必须为 "true"');
      });
      await advance(2000);
      expect(mount.get()).toBe(state);
      expect(splashShown()).toBe(false);
      expect(screen).toHavePathname(consent ? '/phrases' : '/legal-consent');
    },
  );

  // At 250 ms the decision, due at 300 ms, is still open, so no row may have fetched yet.
  // Afterwards a launch that lands on '/phrases' fetches once; one that continues on another tab
  // or lacks consent does not.
  it.each`
    consent  | initialUrl      | prefetches
    ${true}  | ${'/'}          | ${1}
    ${true}  | ${'/phrases'}   | ${1}
    ${true}  | ${'/phonology'} | ${0}
    ${false} | ${'/'}          | ${0}
  `(
    'starts the home content at the decision: consent $consent, opened on $initialUrl',
    async ({ consent, initialUrl, prefetches }) => {
      if (consent) await storeConsent();
      const prefetchHomeContent = jest.fn();
      registerShellFeatures({ prefetchHomeContent });
      const { client } = setup(consent ? consentedBoot(300, 1000) : () => after(300), {
        initialUrl,
      });
      await advance(250);
      expect(prefetchHomeContent).not.toHaveBeenCalled();
      await advance(2000);
      expect(prefetchHomeContent).toHaveBeenCalledTimes(prefetches);
      if (prefetches > 0) expect(prefetchHomeContent).toHaveBeenCalledWith(client);
    },
  );

  // At 300 ms the root is ready but the splash is up, so the effect schedules nothing and the
  // first idle moment finds no fetch. The task is queued at 1800 ms and waits there for the second
  // one.
  it("fetches the next screens' code once, at the first idle moment after the splash", async () => {
    const prefetchScreenCode = jest.fn();
    registerShellFeatures({ prefetchScreenCode });
    const { idle, rerender, deps } = setup(() => after(300));
    await advance(300);
    await act(async () => idle());
    // Under the splash the first screen is still coming up.
    expect(prefetchScreenCode).not.toHaveBeenCalled();
    await advance(1500);
    expect(prefetchScreenCode).not.toHaveBeenCalled();
    await act(async () => idle());
    expect(prefetchScreenCode).toHaveBeenCalledTimes(1);
    rerender(<RootLayout deps={deps} />);
    await act(async () => idle());
    expect(prefetchScreenCode).toHaveBeenCalledTimes(1);
  });

  // The boot never hydrates, so the status is still unknown at 100 ms. Replacing the method after
  // `setup` works because the root reads it from the store when it becomes ready.
  it('hydrates a session still "unknown" once start-up has settled', async () => {
    const { store } = setup(() => after(100));
    const hydrate = jest.fn(async () => {});
    store.setState({ hydrate });
    await advance(100);
    expect(hydrate).toHaveBeenCalledTimes(1);
  });

  it('once ready, the consent gate sends other routes back to "/legal-consent"', async () => {
    setup(() => after(100));
    await advance(2000);
    await act(async () => navigate('/settings'));
    await advance(0);
    expect(screen).toHavePathname('/legal-consent');
  });
});

describe('hosts', () => {
  const businessHosts = () =>
    ['host-support', 'host-level-review'].filter((id) => screen.queryByTestId(id) !== null);

  // At 100 ms the one waiting task is the deferred mount of the two hosts. By 2100 ms both
  // start-up and splash are over and the one waiting task is the code fetch.
  it('keeps the support entry and the level review host out of the decision until the thread idles', async () => {
    await storeConsent();
    const { idle, idleTasks } = setup(consentedBoot(100, 1000));
    await advance(100);
    expect(screen.getByTestId('route-phrases')).toBeTruthy();
    expect(screen.getByTestId('host-upgrade')).toBeTruthy();
    expect(businessHosts()).toEqual([]);
    expect(idleTasks.size).toBe(1);
    await idle();
    expect(businessHosts()).toEqual(['host-support', 'host-level-review']);
    expect(splashShown()).toBe(true);
    await advance(2000);
    expect(businessHosts()).toEqual(['host-support', 'host-level-review']);
    // What waits for the thread now is the fetch of the next screens' code alone.
    const prefetchScreenCode = jest.fn();
    // Registering after the task was queued still takes effect, since the task looks up the
    // features when it runs.
    registerShellFeatures({ prefetchScreenCode });
    expect(idleTasks.size).toBe(1);
    await idle();
    expect(prefetchScreenCode).toHaveBeenCalledTimes(1);
    expect(businessHosts()).toEqual(['host-support', 'host-level-review']);
  });

  // No idle moment is granted before 1800 ms, so the end of the splash is what forces the mount.
  it('mounts them as the splash goes when the thread never idled, and waits no more after', async () => {
    await storeConsent();
    const { idle, idleTasks } = setup(consentedBoot(100, 300));
    await advance(1750);
    expect(businessHosts()).toEqual([]);
    await advance(50);
    expect(splashShown()).toBe(false);
    expect(businessHosts()).toEqual(['host-support', 'host-level-review']);
    await idle();
    expect(businessHosts()).toEqual(['host-support', 'host-level-review']);
    expect(idleTasks.size).toBe(0);
  });

  it('mounts the hosts after the stack, in order, under the splash overlay', async () => {
    await storeConsent();
    const { idle } = setup(consentedBoot(10, 20));
    await advance(20);
    await idle();
    // The serialized tree lists siblings in render order, and later siblings draw over earlier
    // ones. `slice(10, -1)` cuts the ten characters of `"testID":"` and the closing quote, leaving
    // the bare id.
    const ids = (screen.toJSON() ? JSON.stringify(screen.toJSON()) : '')
      .match(/"testID":"(route-phrases|host-[a-z-]+|startup-splash-hold)"/g)
      ?.map((m) => m.slice(10, -1));
    expect(ids).toEqual([
      'route-phrases',
      'host-upgrade',
      'host-support',
      'host-level-review',
      'startup-splash-hold',
    ]);
  });

  // The count is taken after start-up has settled, so earlier stops cannot satisfy the check; the
  // new one must come from the route change.
  it('stops a running sound effect on mount and on every route change', async () => {
    await storeConsent();
    const { deps } = setup(consentedBoot(10, 20));
    await advance(2000);
    const before = (deps.stopSoundEffects as jest.Mock).mock.calls.length;
    await act(async () => navigate('/legal-webview'));
    await advance(0);
    expect((deps.stopSoundEffects as jest.Mock).mock.calls.length).toBeGreaterThan(before);
    expect(deps.stopSoundEffects).toHaveBeenCalledWith('route_changed');
  });

  // The path is subscribed to in a leaf beside the stack. Were the root to read it, each
  // navigation would redraw this host and raise the count.
  it('redraws neither itself nor the hosts over the screens on a route change', async () => {
    let hostRenders = 0;
    registerShellFeatures({
      UpgradePromptHost: function CountedHost() {
        hostRenders += 1;
        return <Host id="host-upgrade" />;
      },
    });
    await storeConsent();
    setup(consentedBoot(10, 20));
    await advance(2000);
    const before = hostRenders;
    await act(async () => navigate('/legal-webview'));
    await advance(0);
    expect(screen.getByTestId('route-legal-webview')).toBeTruthy();
    await act(async () => navigate('/phrases'));
    await advance(0);
    expect(screen.getByTestId('route-phrases')).toBeTruthy();
    expect(hostRenders).toBe(before);
  });
});

describe('query cache keyed by identity', () => {
  // Tokens without a user id: hydrating gives an authenticated session whose cached data sits
  // under 'authenticated-pending' until an id is set.
  const TOKENS = { app_auth_token: 'access-1', app_auth_refresh_token: 'refresh-1' };

  // Leaves the learner signed in on a stack screen outside the tabs, whose mount count then tells
  // whether the tree was rebuilt.
  async function signedInOnWebView() {
    await storeConsent();
    const world = setup(
      async ({ mount, store }) => {
        await store.getState().hydrate();
        mount.allow();
      },
      { secure: TOKENS },
    );
    await advance(2000);
    await act(async () => navigate('/legal-webview'));
    await advance(0);
    return world;
  }

  // The count is read at 40 ms, before hydration at 50 ms. Hydrating changes the session identity
  // that keys the provider, so the start route mounts exactly once more.
  it('rebuilds once behind the splash when start-up hydrates the session', async () => {
    await storeConsent();
    const world = setup(
      async ({ mount, store }) => {
        await after(50);
        await store.getState().hydrate();
        mount.allow();
      },
      { secure: TOKENS },
    );
    await advance(40);
    const before = mounts['index'] ?? 0;
    await advance(60);
    expect(world.store.getState().status).toBe('authenticated');
    expect(mounts['index']).toBe(before + 1);
  });

  // New tokens belong to the same session, so the provider's key must not change; if it did, a
  // refresh would throw away the learner's screens.
  it('keeps the tree and cache through a token refresh', async () => {
    const { store, client } = await signedInOnWebView();
    client.setQueryData(['mine', 'profile', 'authenticated-pending'], { id: 7 });
    const before = mounts['legal-webview'];
    await act(async () => store.getState().replaceSessionTokens('access-2', 'refresh-2'));
    await advance(0);
    expect(mounts['legal-webview']).toBe(before);
    expect(client.getQueryData(['mine', 'profile', 'authenticated-pending'])).toEqual({ id: 7 });
  });

  // Comparing the keys of the whole cache also catches an entry left behind under the pending key,
  // not just a missing one under 7.
  it('keeps the tree and hands the pending data to the account when the user id is resolved', async () => {
    const { store, client } = await signedInOnWebView();
    client.setQueryData(['r4', 'levels', 'authenticated-pending'], { sections: [] });
    const before = mounts['legal-webview'];
    await act(async () => store.setState({ user: { id: 7 } }));
    await advance(0);
    expect(mounts['legal-webview']).toBe(before);
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['r4', 'levels', 7]]);
  });

  // Both ways of reaching the tab are covered because a launch on '/library' is remembered and
  // replayed, while a later move is not. Neither may be sent elsewhere when the id arrives.
  it.each`
    initialUrl    | how
    ${'/library'} | ${'opened on the tab'}
    ${'/phrases'} | ${'moved there by the tab bar'}
  `(
    'keeps a signed-in learner on "/library" ($how) when the user id is resolved',
    async ({ initialUrl, how }) => {
      await storeConsent();
      const world = setup(
        async ({ mount, store }) => {
          await store.getState().hydrate();
          await after(300);
          mount.allow();
        },
        { secure: TOKENS, initialUrl },
      );
      await advance(2000);
      if (how !== 'opened on the tab') {
        await act(async () => navigate('/library'));
        await advance(0);
      }
      expect(screen).toHavePathname('/library');
      await act(async () => world.store.setState({ user: { id: 7 } }));
      await advance(100);
      expect(screen).toHavePathname('/library');
      // The learner's own next move is not undone.
      await advance(2000);
      await act(async () => navigate('/mine'));
      await advance(100);
      expect(screen).toHavePathname('/mine');
    },
  );

  // The push follows the new id with no time between them, so a late navigation would show up as a
  // wrong path, and a rebuilt or doubled screen as a count other than one more.
  it.each`
    initialUrl    | how
    ${'/library'} | ${'opened on the tab'}
    ${'/phrases'} | ${'moved there by the tab bar'}
  `(
    'lets a learner on "/library" ($how) push a screen right after the user id is resolved',
    async ({ initialUrl, how }) => {
      await storeConsent();
      const world = setup(
        async ({ mount, store }) => {
          await store.getState().hydrate();
          await after(300);
          mount.allow();
        },
        { secure: TOKENS, initialUrl },
      );
      await advance(2000);
      if (how !== 'opened on the tab') {
        await act(async () => navigate('/library'));
        await advance(0);
      }
      await act(async () => world.store.setState({ user: { id: 7 } }));
      await advance(0);
      const before = mounts['settings'] ?? 0;
      await act(async () => navigate('/settings'));
      await advance(100);
      expect(screen).toHavePathname('/settings');
      expect(mounts['settings']).toBe(before + 1);
    },
  );

  it('lets a learner leave a stack screen at once after the user id is resolved there', async () => {
    const { store } = await signedInOnWebView();
    await act(async () => store.setState({ user: { id: 7 } }));
    await advance(0);
    await act(async () => navigate('/settings'));
    await advance(100);
    expect(screen).toHavePathname('/settings');
  });

  // Unlike a resolved id, sign-out ends the session: the key changes, the screen mounts once more,
  // and the former account's data must be gone from the shared client.
  it('empties the cache and rebuilds on sign-out', async () => {
    const { store, client } = await signedInOnWebView();
    client.setQueryData(['mine', 'summary', 'authenticated-pending'], { streak: 3 });
    const before = mounts['legal-webview'];
    await act(async () => {
      await store.getState().clearSession('sign_out');
    });
    await advance(0);
    expect(store.getState().status).toBe('anonymous');
    expect(mounts['legal-webview']).toBe(before + 1);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });
});
