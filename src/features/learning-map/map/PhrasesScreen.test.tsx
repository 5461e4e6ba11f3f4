/*
 * Runs the phrases tab inside a test router with faked services and checks what the learner sees
 * and where presses lead. A test sets the session, renders through `renderPhrases`, and calls
 * `settle` after whatever starts a query or a navigation, because time is faked and nothing moves
 * on its own. Neighbouring routes are stubs, so a navigation is judged by pathname and search
 * parameters. The session, the browse focus and the module mocks are shared by the tests, which is
 * why `beforeEach` resets the session and focus first.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError } from '@/api';
import { cancelChapterCorpusPrefetch, prefetchChapterCorpus } from '@/data/corpus/prefetch';
import { levelsQueryKey } from '@/data/levels/queries';
import type { R4Levels } from '@/data/levels/schemas';
import { fetchMineSummary } from '@/data/profile/api';
import { requestMapCurrentPosition } from '@/shell/tabs';
import { testQueryClient } from '@test/queryClient';
import { signInAs, signOut } from '@test/session';

import { clearMapBrowseFocus, getMapBrowseFocus, setMapBrowseFocus } from './mapBrowseFocus';
import { PhrasesScreen, PhrasesTabScreen } from './PhrasesScreen';
import { chapter, level, section, tree, waterfallScaleFixture } from '../fixtures';
import { fakeMapServices, mapTestLayout, spyPageViews } from '../testing';

jest.mock('@/data/levels/api');
jest.mock('@/data/survey/api');
// The rest of the module stays real; the two replaced functions become spies, so a test can tell
// which warm-ups were started or abandoned without loading a corpus.
jest.mock('@/data/corpus/prefetch', () => ({
  ...jest.requireActual('@/data/corpus/prefetch'),
  prefetchChapterCorpus: jest.fn(),
  cancelChapterCorpusPrefetch: jest.fn(),
}));
jest.mock('@/data/profile/api');

// The platform's scroll driver stands aside: the test sees every move the map asks for.
const mockDriver = {
  listRef: { current: null },
  scrollToOffset: jest.fn(),
  animateOffset: jest.fn(),
  cancelOffset: jest.fn(),
};
// Jest hoists this above the imports and accepts the outside variable because its name starts with
// "mock". The object is read when the hook is called, by which time it exists, and each render
// gets the same one.
jest.mock('../motion/mapScrollDriver', () => ({ useMapScrollDriver: () => mockDriver }));

const COVER_PART = 'https://cdn.test/part-1.png';
const COVER_CHAPTER = 'https://cdn.test/chapter-12.png';

/** Part 1: chapter 11 done, chapter 12 holds the current level 121. Part 2 is all locked. */
function course(): R4Levels {
  // The first section's chapters are built without levels and filled in by index: index 0, chapter
  // 11, gets two finished levels, index 1, chapter 12, gets the waiting one. Later expectations of
  // chapter 12 and level 121 rest on this.
  return tree(
    section(
      [
        chapter(0, { id: 11, name: '问候' }),
        chapter(0, { id: 12, name: '自我介绍', imageUrl: COVER_CHAPTER }),
      ].map((c, i) => ({
        ...c,
        levels:
          i === 0
            ? [level({ id: 111, state: 'done' }), level({ id: 112, state: 'done' })]
            : [level({ id: 121, state: 'waiting' }), level({ id: 122 })],
      })),
      { id: 1, name: '泰语入门', imageUrl: COVER_PART },
    ),
    section([chapter(2, { id: 21 })], { id: 2, name: '日常生活' }),
  );
}

/**
 * The route's id doubles as its visible text, so a failed navigation test shows in the rendered
 * tree which screen it landed on.
 */
const stub = (id: string) =>
  function Stub() {
    return <Text testID={id}>{id}</Text>;
  };

/**
 * The default services are created anew on each call, so call counts and replies do not leak
 * between tests. `Screen` can be swapped for the variant without the survey gate. A route a press
 * leads to must be listed here for the pathname check to find it.
 */
function renderPhrases(fake = fakeMapServices(course()), Screen = PhrasesTabScreen) {
  const client = testQueryClient();
  const result = renderRouter(
    {
      _layout: mapTestLayout(client, fake.services),
      phrases: Screen,
      'chapter-corpus': stub('corpus-route'),
      'chapter-list': stub('chapter-list-route'),
      'part-map': stub('part-map-route'),
      login: stub('login-route'),
      'streak-record': stub('streak-route'),
      'footprint-ledger': stub('footprint-route'),
      'level-session': stub('level-session-route'),
    },
    { initialUrl: '/phrases' },
  );
  // `client` lets a test read or refetch the cache directly; `fake` lets it change the next reply
  // and count the loads.
  return { ...result, client, fake };
}

/** Lets the queries run; the query cache hands its news over on a zero timer. */
async function settle() {
  // One step per act, so effects scheduled by a render run before the next step.
  for (let i = 0; i < 4; i += 1) {
    // Four rounds of one millisecond carry a chain such as load, render, effect and follow-up
    // query to its end, yet total 4 ms, far too little to move a countdown counted in seconds.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

// Timers are faked before the test body renders, so the timers its queries schedule are under the
// test's control from the start.
beforeEach(() => {
  jest.useFakeTimers();
  signOut();
  // The summary never comes unless a test answers it: the status row keeps its unknown form.
  jest.mocked(fetchMineSummary).mockImplementation(() => new Promise(() => {}));
  // Chapter 99 is not in `course()`, so the map still opens at the current chapter, 12. The focus
  // is nonetheless set, which lets the tests below see it being cleared.
  setMapBrowseFocus({ chapterId: 99, preferCurrentLevel: false });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PhrasesTabScreen', () => {
  it('shows the skeleton, then the status row over the map at the current chapter', async () => {
    const views = spyPageViews();
    let answer!: (levels: R4Levels) => void;
    // The promise stays open until `answer` is called, which holds the screen in its loading
    // state. The executor runs synchronously, so `answer` is assigned before it is used.
    const fake = fakeMapServices(new Promise<R4Levels>((resolve) => (answer = resolve)));
    renderPhrases(fake);
    await settle();
    expect(screen.getByTestId('phrases-skeleton')).toBeTruthy();
    expect(screen.getByTestId('phrases-part-status')).toBeTruthy();
    // The row itself is already there while loading, but without a tree there is no part to name
    // or open.
    expect(screen.queryByTestId('phrases-part-entry')).toBeNull();

    await act(async () => answer(course()));
    await settle();
    expect(screen.queryByTestId('phrases-skeleton')).toBeNull();
    expect(screen.getByTestId('phrases-chapter-12')).toBeTruthy();
    expect(screen.getByTestId('phrases-part-name')).toHaveTextContent('泰语入门');
    // Without the summary the row shows no numbers at all, never a zero that is not the learner's.
    expect(screen.getByTestId('phrases-streak-days-unknown')).toBeTruthy();
    expect(screen.getByTestId('phrases-footprints-unknown')).toBeTruthy();
    expect(screen.queryByTestId('phrases-streak-days')).toBeNull();
    expect(screen.queryByTestId('phrases-footprints')).toBeNull();
    // One page view for the whole visit: going from skeleton to map must not count as a second
    // one.
    expect(views).toHaveBeenCalledTimes(1);
    expect(views).toHaveBeenCalledWith({ page: 'phrases_home' });
  });

  // A timeout counts as offline just like a lost connection. An HTTP failure and an error that is
  // not an `ApiError` both go to the server view.
  it.each([
    ['offline', new ApiError('offline', '网络请求失败')],
    ['offline', new ApiError('timeout', '请求超时')],
    ['server', new ApiError('http', '服务异常', { status: 500 })],
    ['server', new Error('boom')],
  ])('shows the %s error view for %p and retries the load', async (kind, error) => {
    const fake = fakeMapServices(error);
    renderPhrases(fake);
    await settle();
    expect(screen.getByTestId(`phrases-error-${kind}`)).toBeTruthy();
    expect(screen.queryByTestId('phrases-scroll')).toBeNull();

    // The good reply has to be in place before the press, since the press starts the load that
    // consumes it.
    fake.reply(course());
    fireEvent.press(screen.getByTestId('phrases-retry'));
    await settle();
    expect(screen.queryByTestId(`phrases-error-${kind}`)).toBeNull();
    expect(screen.getByTestId('phrases-chapter-12')).toBeTruthy();
  });

  it('holds the retry for the wait a rate limit names, then loads again', async () => {
    const fake = fakeMapServices(
      new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 8 }),
    );
    renderPhrases(fake);
    await settle();
    const retry = () => screen.getByTestId('phrases-retry');
    expect(retry()).toHaveTextContent('点击重试（8s）');
    // The reply is made good before the early press on purpose: if that press got through, a
    // second load would run and the count below would be 2.
    fake.reply(course());
    fireEvent.press(retry());
    await settle();
    expect(fake.getR4Levels).toHaveBeenCalledTimes(1);

    // Steps of one second, each in its own `act`, let the countdown render and schedule its next
    // tick before time moves on.
    for (let second = 0; second < 8; second += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
    expect(retry()).toHaveTextContent('点击重试');
    // Rules out a leftover countdown suffix such as the one in "（8s）".
    expect(retry()).not.toHaveTextContent('s）');
    fireEvent.press(retry());
    await settle();
    expect(screen.getByTestId('phrases-chapter-12')).toBeTruthy();
  });

  it('keeps the map under the error view when a refetch fails', async () => {
    const { client, fake } = renderPhrases();
    await settle();
    // The first load has already filled the cache, so this failure leaves data behind it. That is
    // the difference from the failed first load above, where no scroll list exists.
    fake.reply(new ApiError('offline', '网络请求失败'));
    await act(async () => {
      // Refetches under the key of a signed-out session, which must match the one the screen uses
      // or nothing would be loaded again.
      await client.refetchQueries({ queryKey: levelsQueryKey('anonymous') });
    });
    await settle();
    expect(screen.getByTestId('phrases-error-offline')).toBeTruthy();
    expect(screen.getByTestId('phrases-chapter-12')).toBeTruthy();
  });

  it('shows the empty view when no chapter has a level', async () => {
    // Covers both ways of having no level: a part whose chapter is empty and a part without
    // chapters.
    renderPhrases(fakeMapServices(tree(section([chapter(0)]), section([]))));
    await settle();
    expect(screen.getByTestId('phrases-empty')).toBeTruthy();
    // Unlike a failed first load, an empty tree keeps the scroll list mounted.
    expect(screen.getByTestId('phrases-scroll')).toBeTruthy();
    expect(screen.queryByTestId('phrases-part-entry')).toBeNull();
  });

  it('signed out: warms no corpus, and the shortcuts ask to sign in first', async () => {
    const { fake } = renderPhrases();
    await settle();
    expect(fake.getR4Levels).toHaveBeenCalledTimes(1);
    expect(prefetchChapterCorpus).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('phrases-streak-shortcut'));
    await settle();
    expect(screen).toHavePathname('/login');
    // The target travels along as `return_to`, so the login route knows which page was asked for.
    expect(screen).toHaveSearchParams({ return_to: '/streak-record' });
  });

  it('signed in: warms the corpus of the chapter in view and opens the footprint ledger', async () => {
    signInAs(42);
    const fake = fakeMapServices(course());
    jest
      .mocked(fetchMineSummary)
      .mockResolvedValue({ studyStreakDays: 3, footprintBalance: 12345 } as never);
    const { client } = renderPhrases(fake);
    await settle();
    // The arguments are the client, the chapter in view and the user id; the id keeps the warm-up
    // tied to this account.
    expect(prefetchChapterCorpus).toHaveBeenCalledWith(client, 12, 42);
    expect(screen.getByTestId('phrases-streak-days')).toHaveTextContent('3');
    // Large balances are shown in units of ten thousand with one decimal: 12345 is 1.2345 units
    // and reads 1.2万.
    expect(screen.getByTestId('phrases-footprints')).toHaveTextContent('1.2万');
    expect(client.getQueryData(levelsQueryKey(42))).toBeDefined();

    fireEvent.press(screen.getByTestId('phrases-footprint-shortcut'));
    await settle();
    expect(screen).toHavePathname('/footprint-ledger');
  });

  it('a session whose user is not known yet loads its own tree and warms nothing', async () => {
    // Signed in, but with no user id yet. The tree goes under a key of its own, apart from the
    // anonymous one, and corpus warm-up needs the id.
    signInAs(null);
    const { client } = renderPhrases();
    await settle();
    expect(client.getQueryData(levelsQueryKey('authenticated-pending'))).toBeDefined();
    expect(screen.getByTestId('phrases-chapter-12')).toBeTruthy();
    expect(prefetchChapterCorpus).not.toHaveBeenCalled();
  });

  it('warms the covers of the part and chapter in view', async () => {
    const { fake } = renderPhrases();
    await settle();
    // The part's cover comes first, then the chapter's; the array comparison checks this order
    // too.
    expect(fake.services.prefetchMediaUrls).toHaveBeenCalledWith([COVER_PART, COVER_CHAPTER]);
  });

  it('a new account clears the browse focus and abandons the warm-ups', async () => {
    // Without the survey gate, which shows its splash while it asks about the new account.
    const { client } = renderPhrases(fakeMapServices(course()), PhrasesScreen);
    await settle();
    expect(cancelChapterCorpusPrefetch).not.toHaveBeenCalled();
    // Establishes that a focus exists before the switch; otherwise finding null afterwards would
    // prove nothing.
    expect(getMapBrowseFocus()).not.toBeNull();

    // Going from signed out to user 42 counts as a change of account. The old warm-ups are
    // abandoned, then the chapter in view is warmed again for the new user.
    act(() => signInAs(42));
    await settle();
    expect(getMapBrowseFocus()).toBeNull();
    expect(cancelChapterCorpusPrefetch).toHaveBeenCalledWith(client);
    expect(prefetchChapterCorpus).toHaveBeenCalledWith(client, 12, 42);
  });

  // The dictionary is addressed by chapter and the list by part, hence 12 in one case and 1 in the
  // other. The ids are strings because they come back from the URL.
  it.each([
    ['phrases-dictionary', '/chapter-corpus', { chapter_id: '12' }],
    ['phrases-chapter-entry', '/chapter-list', { section_id: '1' }],
  ])('%s opens %s', async (testID, pathname, params) => {
    renderPhrases();
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  it('the part in the status row clears the browse focus and opens the part map', async () => {
    renderPhrases();
    await settle();
    fireEvent.press(screen.getByTestId('phrases-part-entry'));
    await settle();
    expect(getMapBrowseFocus()).toBeNull();
    expect(screen).toHavePathname('/part-map');
  });

  it('pressing the selected tab glides the map back to the current stage', async () => {
    // Drops the focus set in `beforeEach`, so the opening position depends on the current level
    // alone.
    clearMapBrowseFocus();
    renderPhrases(fakeMapServices(waterfallScaleFixture()));
    await settle();
    const list = screen.getByTestId('phrases-scroll');
    // Nothing is measured in a test render, so the viewport size is supplied by hand; its height
    // of 800 enters the expected offset.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await settle();
    // Level 251 waits: first stage of row 50, rows of five levels 638 high.
    const current = 50 * 638 + 10 + 57.024 - 0.7 * 800;
    expect(mockDriver.scrollToOffset.mock.calls.at(-1)?.[0]).toBeCloseTo(current, 6);
    // Reports the list at the very top, as if the learner had scrolled away, so the glide has a
    // distance to cover. The content height is 100 rows of 638.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 100 * 638 },
        layoutMeasurement: { width: 390, height: 800 },
        zoomScale: 1,
      },
    });
    // Forgets earlier animations, so the single call expected below can come only from the tab
    // press.
    mockDriver.animateOffset.mockClear();

    act(() => requestMapCurrentPosition());
    await settle();
    expect(mockDriver.animateOffset).toHaveBeenCalledTimes(1);
    const [animation] = mockDriver.animateOffset.mock.calls[0] as [{ target: number }];
    // The glide ends at the same offset as the opening jump, so both ways of reaching the current
    // stage agree.
    expect(animation.target).toBeCloseTo(current, 6);
  });

  it('a stage tap enters the level', async () => {
    signInAs(42);
    const { fake } = renderPhrases();
    await settle();
    // Level 121 is the waiting one. Its id must reach the enter call as a number and the session
    // route as a string.
    fireEvent.press(screen.getByTestId('phrases-stage-121'));
    await settle();
    expect(fake.enterR4Level).toHaveBeenCalledWith(121);
    expect(screen).toHavePathname('/level-session');
    expect(screen).toHaveSearchParams({ lvl3_id: '121' });
  });
});
