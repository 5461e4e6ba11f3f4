/*
 * Mounts the consent screen in an in-memory router with fake services and walks through its paths:
 * agree, decline then agree, exit, back button and legal texts. Consent stays pending until a test
 * calls release, which exposes the time between the press and the stored result. After that, a
 * flush lets the update checks start and the route change before the assertions read them. Stub
 * routes take the place of the neighbouring screens, so navigation is judged by path.
 */
import { useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';

import { LegalConsentScreen } from './LegalConsentScreen';
import { LegalServicesProvider, type LegalServices } from './services';

function fakeDeps() {
  // Does nothing until applyConsent has run and put its own resolver here, so calling release
  // before a press settles nothing.
  let release: () => void = () => {};
  const deps = {
    applyConsent: jest.fn(() => new Promise<void>((resolve) => (release = resolve))),
    startUpdateChecks: jest.fn(async () => {}),
    exitApp: jest.fn(),
  } satisfies Partial<LegalServices>;
  // Wrapped so that the current resolver is looked up on each call; returning the variable itself
  // would hand out the empty function it starts with.
  return { deps, release: () => release() };
}

function renderConsent(deps: Partial<LegalServices>) {
  return renderRouter(
    {
      index: function Start() {
        const router = useRouter();
        return (
          <Text testID="open-consent" onPress={() => router.push('/legal-consent')}>
            start
          </Text>
        );
      },
      'legal-consent': () => (
        <LegalServicesProvider services={deps}>
          <LegalConsentScreen />
        </LegalServicesProvider>
      ),
      'legal-webview': function LegalText() {
        const router = useRouter();
        return (
          <Text testID="legal-webview-route" onPress={() => router.back()}>
            web
          </Text>
        );
      },
      phrases: () => <Text testID="phrases-route">phrases</Text>,
    },
    { initialUrl: '/legal-consent' },
  );
}

/**
 * An empty async act gives settled promises and the state updates they cause time to run.
 */
async function flush() {
  await act(async () => {});
}

const dialogStyle = () =>
  StyleSheet.flatten(screen.getByTestId('legal-consent-dialog').props.style);

describe('LegalConsentScreen', () => {
  it('shows the initial dialog with both links', () => {
    renderConsent(fakeDeps().deps);
    expect(screen.getByTestId('legal-consent-page')).toBeTruthy();
    expect(screen.getByTestId('legal-consent-initial')).toBeTruthy();
    expect(screen.getByText('用户协议与隐私条款')).toBeTruthy();
    expect(screen.getByLabelText('用户协议').props.accessibilityRole).toBe('link');
    expect(screen.getByLabelText('隐私政策').props.accessibilityRole).toBe('link');
  });

  it('stores consent once for a double press, then replaces the route with "/phrases"', async () => {
    const { deps, release } = fakeDeps();
    renderConsent(deps);
    fireEvent.press(screen.getByTestId('legal-consent-agree'));
    // The second press comes while applyConsent is still pending; it must not store consent again.
    fireEvent.press(screen.getByTestId('legal-consent-agree'));
    await flush();
    expect(screen.getByTestId('legal-consent-agree').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(deps.applyConsent).toHaveBeenCalledTimes(1);
    // Update checks must wait for consent to be stored, so none start while the promise is open.
    expect(deps.startUpdateChecks).not.toHaveBeenCalled();
    release();
    await flush();
    expect(deps.startUpdateChecks).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/phrases');
    fireEvent.press(screen.getByTestId('phrases-route'));
    expect(deps.applyConsent).toHaveBeenCalledTimes(1);
  });

  it('shows the refusal after "不同意", where "同意并继续" accepts the same way', async () => {
    const { deps, release } = fakeDeps();
    renderConsent(deps);
    fireEvent.press(screen.getByTestId('legal-consent-decline'));
    expect(screen.queryByTestId('legal-consent-initial')).toBeNull();
    expect(screen.getByTestId('legal-consent-refusal')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(/很抱歉不能给您提供服务!/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('legal-consent-agree-refusal'));
    fireEvent.press(screen.getByTestId('legal-consent-agree-refusal'));
    // Works without a flush first because the press calls applyConsent synchronously; were it
    // called later, release would hit the empty function and the promise would stay open.
    release();
    await flush();
    expect(deps.applyConsent).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/phrases');
  });

  it('closes the app from "不同意并退出"', () => {
    const { deps } = fakeDeps();
    renderConsent(deps);
    fireEvent.press(screen.getByTestId('legal-consent-decline'));
    fireEvent.press(screen.getByTestId('legal-consent-exit'));
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
    expect(deps.applyConsent).not.toHaveBeenCalled();
  });

  it('consumes the hardware back button while focused', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        // Collects the handlers so the test can play the platform's part; remove takes out the
        // same one, as a real subscription does.
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
    const { deps } = fakeDeps();
    renderRouter(
      {
        index: function Start() {
          const router = useRouter();
          return (
            <Text testID="open-consent" onPress={() => router.push('/legal-consent')}>
              start
            </Text>
          );
        },
        'legal-consent': () => (
          <LegalServicesProvider services={deps}>
            <LegalConsentScreen />
          </LegalServicesProvider>
        ),
      },
      { initialUrl: '/' },
    );
    // As the platform does: the newest handler first, until one consumes the press.
    const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
    // Opened from the start route, so there is a screen to go back to and an unconsumed press
    // could leave consent.
    fireEvent.press(screen.getByTestId('open-consent'));
    // Read with the consent screen open, so its handler is counted; unmounting must bring the
    // number below this.
    const beforeConsent = handlers.length;
    expect(pressBack()).toBe(true);
    // A second press shows that consuming the first did not use up the handler.
    expect(pressBack()).toBe(true);
    expect(screen).toHavePathname('/legal-consent');
    expect(deps.exitApp).not.toHaveBeenCalled();
    screen.unmount();
    expect(handlers.length).toBeLessThan(beforeConsent);
    add.mockRestore();
  });

  it.each`
    link                            | kind
    ${'legal-consent-link-terms'}   | ${'terms'}
    ${'legal-consent-link-privacy'} | ${'privacy'}
  `('opens the $kind text in the legal web view', ({ link, kind }) => {
    renderConsent(fakeDeps().deps);
    fireEvent.press(screen.getByTestId(link));
    expect(screen).toHavePathname('/legal-webview');
    expect(screen).toHaveSearchParams({ kind });
  });

  it('is the same screen, in the same state, on return from the legal text', async () => {
    const { deps, release } = fakeDeps();
    renderConsent(deps);
    fireEvent.press(screen.getByTestId('legal-consent-link-privacy'));
    // The stub route goes back, which uncovers the consent screen beneath it; agreeing must then
    // work as before.
    fireEvent.press(screen.getByTestId('legal-webview-route'));
    expect(screen).toHavePathname('/legal-consent');
    expect(screen.getByTestId('legal-consent-initial')).toBeTruthy();
    fireEvent.press(screen.getByTestId('legal-consent-agree'));
    release();
    await flush();
    expect(deps.applyConsent).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/phrases');
  });
});

describe('consent dialog height', () => {
  // The dialog is 20 shorter than the small window, while in the tall one it is 520 and leaves 380
  // free.
  it.each`
    window | height
    ${320} | ${300}
    ${900} | ${520}
  `('is $height high in a $window-high window', ({ window, height }) => {
    const original = Dimensions.get('window');
    Dimensions.set({
      window: { ...original, height: window },
      screen: { ...original, height: window },
    });
    // Dimensions are global state, so they go back even when the assertion fails.
    try {
      renderConsent(fakeDeps().deps);
      expect(dialogStyle().height).toBe(height);
    } finally {
      // In act because the screen is still mounted and may redraw on the change.
      act(() => Dimensions.set({ window: original, screen: original }));
    }
  });
});
