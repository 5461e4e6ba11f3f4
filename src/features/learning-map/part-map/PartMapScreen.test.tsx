/*
 * Mounts the part map route in a test router with faked map services and checks it from outside:
 * what is drawn, how it scales with the window, where a tap leads, and how loading and failure
 * look. The tree arrives asynchronously under fake timers, so tests render through renderPartMap
 * and call settle before they look at loaded content. The window size and the map browse focus
 * outlive a single test, so the hooks put both back to known values.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { ApiError } from '@/api';
import type { R4Levels } from '@/data/levels/schemas';
import { flat } from '@/design/testing';
import { semanticColors } from '@/design/tokens';
import { testQueryClient } from '@test/queryClient';
import { signOut } from '@test/session';

import { PartMapRoute } from './PartMapScreen';
import { chapter, section, tree } from '../fixtures';
import { getMapBrowseFocus, setMapBrowseFocus } from '../map/mapBrowseFocus';
import { fakeMapServices, mapTestLayout, spyPageViews } from '../testing';

jest.mock('@/data/levels/api');
jest.mock('@/data/survey/api');

/** The server places the parts: 0 finished, 1 holds the current level, 2 unpublished. */
function course(): R4Levels {
  // Each id is the part's displayIndex plus one, so a check that expects id 4 cannot pass by
  // reading slot 3 instead. Slots 4 to 9 stay empty and become placeholders.
  return tree(
    section([chapter(1, { id: 11, states: ['done'] })], { id: 1, name: '入门', displayIndex: 0 }),
    section([chapter(2, { id: 21, states: ['waiting'] })], {
      id: 2,
      name: '日常',
      displayIndex: 1,
      hasPublishedContent: true,
    }),
    section([chapter(1, { id: 31 })], {
      id: 3,
      name: '出行',
      displayIndex: 2,
      hasPublishedContent: false,
    }),
    section([chapter(1, { id: 41 })], { id: 4, name: '旅行', displayIndex: 3 }),
  );
}

const stub = (id: string) =>
  function Stub() {
    return <Text testID={id}>{id}</Text>;
  };

/**
 * The default is evaluated on each call, so tests do not share a fake. The client and the fake are
 * returned so that a test can change the reply and refetch after the first render.
 */
function renderPartMap(fake = fakeMapServices(course())) {
  const client = testQueryClient();
  const result = renderRouter(
    {
      _layout: mapTestLayout(client, fake.services),
      'part-map': PartMapRoute,
      phrases: stub('phrases-route'),
      'chapter-list': stub('chapter-list-route'),
    },
    { initialUrl: '/part-map' },
  );
  return { ...result, client, fake };
}

async function settle() {
  // A resolved promise can cause a render that starts further work, so one flush may not reach the
  // end of the chain. Each round lets timers and promises run inside act.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

const styleOf = (testID: string) => flat(screen.getByTestId(testID).props.style);
const initialWindow = Dimensions.get('window');

beforeEach(() => {
  jest.useFakeTimers();
  signOut();
  // Chapter 99 is in no part of the course, so a later focus on chapter 21 must come from the tap
  // under test.
  setMapBrowseFocus({ chapterId: 99, preferCurrentLevel: false });
});

afterEach(() => {
  // A screen that is still mounted listens for window changes and renders again, hence the act.
  act(() => Dimensions.set({ window: initialWindow }));
  jest.useRealTimers();
});

describe('PartMapScreen', () => {
  it('sends one page view and draws the stations over the scenery', async () => {
    const views = spyPageViews();
    renderPartMap();
    await settle();
    expect(views).toHaveBeenCalledTimes(1);
    expect(views).toHaveBeenCalledWith({ page: 'part_map' });
    expect(screen.getByTestId('part-map-canvas')).toBeTruthy();
    expect(
      screen.getByTestId('part-map-deco-river-right', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The disc's digits and the name are joined without a space. The digit is a Thai zero because
    // the parts carry a displayIndex, which makes ordinals start at 0.
    expect(screen.getByTestId('part-map-section-1')).toHaveTextContent('๐入门');
    expect(screen.getByTestId('part-map-coming-soon-9')).toHaveTextContent('๙comming soon');
  });

  // Slot 4 is the first one without a part. Its label leaves the ordinal out, although the test id
  // has it.
  it.each([
    ['part-map-section-1', '篇章 0，入门，已完成', 'brand/primary'],
    ['part-map-section-2', '篇章 1，日常，当前所在', 'state/success-surface'],
    ['part-map-section-3', '篇章 2，出行，未开始', 'border/default'],
    ['part-map-coming-soon-4', 'comming soon，未开始', 'border/default'],
  ] as const)('%s reads "%s" on a disc of %s', async (testID, label, disc) => {
    renderPartMap();
    await settle();
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(label);
    expect(styleOf(`${testID}-ellipse`).backgroundColor).toBe(semanticColors[disc]);
  });

  // At 360 the height is 1248.25 × 360 / 440 = 1021.295. A width of 0 falls back to the scale 1.
  it.each([
    [360, 360 / 440, 1021.295],
    [440, 1, 1248.25],
    [0, 1, 1248.25],
  ])('a window %p wide scales the canvas by %p to %p high', async (width, scale, height) => {
    act(() => Dimensions.set({ window: { ...initialWindow, width } }));
    renderPartMap();
    await settle();
    const canvas = styleOf('part-map-canvas');
    expect(canvas.width).toBeCloseTo(440 * scale, 6);
    expect(canvas.height).toBeCloseTo(height, 3);
    const design = styleOf('part-map-design');
    expect(design).toMatchObject({ width: 440, height: 1248.25 });
    // The design's top-left corner stays on the canvas's top-left corner.
    const [tx, ty, s] = design.transform as [
      { translateX: number },
      { translateY: number },
      { scale: number },
    ];
    expect(s.scale).toBe(scale);
    // Scaling about the centre moves the left edge by half the change in width. At 360 that is 440
    // × (0.818 - 1) / 2 = -40, and the shift must equal it.
    expect(tx.translateX - (440 * (scale - 1)) / 2).toBeCloseTo(0, 9);
    expect(ty.translateY - (1248.25 * (scale - 1)) / 2).toBeCloseTo(0, 9);
  });

  it('the part of the current level opens the map on it', async () => {
    renderPartMap();
    await settle();
    fireEvent.press(screen.getByTestId('part-map-section-2'));
    await settle();
    expect(screen).toHavePathname('/phrases');
    expect(getMapBrowseFocus()).toEqual({ chapterId: 21, preferCurrentLevel: true });
  });

  it('another part opens its chapter list', async () => {
    renderPartMap();
    await settle();
    fireEvent.press(screen.getByTestId('part-map-section-4'));
    await settle();
    expect(screen).toHavePathname('/chapter-list');
    expect(screen).toHaveSearchParams({ section_id: '4' });
  });

  it('an unpublished part only says it is coming soon; a placeholder takes no tap', async () => {
    const { fake } = renderPartMap();
    await settle();
    fireEvent.press(screen.getByTestId('part-map-section-3'));
    expect(fake.services.showToast).toHaveBeenCalledWith('coming soon 尽请期待');
    expect(screen.getByTestId('part-map-coming-soon-5').props.accessibilityRole).toBeUndefined();
    // The press finds no handler on the card, so the toast count stays at the one call made by
    // part 3.
    fireEvent.press(screen.getByTestId('part-map-coming-soon-5'));
    await settle();
    expect(fake.services.showToast).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/part-map');
  });

  it('keeps the canvas under the error view when a reload fails', async () => {
    const { client, fake } = renderPartMap();
    await settle();
    // The first load has succeeded by now, so the failure meets a query that still holds its tree.
    fake.reply(new ApiError('offline', '网络请求失败'));
    await act(async () => {
      await client.refetchQueries();
    });
    await settle();
    expect(screen.getByTestId('phrases-error-offline')).toBeTruthy();
    expect(screen.getByTestId('part-map-canvas')).toBeTruthy();
  });

  it('shows the skeleton, then the error view without a tree, and retries', async () => {
    const fake = fakeMapServices(new ApiError('http', '服务异常', { status: 500 }));
    renderPartMap(fake);
    // Looked at before settle, while no reply has been processed.
    expect(screen.getByTestId('phrases-skeleton')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('phrases-error-server')).toBeTruthy();
    expect(screen.queryByTestId('part-map-canvas')).toBeNull();
    fake.reply(course());
    fireEvent.press(screen.getByTestId('phrases-retry'));
    await settle();
    expect(screen.getByTestId('part-map-canvas')).toBeTruthy();
  });

  it('back with nothing to go back to lands on the phrases tab', async () => {
    renderPartMap();
    await settle();
    // The router started on this very page, so there is no history and goBack has to take its
    // replace branch.
    fireEvent.press(screen.getByTestId('part-map-back'));
    await settle();
    expect(screen).toHavePathname('/phrases');
  });
});
