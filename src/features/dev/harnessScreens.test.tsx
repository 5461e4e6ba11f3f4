/*
 * Checks four harness screens against fake dev services: what they show at first, what they hand
 * to a service after a press, and what they write to the log. A test types or presses, lets the
 * pending promises finish with `settle`, and only then looks at the result, because the services
 * answer asynchronously. The log is recognised by the fixed time of day, 12:00:00, that opens its
 * lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APPLE_AUTH_DEV_TEST_IDS, AppleAuthDevScreen } from './apple/AppleAuthDevScreen';
import { BUGLY_DEV_TEST_IDS, BuglyDevScreen } from './crash/BuglyDevScreen';
import {
  MEDIA_CACHE_DEV_TEST_IDS as MEDIA,
  MediaCacheDevScreen,
} from './media-cache/MediaCacheDevScreen';
import { SMALL_PRESET_MD5 } from './media-cache/presets';
import { fakeDevServices, renderWithDevServices } from './testing';
import { WeChatAuthDevScreen } from './wechat/WeChatAuthDevScreen';

// Stack.Screen is replaced by a component that draws nothing, as the screens are rendered here
// without a navigator around them.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  Stack: { Screen: () => null },
}));

/**
 * An empty async act lets promises that are already queued resolve and applies their state updates
 * before the next expectation.
 */
const settle = () => act(async () => {});
/**
 * The time and the blank after it take nine characters, so slice(9) leaves the mark and the
 * message. The newest line comes first.
 */
const logText = () =>
  screen.queryAllByText(/^12:00:00 /).map((n) => String(n.props.children).slice(9));
const value = (id: string) => screen.getByTestId(id).props.value;

describe('MediaCacheDevScreen', () => {
  // Ends in a slash, while the expected URLs have just one between host and path.
  const ORIGIN = 'https://oss.example.com/';

  it('starts on the small preset and switches presets, keeping the version', async () => {
    renderWithDevServices(
      <MediaCacheDevScreen />,
      fakeDevServices({ objectStorageOrigin: ORIGIN }),
    );
    expect(value(MEDIA.url)).toBe('https://oss.example.com/assets/consonant/1_41.mp3');
    expect(value(MEDIA.md5)).toBe(SMALL_PRESET_MD5);
    expect(value(MEDIA.version)).toBe('');
    for (const id of [MEDIA.url, MEDIA.version, MEDIA.md5]) {
      expect(screen.getByTestId(id).props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
      });
    }

    fireEvent.changeText(screen.getByTestId(MEDIA.version), 'v2');
    fireEvent.press(screen.getByText('预设：大图 8.9MB'));
    expect(value(MEDIA.url)).toBe(
      'https://oss.example.com/assets/consonant/72923-20250805220952.jpg',
    );
    // The large preset has no digest, so the switch has to clear the small one's. Left in place,
    // it would go along with the URL of a different file.
    expect(value(MEDIA.md5)).toBe('');
    expect(value(MEDIA.version)).toBe('v2');
    expect(logText()).toEqual(['ℹ️ 已切到大图 8.9MB预设']);
  });

  it('hands the fields to the cache, an empty version or digest as none', async () => {
    const services = fakeDevServices({ objectStorageOrigin: ORIGIN });
    renderWithDevServices(<MediaCacheDevScreen />, services);
    // Blanks alone count as empty: two spaces must reach the cache as undefined, just like the
    // version that was never filled in.
    fireEvent.changeText(screen.getByTestId(MEDIA.md5), '  ');
    fireEvent.press(screen.getByText('② fetch（下载并落地）'));
    await settle();
    expect(services.mediaCache.fetch).toHaveBeenCalledWith(
      'https://oss.example.com/assets/consonant/1_41.mp3',
      { version: undefined, expectedMd5: undefined },
    );
  });

  it('shows the twelve steps with ⑫ between ⑨ and ⑩', () => {
    renderWithDevServices(<MediaCacheDevScreen />);
    // Each circled number is a single UTF-16 unit in one continuous range, so the pattern covers
    // all twelve and slice(0, 1) takes the whole sign.
    const steps = screen
      .queryAllByText(/^[①-⑫] /)
      .map((node) => String(node.props.children).slice(0, 1));
    expect(steps).toEqual(['①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨', '⑫', '⑩', '⑪']);
  });
});

describe('WeChatAuthDevScreen', () => {
  it('reads the SDK, listens and takes a kept answer when it shows, and stops listening', async () => {
    const unsubscribe = jest.fn();
    // Spreading the default fake keeps its other methods, among them `resume`, whose call is
    // checked below.
    const base = fakeDevServices().wechatAuth;
    const wechatAuth = {
      ...base,
      diagnostics: jest.fn(async () => ({
        installed: true,
        supportsOpenApi: true,
        sdkVersion: 'stand-in',
      })),
      subscribe: jest.fn(() => unsubscribe),
    };
    const view = renderWithDevServices(<WeChatAuthDevScreen />, fakeDevServices({ wechatAuth }));
    // The diagnostics come from a promise, so the log is still empty right after the first render
    // and gets its line once that has settled.
    expect(screen.getByText('尚无日志')).toBeTruthy();
    await settle();
    expect(wechatAuth.resume).toHaveBeenCalledWith();
    expect(logText()).toEqual(['ℹ️ SDK installed=true openApi=true version=stand-in']);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('AppleAuthDevScreen', () => {
  it('keeps the pasted token masked and out of everything it shows', async () => {
    const services = fakeDevServices();
    renderWithDevServices(<AppleAuthDevScreen />, services);
    await settle();
    const field = screen.getByTestId(APPLE_AUTH_DEV_TEST_IDS.token);
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      placeholder: 'auth-token',
    });
    fireEvent.changeText(field, ' pasted-session-token ');
    fireEvent.press(screen.getByTestId(APPLE_AUTH_DEV_TEST_IDS.bind));
    await settle();
    expect(services.appleAuth.signIn).toHaveBeenCalledTimes(1);
    // Newest first: the platform line was there before the press. The fake sign-in does not
    // authorise, so the bind ends at that step and logs just its code.
    expect(logText()).toEqual([
      '⛔ bind 前置授权 code=authorization_failed',
      'ℹ️ platform=android available=false',
    ]);
    // This query looks at text nodes and not at the field's value, so a match would mean that the
    // token had been printed somewhere, the log included.
    expect(screen.queryAllByText(/pasted-session-token/)).toEqual([]);
  });
});

describe('BuglyDevScreen', () => {
  it('initialises with the consent the learner stored and the id of the field', async () => {
    // The button's label speaks of agreeing, yet the stored false is what must arrive as `agreed`.
    // A screen that passed a fixed true would fail here.
    const services = fakeDevServices({ hasLegalConsent: jest.fn(async () => false) });
    renderWithDevServices(<BuglyDevScreen />, services);
    const field = screen.getByTestId(BUGLY_DEV_TEST_IDS.userId);
    expect(field.props).toMatchObject({ value: '773', keyboardType: 'number-pad' });
    // Replaces the prefilled 773. The blanks are trimmed, and the id stays a string: ' 42 '
    // becomes '42'.
    fireEvent.changeText(field, ' 42 ');
    fireEvent.press(screen.getByText('② 同意并初始化'));
    await settle();
    expect(services.crashReporter.initialize).toHaveBeenCalledWith({
      agreed: false,
      user: { id: '42' },
      debug: true,
    });
  });
});
