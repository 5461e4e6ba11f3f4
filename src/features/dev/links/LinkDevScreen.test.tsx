/*
 * Drives the link screen with a real LinkRouter and a real ExternalLinkAdapter where links matter,
 * replacing just the platform calls beneath them, so routing and opening follow the app's own
 * code. `appRouter` gives a router whose events the test feeds in, `opener` gives an adapter whose
 * answers depend on the URL, and `setup` renders the screen and waits for its first reads. Results
 * are read from the log on screen and from the calls that reached the fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImagePickerError } from '@/media/imagePicker';
import { ExternalLinkAdapter, LinkRouter } from '@/shell/links';
import { fakeWebView } from '@test/platform';
import { fakeRouter } from '@test/router';

import { fakeDevServices, renderWithDevServices } from '../testing';
import { LINK_DEV_TEST_IDS, LinkDevScreen } from './LinkDevScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  Stack: { Screen: () => null },
}));

// Jest lifts these mock calls above the imports, so the factory loads its helper with
// requireActual instead of using an imported name. The origins match those that `appRouter` and
// `setup` pass in.
jest.mock('@/platform/buildInfo', () =>
  jest.requireActual('@test/platform').buildInfoWith({
    webOrigin: 'https://www.example.com',
    apiOrigin: 'https://api.example.com',
  }),
);

jest.mock('@/platform/webView', () => jest.requireActual('@test/platform').fakeWebViewModule);

const WECHAT = 'wx0123456789abcdef://oauth?code=secret-code&state=s';

function appRouter(initial: string | null = null) {
  // Until the router has called addURLListener, an emitted link goes nowhere.
  let emit: (url: string) => void = () => {};
  const remove = jest.fn();
  const router = new LinkRouter({
    getInitialURL: async () => initial,
    addURLListener: (listener) => {
      emit = listener;
      return { remove };
    },
    // Date is looked up at each call, so the router follows the clock when a test switches to fake
    // timers. Passing Date.now itself would keep the real one.
    now: () => Date.now(),
    apiOrigin: 'https://api.example.com',
  });
  // The wrapper reads `emit` when it is called; returning the variable directly would hand out the
  // initial function that does nothing. It runs in act because a link adds to the screen's log
  // state.
  return { router, remove, emit: (url: string) => act(() => emit(url)) };
}

/**
 * `canOpen` decides what the system answers for a URL. `openURL` itself always resolves, so its
 * recorded calls show which address was tried.
 */
function opener(canOpen: (url: string) => boolean) {
  const openURL = jest.fn(async (_url: string) => undefined);
  return {
    openURL,
    adapter: new ExternalLinkAdapter({ openURL, canOpenURL: async (url) => canOpen(url) }),
  };
}

/** The screen once its first permission reads have settled. */
async function setup(overrides: Parameters<typeof fakeDevServices>[0] = {}) {
  const view = renderWithDevServices(
    <LinkDevScreen />,
    fakeDevServices({ webOrigin: 'https://www.example.com', ...overrides }),
  );
  // The reads begin with the screen but resolve later. Without this wait their state updates would
  // land in the middle of a test, outside act.
  await act(async () => {});
  return view;
}

const logText = () =>
  screen
    .queryAllByText(/^12:00:00 /)
    .map((node) => String(node.props.children).replace('12:00:00 ', ''));

const settle = () => act(async () => {});

// Both fakes are shared by the whole module, so props or calls left by one test would otherwise
// show up in the next.
beforeEach(() => {
  fakeWebView.props = null;
  fakeRouter.replace.mockClear();
});

describe('LinkDevScreen and the app-wide link router', () => {
  it('leaves a router the app started running when it closes', async () => {
    const app = appRouter();
    const appHandler = jest.fn();
    app.router.subscribe('generic', appHandler);
    // Started before the screen mounts, so the screen finds the router running and does not own
    // it. Closing must then neither stop it nor remove its URL listener.
    app.router.start();
    const view = await setup({ linkRouter: app.router });
    await settle();
    view.unmount();
    expect(app.router.isRunning()).toBe(true);
    expect(app.remove).not.toHaveBeenCalled();
    // A delivered link proves more than the running flag does: the app's own subscription still
    // works after the screen has gone.
    app.emit('morrowlark://deck-detail?id=3&kind=theme');
    expect(appHandler).toHaveBeenCalledTimes(1);
  });

  it('stops the router it started itself, and only its own listeners go', async () => {
    const app = appRouter();
    const appHandler = jest.fn();
    app.router.subscribe('generic', appHandler);
    const view = await setup({ linkRouter: app.router });
    await settle();
    expect(app.router.isRunning()).toBe(true);
    view.unmount();
    expect(app.router.isRunning()).toBe(false);
    // Stopping does not drop subscriptions, so after a restart the app's handler gets the next
    // link without subscribing again.
    app.router.start();
    app.emit('morrowlark://phrases');
    expect(appHandler).toHaveBeenCalledTimes(1);
  });

  it('logs a generic link with its URL cut to 80 and a sign-in callback without its URL', async () => {
    // The URL has 125 characters, 45 before the padding and 80 times x, so a cut to 80 keeps 35 of
    // the x.
    const long = `morrowlark://deck-detail?id=3&kind=theme&pad=${'x'.repeat(80)}`;
    const app = appRouter(long);
    // Installed before the screen mounts, so that timers set during start-up run out in
    // runAllTimersAsync and not in real time. The finally block restores the clock even if the
    // setup throws, or later tests would inherit the fake one.
    jest.useFakeTimers();
    try {
      await setup({ linkRouter: app.router });
      await act(async () => jest.runAllTimersAsync());
    } finally {
      jest.useRealTimers();
    }
    app.emit(WECHAT);
    expect(logText()).toEqual([
      'ℹ️ wechat_oauth event',
      `ℹ️ generic initial url=${long.slice(0, 80)}`,
    ]);
    expect(logText().join('\n')).not.toContain('secret-code');
  });

  it('keeps the newest 200 lines', async () => {
    const app = appRouter();
    await setup({ linkRouter: app.router });
    await settle();
    jest.useFakeTimers();
    try {
      // Links 0 to 204 make 205 lines, five over the limit. The oldest five, 0 to 4, drop off,
      // which leaves 204 at the top and 5 at index 199.
      for (let i = 0; i < 205; i += 1) {
        app.emit(`morrowlark://phrases?n=${i}`);
        // Moves the clock that the router reads 300 ms on for each link; in real time the loop
        // would take over a minute.
        jest.advanceTimersByTime(300);
      }
    } finally {
      jest.useRealTimers();
    }
    const lines = logText();
    expect(lines).toHaveLength(200);
    expect(lines[0]).toBe('ℹ️ generic event url=morrowlark://phrases?n=204');
    expect(lines[199]).toBe('ℹ️ generic event url=morrowlark://phrases?n=5');
  });
});

describe('LinkDevScreen tools', () => {
  it('reads both permissions when it shows and again after every pick', async () => {
    // The answers are used up in call order, camera before album: granted and denied when the
    // screen shows, granted and blocked after the pick. Reading the two in the other order would
    // swap the displayed values.
    const peekPermission = jest
      .fn()
      .mockResolvedValueOnce('granted')
      .mockResolvedValueOnce('denied')
      .mockResolvedValueOnce('granted')
      .mockResolvedValueOnce('blocked');
    // The pick fails, and the permissions must be read again all the same, since a refusal can be
    // the very thing that changed them.
    const pickFromAlbum = jest.fn(async () => {
      throw new ImagePickerError('permission_blocked', '相册权限已被永久拒绝', 'album');
    });
    renderWithDevServices(
      <LinkDevScreen />,
      fakeDevServices({
        imagePicker: { ...fakeDevServices().imagePicker, peekPermission, pickFromAlbum },
      }),
    );
    // Both values are unknown until the promises settle. The test renders directly because `setup`
    // would already have waited past this state.
    expect(screen.getByTestId(LINK_DEV_TEST_IDS.permissions)).toHaveTextContent(
      'camera=unknown  album=unknown',
    );
    await settle();
    expect(screen.getByTestId(LINK_DEV_TEST_IDS.permissions)).toHaveTextContent(
      'camera=granted  album=denied',
    );
    fireEvent.press(screen.getByText('相册'));
    await settle();
    expect(pickFromAlbum).toHaveBeenCalledWith({ aspect: [1, 1] });
    expect(peekPermission.mock.calls.map(([source]) => source)).toEqual([
      'camera',
      'album',
      'camera',
      'album',
    ]);
    expect(logText()).toEqual(['⛔ pick.album → permission_blocked: 相册权限已被永久拒绝']);
    expect(screen.getByTestId(LINK_DEV_TEST_IDS.permissions)).toHaveTextContent(
      'camera=granted  album=blocked',
    );
  });

  it('logs a picked photo, with "?" for what the picker did not report', async () => {
    const pickFromCamera = jest.fn(async () => ({ uri: 'file:///p.jpg', width: 800, height: 800 }));
    await setup({ imagePicker: { ...fakeDevServices().imagePicker, pickFromCamera } });
    fireEvent.press(screen.getByText('拍照'));
    await settle();
    expect(logText()).toEqual(['✅ picked camera 800x800 ? ?B']);
  });

  it('logs a mail link without a mail app as the opener refused it', async () => {
    // No URL finds a handler here. The log names just the scheme of the refused link, not the mail
    // address.
    const { adapter } = opener(() => false);
    await setup({ externalLink: adapter, supportEmail: 'help@example.com' });
    fireEvent.press(screen.getByText('发邮件'));
    await settle();
    expect(logText()).toEqual(['⛔ open → no_handler: 系统无法处理 mailto:']);
  });

  // The rows show the order of preference. A store that can be opened wins even over a filled
  // download field; without a store the field's URL is used; with the field empty as well, the
  // site's /download page remains.
  it.each`
    download                                     | store    | opened
    ${'https://download.example.com/latest.apk'} | ${false} | ${'https://download.example.com/latest.apk'}
    ${''}                                        | ${false} | ${'https://www.example.com/download'}
    ${'https://download.example.com/latest.apk'} | ${true}  | ${'market://details?id=com.kelpfield.morrowlark'}
  `(
    'upgrades through $opened (download field "$download", store $store)',
    async ({ download, store, opened }) => {
      // True for market: URLs in the store row alone. The https addresses in the other rows open
      // although the answer for them is false.
      const { adapter, openURL } = opener((url) => store && url.startsWith('market:'));
      await setup({ externalLink: adapter });
      fireEvent.changeText(screen.getByTestId(LINK_DEV_TEST_IDS.downloadField), download);
      fireEvent.press(screen.getByText('打开升级'));
      await settle();
      expect(openURL).toHaveBeenCalledWith(opened);
      expect(logText()).toEqual(['✅ upgrade ok']);
    },
  );

  it('starts with the site and the release package in its fields', async () => {
    await setup();
    // The origin is given without a final slash, and the field shows it with one.
    expect(screen.getByTestId(LINK_DEV_TEST_IDS.linkField).props.value).toBe(
      'https://www.example.com/',
    );
    expect(screen.getByTestId(LINK_DEV_TEST_IDS.downloadField).props.value).toBe(
      'https://download.example.com/latest.apk',
    );
  });
});

describe('LinkDevScreen web view mode', () => {
  it('shows the chosen page, logs its events and leaves to its own route', async () => {
    await setup();
    fireEvent.press(screen.getByText('隐私政策'));
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(fakeWebView.props?.uri).toBe('https://www.example.com/privacy.html');
    // The fake web view loads nothing, so the test calls its callbacks itself. Null at the end of
    // the load leads to `web.loaded`.
    act(() => fakeWebView.props!.onLoadStart());
    act(() => fakeWebView.props!.onLoadEnd(null));
    fireEvent.press(screen.getByTestId(LINK_DEV_TEST_IDS.back));
    expect(fakeRouter.replace).toHaveBeenCalledWith('/link-dev');
    expect(screen.getByTestId(LINK_DEV_TEST_IDS.screen)).toBeTruthy();
    // Lines written in web view mode are still there after the way back, with `loaded` above
    // `loading` because it is newer.
    expect(logText()).toEqual([
      'ℹ️ web.loaded https://www.example.com/privacy.html',
      'ℹ️ web.loading https://www.example.com/privacy.html',
    ]);
  });

  it('asks before a link to another site opens outside, and logs it', async () => {
    const confirmCrossOrigin = jest.fn();
    const { adapter, openURL } = opener(() => true);
    await setup({ confirmCrossOrigin, externalLink: adapter });
    fireEvent.press(screen.getByText('用户协议'));
    // Filled inside the callback because act does not return the callback's result.
    let loads: boolean | undefined;
    act(() => {
      loads = fakeWebView.props!.onShouldStartLoad('https://elsewhere.test/page');
    });
    // False keeps the web view from following the link itself. Nothing may open outside until the
    // question has been answered, which the check on openURL confirms.
    expect(loads).toBe(false);
    expect(confirmCrossOrigin).toHaveBeenCalledWith(
      'https://elsewhere.test/page',
      expect.any(Function),
    );
    expect(openURL).not.toHaveBeenCalled();
    // Runs the function the screen passed as second argument, which is how consent is given.
    // Opening is asynchronous, so act is awaited before openURL is checked.
    await act(async () => confirmCrossOrigin.mock.calls[0][1]());
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.test/page');
    fireEvent.press(screen.getByTestId(LINK_DEV_TEST_IDS.back));
    expect(logText()[0]).toBe('✅ open ok: https://elsewhere.test/page');
    // The pattern ends at the opening bracket, so the text after it may change without failing
    // this test.
    expect(logText()).toContainEqual(
      expect.stringMatching(/^ℹ️ web\.blocked https:\/\/elsewhere\.test\/page \(/),
    );
  });
});
