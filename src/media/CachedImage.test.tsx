/*
 * Runs the cached image component over a real MediaCache with a fake file system, so what is
 * tested is how the two work together. Most tests render, let pending promises finish and then
 * look at the source of the one Image on screen: the placeholder, a local file or the remote URL.
 * Transfers are answered or held by the test, and time moves only when the fake timers are
 * advanced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { platformFiles as webFiles } from '@/platform/files.web';

import { MediaCache, cacheKeyFor, normalizeMediaUrl } from './cache';
import { FakeMediaFileSystem } from './cache/testing/FakeMediaFileSystem';
import { createCachedImage } from './CachedImage';
import { cancelMediaPrefetch, mediaPrefetchSignal } from './prefetchSignal';

/**
 * A bare number, as a bundled image is in React Native, so it cannot be confused with a { uri }
 * source.
 */
const PLACEHOLDER = 7;
const OBJECTS = 'file:///cache/morrowlark/media/v1/objects';
const URL_A = 'https://cdn.example.com/cover.png';
/**
 * Built with the cache's own normalising and key functions, so the expected path follows them if
 * they change.
 */
const LOCAL_A = `${OBJECTS}/${cacheKeyFor(normalizeMediaUrl(URL_A)!)}.png`;

/**
 * Each call builds a new cache and, through createCachedImage, a new ready set, so nothing
 * downloaded or marked ready leaks between tests. The prefetch signal is the shared module's one,
 * which is how cancelMediaPrefetch reaches the component.
 */
function setup(options: { supported?: boolean } = {}) {
  const fs = new FakeMediaFileSystem();
  const supported = options.supported ?? true;
  const cache = new MediaCache({
    fs: supported ? fs : webFiles,
    now: () => Date.now(),
    isSupported: () => (supported ? true : webFiles.isSupported),
    random: () => 0,
  });
  // The spy still calls through, so downloads really run against the fake file system.
  const prefetch = jest.spyOn(cache, 'prefetch');
  const kit = createCachedImage({
    cache,
    prefetchSignal: mediaPrefetchSignal,
    placeholder: PLACEHOLDER,
  });
  return { fs, cache, prefetch, ...kit };
}

/**
 * Works because both the placeholder and the ready branch render exactly one Image; a second one
 * would make the lookup throw.
 */
function shownSource() {
  return screen.UNSAFE_getByType(Image).props.source;
}

/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks, and act applies the
 * state updates they cause. A reply delayed by 100 ms is still outstanding afterwards.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  // Fixes the clock that the cache reads through Date.now, so cool-down times depend on the test's
  // own advances.
  jest.useFakeTimers({ now: 5_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CachedImage', () => {
  it.each([
    ['no URL', undefined],
    ['a non-text value', 42],
    ['a blank text', '   '],
  ])('shows the placeholder for %s and starts no prefetch', async (_case, url) => {
    const { CachedImage, prefetch } = setup();
    render(<CachedImage url={url} style={{ width: 40, height: 40 }} />);
    await settle();
    expect(shownSource()).toBe(PLACEHOLDER);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('shows a URL the cache holds from the local file on the first render', async () => {
    const { CachedImage, cache, prefetch } = setup();
    await cache.fetch(URL_A);
    // Forgets whatever the warm-up did, so the last check covers the rendered component alone.
    prefetch.mockClear();
    render(<CachedImage url={URL_A} accessibilityLabel="封面" />);
    // Checked before settling: the component peeks at the cache while rendering, so a cached
    // picture shows without a flash of the placeholder.
    expect(shownSource()).toEqual({ uri: LOCAL_A });
    expect(screen.getByLabelText('封面')).toBeTruthy();
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('shows the placeholder, hidden from accessibility, until the prefetch lands', async () => {
    const { CachedImage, fs, isCachedImageUrlReady } = setup();
    // Holds the transfer open, so the waiting state can be examined before the reply below ends
    // it.
    fs.respond = () => 'hold';
    render(<CachedImage url={URL_A} accessibilityLabel="封面" />);
    expect(shownSource()).toBe(PLACEHOLDER);
    expect(screen.queryByLabelText('封面')).toBeNull();
    expect(fs.transfers[0].request.signal).toBeDefined();

    fs.transfers[0].reply({ bytes: 10 });
    await settle();
    expect(shownSource()).toEqual({ uri: LOCAL_A });
    expect(isCachedImageUrlReady(URL_A)).toBe(true);
  });

  it('keeps the placeholder when the download fails, also when mounted again within the cool-down', async () => {
    const { CachedImage, fs } = setup();
    fs.respond = () => ({ error: new Error('response has status: 404') });
    const first = render(<CachedImage url={URL_A} />);
    await settle();
    expect(shownSource()).toBe(PLACEHOLDER);
    first.unmount();

    // Half a minute on, the failure is still remembered, so the second mount does not ask again.
    jest.advanceTimersByTime(30_000);
    render(<CachedImage url={URL_A} />);
    await settle();
    expect(shownSource()).toBe(PLACEHOLDER);
    // One transfer for two mounts: the second was refused by the cool-down.
    expect(fs.transfers).toHaveLength(1);
  });

  it('ignores the prefetch of a URL it no longer shows and prepares the new one', async () => {
    const { CachedImage, fs, prefetch } = setup();
    // The first URL is held until the test replies; the second answers by itself after 100 ms.
    // This lets the stale result arrive before the wanted one.
    fs.respond = (request) => (request.url.includes('first') ? 'hold' : { bytes: 5, delayMs: 100 });
    const view = render(<CachedImage url="https://e.com/first.png" />);
    view.rerender(<CachedImage url="https://e.com/second.png" />);
    expect(prefetch).toHaveBeenLastCalledWith('https://e.com/second.png', expect.anything());

    // The late reply for the first URL. Changing the URL ran the effect's cleanup, so this result
    // is dropped, and the second is not due yet.
    fs.transfers[0].reply({ bytes: 5 });
    await settle();
    expect(shownSource()).toBe(PLACEHOLDER);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(shownSource()).toEqual({ uri: expect.stringMatching(/^file:\/\/\/cache\/.*\.png$/) });
  });

  it('stays on the placeholder after cancelMediaPrefetch; a later mount prefetches afresh', async () => {
    const { CachedImage, fs } = setup();
    fs.respond = () => 'hold';
    const waiting = render(<CachedImage url={URL_A} />);
    // Taken before the cancel, to show that the signal the running transfer was given is the one
    // that gets aborted.
    const oldSignal = fs.transfers[0].request.signal;
    act(() => cancelMediaPrefetch());
    await settle();
    expect(oldSignal?.aborted).toBe(true);
    expect(shownSource()).toBe(PLACEHOLDER);
    waiting.unmount();

    fs.respond = () => ({ bytes: 9 });
    render(<CachedImage url={URL_A} />);
    await settle();
    // The cancelled transfer and a new one: the later mount got a signal that was not aborted, so
    // it was free to download.
    expect(fs.transfers).toHaveLength(2);
    expect(shownSource()).toEqual({ uri: LOCAL_A });
  });

  it('treats a URL with surrounding spaces like the trimmed URL', async () => {
    const { CachedImage, fs, prefetch } = setup();
    render(<CachedImage url={`  ${URL_A}  `} />);
    await settle();
    expect(prefetch).toHaveBeenCalledWith(URL_A, expect.anything());
    expect(fs.transfers[0].request.url).toBe(URL_A);
    expect(shownSource()).toEqual({ uri: LOCAL_A });
  });

  it('shows a URL marked ready from the network at once', () => {
    const { CachedImage, markCachedImageUrlReady, isCachedImageUrlReady, fs } = setup();
    fs.respond = () => 'hold';
    expect(isCachedImageUrlReady('https://e.com/warm.png')).toBe(false);
    // Marking trims the URL, so this matches the one rendered below. The blank text after it is
    // dropped and never counts as ready.
    markCachedImageUrlReady(' https://e.com/warm.png ');
    markCachedImageUrlReady('  ');
    render(<CachedImage url="https://e.com/warm.png" />);
    expect(shownSource()).toEqual({ uri: 'https://e.com/warm.png' });
    // Being in the ready set is enough for the effect to return early, so no download starts even
    // though the cache holds nothing.
    expect(fs.transfers).toHaveLength(0);
    expect(isCachedImageUrlReady('https://e.com/warm.png')).toBe(true);
    expect(isCachedImageUrlReady(' ')).toBe(false);
  });

  it('shows a ready URL that left the cache from the network, not as the placeholder', async () => {
    const { CachedImage, cache } = setup();
    await cache.fetch(URL_A);
    const first = render(<CachedImage url={URL_A} />);
    // Plays the native load event by hand, which puts the URL in the ready set.
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    first.unmount();
    // The file is gone, but the ready set belongs to the factory and outlives the unmounted
    // component. The next mount therefore counts as ready and, with no local path to use, falls
    // back to the remote URL.
    cache.clear();

    render(<CachedImage url={URL_A} />);
    expect(shownSource()).toEqual({ uri: URL_A });
  });

  it('shows the remote URL directly where there is no file system (the web build)', async () => {
    const { CachedImage, prefetch, isCachedImageUrlReady } = setup({ supported: false });
    render(<CachedImage url={URL_A} accessibilityLabel="封面" />);
    expect(shownSource()).toEqual({ uri: URL_A });
    // Gives the effect its chance to run, so that the missing prefetch below means something.
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
    // With no disk cache, any URL that is not blank is ready, though nothing marked it.
    expect(isCachedImageUrlReady(URL_A)).toBe(true);
  });
});
