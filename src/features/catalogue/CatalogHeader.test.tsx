/*
 * Drives headers built by createCatalogHeader over fake media sources: a map standing in for the
 * disk cache and prefetches that stay open until a test settles them. The first group follows the
 * picture from fallback to cached file or remote address, and checks that a settlement counts only
 * for the cover that asked for it. The second group reads the bar through its test ids, texts and
 * accessibility props. Each test calls setup afresh, so no cache entry or open prefetch carries
 * over to another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { flat, renderWithTheme } from '@/design/testing';

import { createCatalogHeader } from './CatalogHeader';

// jest.mock is hoisted above the imports, so the factory loads its fake through jest.requireActual
// instead of using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const COVER = 'https://cdn.example.test/cover.png';
const OTHER = 'https://cdn.example.test/other.png';
/**
 * Compared with toBe below: the header must hand this very object through, not a copy.
 */
const FALLBACK = { uri: 'asset://fallback.png' };

function setup() {
  // Starts empty, so every cover is a cache miss until a test writes its file here.
  const disk = new Map<string, string>();
  const pending: { urls: string[]; settle: (ok: boolean) => void }[] = [];
  const prefetch = jest.fn(
    (urls: string[]) =>
      new Promise<unknown>((resolve, reject) => {
        // The promise is parked with its URLs, which lets a test choose the outcome, the moment
        // and the order. pending[0] is the oldest request.
        pending.push({ urls, settle: (ok) => (ok ? resolve([true]) : reject(new Error('x'))) });
      }),
  );
  const Header = createCatalogHeader({
    peek: (url) => disk.get(url) ?? null,
    prefetch,
    fallback: FALLBACK,
  });
  return { Header, disk, pending, prefetch };
}

// The picture is hidden from screen readers, so the query has to look at hidden elements too.
const coverSource = () =>
  screen.getByTestId('catalog-cover-image', { includeHiddenElements: true }).props.source;

describe('CatalogHeader cover', () => {
  it('shows the fallback for a cover that is not usable and fetches nothing', () => {
    const s = setup();
    // A path without a scheme is no usable cover, so the hook gets no URL at all and its effect
    // returns before the prefetch.
    renderWithTheme(<s.Header title="t" imageUrl="/static/c.png" onBack={() => {}} topInset={0} />);
    expect(coverSource()).toBe(FALLBACK);
    expect(s.prefetch).not.toHaveBeenCalled();
  });

  it('shows a cached cover from disk at once', () => {
    const s = setup();
    s.disk.set(COVER, 'file:///cache/cover.png');
    // The spaces around the address are trimmed before the cache lookup; otherwise the key would
    // not match the entry stored under COVER.
    renderWithTheme(<s.Header title="t" imageUrl={` ${COVER} `} onBack={() => {}} topInset={0} />);
    expect(coverSource()).toEqual({ uri: 'file:///cache/cover.png' });
    expect(s.prefetch).not.toHaveBeenCalled();
  });

  it('shows the fallback first and the cached file once the prefetch lands', async () => {
    const s = setup();
    renderWithTheme(<s.Header title="t" imageUrl={COVER} onBack={() => {}} topInset={0} />);
    expect(coverSource()).toBe(FALLBACK);
    expect(s.prefetch).toHaveBeenCalledTimes(1);
    expect(s.pending[0].urls).toEqual([COVER]);
    // The file has to be in place before the prefetch settles: the render that the settlement
    // causes looks at the disk again, and with the map still empty it would show the remote
    // address.
    s.disk.set(COVER, 'file:///cache/cover.png');
    // The async act lets the promise chain behind the settlement and the resulting state update
    // finish before the picture is read.
    await act(async () => s.pending[0].settle(true));
    expect(coverSource()).toEqual({ uri: 'file:///cache/cover.png' });
  });

  it('shows the remote picture when the prefetch failed', async () => {
    const s = setup();
    renderWithTheme(<s.Header title="t" imageUrl={COVER} onBack={() => {}} topInset={0} />);
    // The rejection is swallowed by the hook and counts as settled; as the disk is still empty,
    // the remote address is what remains.
    await act(async () => s.pending[0].settle(false));
    expect(coverSource()).toEqual({ uri: COVER });
  });

  it('ignores a settlement that arrives after the cover changed', async () => {
    const s = setup();
    const view = renderWithTheme(
      <s.Header title="t" imageUrl={COVER} onBack={() => {}} topInset={0} />,
    );
    // Changing the URL runs the cleanup of the first effect, which disowns the first prefetch, and
    // starts a second one.
    view.rerender(<s.Header title="t" imageUrl={OTHER} onBack={() => {}} topInset={0} />);
    expect(s.pending.map((p) => p.urls)).toEqual([[COVER], [OTHER]]);
    // The first prefetch now succeeds too late. The second is still open, so the new cover stays
    // on the fallback until its own request settles.
    await act(async () => s.pending[0].settle(true));
    expect(coverSource()).toBe(FALLBACK);
    await act(async () => s.pending[1].settle(false));
    expect(coverSource()).toEqual({ uri: OTHER });
  });

  it('does not take a late settlement for the cover shown again afterwards', async () => {
    const s = setup();
    const view = renderWithTheme(
      <s.Header title="t" imageUrl={COVER} onBack={() => {}} topInset={0} />,
    );
    view.rerender(<s.Header title="t" imageUrl={OTHER} onBack={() => {}} topInset={0} />);
    await act(async () => s.pending[0].settle(false));
    view.rerender(<s.Header title="t" imageUrl={COVER} onBack={() => {}} topInset={0} />);
    // Back on the first cover, which its own new prefetch has yet to settle.
    expect(s.pending.map((p) => p.urls)).toEqual([[COVER], [OTHER], [COVER]]);
    // Had the disowned failure been recorded as ready for COVER, the remote picture would appear
    // here at once instead of the fallback.
    expect(coverSource()).toBe(FALLBACK);
  });

  it('does not prefetch again while the cover stays the same', () => {
    const s = setup();
    const view = renderWithTheme(
      <s.Header title="t" imageUrl={COVER} onBack={() => {}} topInset={0} />,
    );
    // Only the title differs, and the effect depends on the URL alone.
    view.rerender(<s.Header title="new" imageUrl={COVER} onBack={() => {}} topInset={0} />);
    expect(s.prefetch).toHaveBeenCalledTimes(1);
  });
});

describe('CatalogHeader bar', () => {
  it('labels the back button and calls onBack', () => {
    const s = setup();
    const onBack = jest.fn();
    renderWithTheme(<s.Header title="t" onBack={onBack} topInset={24} />);
    const back = screen.getByTestId('catalog-back');
    expect(back.props.accessibilityLabel).toBe('返回');
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows no pill without an ordinal and with an empty title', () => {
    const s = setup();
    renderWithTheme(<s.Header title="" onBack={() => {}} topInset={0} />);
    // The slot is rendered even without a pill, because it fills the space between the back button
    // and the trailing end of the bar.
    expect(screen.getByTestId('catalog-title-slot')).toBeTruthy();
    expect(screen.queryByTestId('catalog-title')).toBeNull();
  });

  it('shows the prefix and the Thai ordinal with an empty title', () => {
    const s = setup();
    // Either an ordinal or a title is enough for a pill; here the ordinal carries it alone.
    renderWithTheme(<s.Header ordinal={3} title="" onBack={() => {}} topInset={0} />);
    expect(screen.getByText('篇章')).toBeTruthy();
    expect(screen.getByText('๓')).toBeTruthy();
  });

  it.each([
    ['part', '篇章'],
    ['chapter', '章节'],
  ] as const)('reads an ordinal of 12 with the %s prefix', (prefix, text) => {
    const s = setup();
    renderWithTheme(
      <s.Header ordinal={12} title="问候" prefix={prefix} onBack={() => {}} topInset={0} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('๑๒')).toBeTruthy();
    const pill = screen.getByTestId('catalog-title');
    // The eye gets Thai digits while the spoken label keeps the plain number: ๑๒ on screen, 12 in
    // the label.
    expect(pill.props.accessibilityLabel).toBe(`${text} 12，问候`);
    expect(pill.props.accessibilityRole).toBe('header');
  });

  it('labels the title alone without an ordinal', () => {
    const s = setup();
    renderWithTheme(<s.Header title="问候" onBack={() => {}} topInset={0} />);
    expect(screen.getByTestId('catalog-title').props.accessibilityLabel).toBe('问候');
    expect(screen.getByText('问候').props.numberOfLines).toBe(1);
  });

  it('makes the title a button with the part map hint when it can be pressed', () => {
    const s = setup();
    const onPressTitle = jest.fn();
    renderWithTheme(
      <s.Header
        ordinal={2}
        title="问候"
        onPressTitle={onPressTitle}
        onBack={() => {}}
        topInset={0}
      />,
    );
    const pill = screen.getByTestId('catalog-title');
    expect(pill.props.accessibilityRole).toBe('button');
    // A pressable title changes its role from header to button and has the hint appended to the
    // same label.
    expect(pill.props.accessibilityLabel).toBe('篇章 2，问候，查看篇章地图');
    fireEvent.press(pill);
    expect(onPressTitle).toHaveBeenCalledTimes(1);
  });

  it('puts the trailing view at the end of the bar, below the top inset', () => {
    const s = setup();
    renderWithTheme(
      <s.Header title="t" onBack={() => {}} topInset={30} trailing={<RNText>设置</RNText>} />,
    );
    expect(screen.getByText('设置')).toBeTruthy();
    let node = screen.getByTestId('catalog-title-slot').parent;
    // Climbs from the slot to the nearest ancestor whose style sets a top offset, which is the
    // bar, so the test needs no id on it.
    while (node && flat<{ top?: number }>(node.props.style).top === undefined) node = node.parent;
    expect(flat<{ top?: number }>(node?.props.style).top).toBe(30);
  });
});
