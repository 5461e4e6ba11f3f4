/*
 * Mounts the identity resolver host inside a small routed app and counts how often the member
 * identity hook starts. The host's inputs are each under test control: the path through the
 * router, the app state through injected dependencies, the session through the auth store, and
 * blocking overlays through flags. Tests change one input at a time and compare the count.
 * Features, flags and session are module-wide state, so the hooks around each test set them up and
 * put them back.
 */
import { Stack, useRouter } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useAuthStore } from '@/session';
import { setSupportSurfaceOverlay } from '@/shell/hooks';
import { DEFAULT_SHELL_FEATURES, registerShellFeatures } from '@/shell/startup/shellFeatures';

import { IdentityResolverHost } from './IdentityResolverHost';
import { fakeAppState } from './testing';

let starts = 0;
/**
 * The empty dependency list makes the effect run once per mount, so `starts` counts mounts and
 * ignores plain re-renders.
 */
function useFakeMemberIdentity() {
  useEffect(() => {
    starts += 1;
  }, []);
}

/** A flag a feature raises, read by the host as a hook. */
function fakeFlag() {
  let value = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    set(next: boolean) {
      value = next;
      // Listeners are told after the value changes, since React reads the snapshot again when
      // notified.
      for (const listener of Array.from(listeners)) listener();
    },
    useFlag: () => useSyncExternalStore(subscribe, () => value),
  };
}
/**
 * Created once for the whole file, because the registered hooks and the tests must share the same
 * flag.
 */
const promptPending = fakeFlag();
const levelReviewOpen = fakeFlag();

/**
 * Filled in by `Navigator` once it is mounted; before that, a call does nothing.
 */
let navigate: (path: string) => void = () => {};
function Navigator() {
  const router = useRouter();
  useEffect(() => {
    navigate = (path) => router.navigate(path as never);
  }, [router]);
  return null;
}

/**
 * `userId` and `sessionEpoch` vary separately, so a test can load the user without beginning a new
 * session.
 */
function signIn(userId: number | null, sessionEpoch = 1) {
  useAuthStore.setState({
    status: 'authenticated',
    token: 't',
    user: userId === null ? null : { id: userId },
    sessionEpoch,
    accessExpiresAt: null,
  });
}

/**
 * Returns the fake app state so that a test can emit changes later; `appStateNow` is only what the
 * host reads as the current state.
 */
function renderHost(initialUrl = '/phrases', appStateNow = 'active') {
  const appState = fakeAppState();
  const deps = { currentAppState: () => appStateNow, addAppStateListener: appState.add };
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <Navigator />
          <IdentityResolverHost deps={deps} />
        </>
      ),
      phrases: page('phrases'),
      library: page('library'),
      practice: page('practice'),
      mine: page('mine'),
      settings: page('settings'),
    },
    { initialUrl },
  );
  return appState;
}

beforeEach(() => {
  starts = 0;
  // Must come before rendering, so that the host picks up the counting hook and the flags.
  registerShellFeatures({
    useMemberIdentity: useFakeMemberIdentity,
    useUpgradePromptPending: promptPending.useFlag,
    useLevelReviewOverlayOpen: levelReviewOpen.useFlag,
  });
  signIn(null);
});

// A flag or overlay left raised would keep the host idle in the next test.
afterEach(() => {
  registerShellFeatures(DEFAULT_SHELL_FEATURES);
  levelReviewOpen.set(false);
  setSupportSurfaceOverlay('probe', false);
  promptPending.set(false);
  useAuthStore.setState({ status: 'unknown', token: null, user: null, sessionEpoch: 0 });
});

describe('IdentityResolverHost', () => {
  it.each(['/phrases', '/library', '/practice', '/mine'])('resolves on %s', (path) => {
    renderHost(path);
    expect(starts).toBe(1);
  });

  it.each`
    why                    | path           | appState        | status
    ${'on another path'}   | ${'/settings'} | ${'active'}     | ${'authenticated'}
    ${'in the background'} | ${'/phrases'}  | ${'background'} | ${'authenticated'}
    ${'when signed out'}   | ${'/phrases'}  | ${'active'}     | ${'anonymous'}
    ${'before hydration'}  | ${'/phrases'}  | ${'active'}     | ${'unknown'}
  `('stays idle $why', ({ path, appState, status }) => {
    // Overrides the sign-in done in `beforeEach`, before the host first renders.
    if (status !== 'authenticated') useAuthStore.setState({ status, token: null });
    renderHost(path, appState);
    expect(starts).toBe(0);
  });

  it('follows the app state', () => {
    const appState = renderHost('/phrases', 'background');
    act(() => appState.emit('active'));
    expect(starts).toBe(1);
    act(() => appState.emit('background'));
    act(() => appState.emit('active'));
    // Going to the background and back gives one further start, so the count goes from 1 to 2.
    expect(starts).toBe(2);
  });

  it.each`
    what                          | show                                             | hide
    ${'a level review overlay'}   | ${() => levelReviewOpen.set(true)}               | ${() => levelReviewOpen.set(false)}
    ${'a support overlay'}        | ${() => setSupportSurfaceOverlay('probe', true)} | ${() => setSupportSurfaceOverlay('probe', false)}
    ${'a pending upgrade prompt'} | ${() => promptPending.set(true)}                 | ${() => promptPending.set(false)}
  `('waits while $what is shown, then starts again', ({ show, hide }) => {
    // Raised before the first render, so the zero shows that the host never started, not that it
    // stopped.
    act(show);
    renderHost('/phrases');
    expect(starts).toBe(0);
    act(hide);
    expect(starts).toBe(1);
  });

  it('starts over on every tab change and every new session', () => {
    renderHost('/phrases');
    act(() => navigate('/library'));
    expect(starts).toBe(2);
    act(() => signIn(null, 2));
    expect(starts).toBe(3);
    // The user arrives within the same session, with epoch 2 unchanged, so the count stays at 3.
    act(() => signIn(9, 2));
    expect(starts).toBe(3);
  });
});
