/*
 * Runs the chapter list, the part list and the chapter map link through a test router and checks
 * rows, presses, page views and error states. `renderAt` opens a URL with fake map services that
 * answer with a tree, an error or a pending promise; `settle` then has to run before loaded rows
 * or a finished move can be read. The map browse focus is shared module state that outlives a
 * render, so it is reset before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError } from '@/api';
import type { R4Levels } from '@/data/levels/schemas';
import { createBusinessMountStore } from '@/shell/startup';
import { testQueryClient } from '@test/queryClient';
import { signOut } from '@test/session';

import { ChapterListRoute, ChapterMapRoute, PartListRoute } from './CatalogListScreen';
import { chapter, section, tree } from '../fixtures';
import { getMapBrowseFocus, setMapBrowseFocus } from '../map/mapBrowseFocus';
import { allowedBusinessMount, fakeMapServices, mapTestLayout, spyPageViews } from '../testing';

jest.mock('@/data/levels/api');
jest.mock('@/data/survey/api');

/**
 * Part 1 is finished; part 2 holds the current level in its third chapter (23); part 3 has
 * not begun; part 4 is marked unpublished although it has levels.
 */
function course(): R4Levels {
  // Ids join the part and the chapter's place, so 23 is the third chapter of part 2. Chapter 22
  // has no levels but still takes a place, which makes 23 show as number 3.
  return tree(
    section(
      [chapter(1, { id: 11, states: ['done'] }), chapter(2, { id: 12, states: ['done', 'done'] })],
      {
        id: 1,
        name: '入门',
      },
    ),
    section(
      [
        chapter(1, { id: 21, states: ['done'] }),
        chapter(0, { id: 22, name: '空章节' }),
        chapter(2, { id: 23, name: '去市场', states: ['waiting'] }),
      ],
      { id: 2, name: '日常' },
    ),
    section([chapter(2, { id: 31 })], { id: 3, name: '出行' }),
    section([chapter(1, { id: 41 })], { id: 4, name: '旅行', hasPublishedContent: false }),
  );
}

/**
 * Builds a bare destination screen, enough for the router to land on and for the pathname to be
 * checked.
 */
const stub = (id: string) =>
  function Stub() {
    return <Text testID={id}>{id}</Text>;
  };

/**
 * The fake services and the client are returned so that a test can change the next reply or
 * refetch after the first render. The last argument lets a test hold back the tab group; by
 * default it is already allowed.
 */
function renderAt(
  initialUrl: string,
  fake = fakeMapServices(course()),
  businessMount = allowedBusinessMount(),
) {
  const client = testQueryClient();
  const result = renderRouter(
    {
      _layout: mapTestLayout(client, fake.services, { businessMount }),
      'chapter-list': ChapterListRoute,
      'part-list': PartListRoute,
      'chapter-map': ChapterMapRoute,
      phrases: stub('phrases-route'),
      'part-map': stub('part-map-route'),
    },
    { initialUrl },
  );
  return { ...result, client, fake };
}

/**
 * One flush isn't enough when a result causes a render, and that render starts an effect or a
 * move. Four rounds, each advancing the fake clock by 1 ms inside `act`, let such a chain finish.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

beforeEach(() => {
  jest.useFakeTimers();
  signOut();
  // Chapter 99 isn't in the course, so it serves as a marker: finding it later means the focus was
  // left alone, whereas `null` means it was cleared.
  setMapBrowseFocus({ chapterId: 99, preferCurrentLevel: false });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the chapter list', () => {
  // The current level is in part 2, so that part appears whenever the parameter gives no match: 99
  // is a well-formed id but no part has it. With the parameter repeated, as in the last case, the
  // first value counts.
  it.each([
    ['abc', 2],
    ['0', 2],
    ['99', 2],
    ['-3', 2],
    ['3', 3],
    ['1&section_id=3', 1],
  ])('section_id=%s shows part %i', async (param, partId) => {
    renderAt(`/chapter-list?section_id=${param}`);
    await settle();
    // `course()` builds an equal tree again, used here just to read the expected ids and names.
    const shown = course().sections.find((s) => s.id === partId)!;
    for (const c of shown.chapters)
      expect(screen.getByTestId(`catalog-chapter-${c.id}`)).toBeTruthy();
    expect(screen.getByTestId('catalog-title')).toHaveTextContent(shown.name, { exact: false });
  });

  // With all levels done there is no current level, so the second fallback finds nothing either
  // and the list ends at the first part.
  it('falls back to the first part when no level waits', async () => {
    const finished = tree(
      section([chapter(1, { id: 11, states: ['done'] })], { id: 1 }),
      section([chapter(1, { id: 21, states: ['done'] })], { id: 2 }),
    );
    renderAt('/chapter-list?section_id=abc', fakeMapServices(finished));
    await settle();
    expect(screen.getByTestId('catalog-chapter-11')).toBeTruthy();
    expect(screen.queryByTestId('catalog-chapter-21')).toBeNull();
  });

  it('labels each chapter with its place and status, in Thai digits on the pill', async () => {
    renderAt('/chapter-list?section_id=2');
    await settle();
    expect(label('catalog-chapter-21')).toBe('章节 1，章节21，已完成');
    expect(label('catalog-chapter-22')).toBe('章节 2，空章节，未开始');
    expect(label('catalog-chapter-23')).toBe('章节 3，去市场，当前所在');
    expect(screen.getByTestId('catalog-chapter-23-ordinal')).toHaveTextContent('๓');
  });

  // Chapter 21 is completed, so the map should focus on the chapter itself. Chapter 23 holds the
  // current level, so the focus also asks for that level.
  it.each([
    [21, false],
    [23, true],
  ])(
    'chapter %i opens the map focused on it (preferring the current level: %p)',
    async (id, prefer) => {
      renderAt('/chapter-list?section_id=2');
      await settle();
      fireEvent.press(screen.getByTestId(`catalog-chapter-${id}`));
      await settle();
      expect(getMapBrowseFocus()).toEqual({ chapterId: id, preferCurrentLevel: prefer });
      expect(screen).toHavePathname('/phrases');
    },
  );

  // Chapter 22 is listed as not begun, but it has no level the map could focus on. The press must
  // therefore leave the path unchanged as well as show the toast.
  it('a chapter without levels only says to finish the earlier ones', async () => {
    const { fake } = renderAt('/chapter-list?section_id=2');
    await settle();
    fireEvent.press(screen.getByTestId('catalog-chapter-22'));
    await settle();
    expect(fake.services.showToast).toHaveBeenCalledWith('请先完成前序章节');
    expect(screen).toHavePathname('/chapter-list');
  });

  // The list is the first screen opened, so there is nothing to go back to and the back button
  // replaces it with the home route.
  it.each([
    ['catalog-title', '/part-map'],
    ['catalog-back', '/phrases'],
  ])('%s leads to %s (back has no history here)', async (testID, pathname) => {
    renderAt('/chapter-list?section_id=2');
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen).toHavePathname(pathname);
  });

  // The two cases reach the block differently: part 5 is found with an empty chapter list, while
  // an empty tree yields no part at all.
  it.each([
    ['a part without chapters', tree(section([], { id: 5 }))],
    ['a tree without parts', tree()],
  ])('shows the empty block for %s', async (_, levels) => {
    renderAt('/chapter-list?section_id=5', fakeMapServices(levels));
    await settle();
    expect(screen.getByTestId('chapter-list-empty')).toHaveTextContent(
      '新章节即将上线！这一篇章的内容正在准备中稍后再来看看吧~',
    );
  });

  it('sends its page view once the levels settle, with the part shown', async () => {
    const views = spyPageViews();
    // Keeping the resolver outside the promise lets the test look at the loading state first and
    // deliver the tree afterwards.
    let answer!: (levels: R4Levels) => void;
    renderAt(
      '/chapter-list?section_id=abc',
      fakeMapServices(new Promise<R4Levels>((resolve) => (answer = resolve))),
    );
    await settle();
    expect(screen.getByTestId('catalog-skeleton')).toBeTruthy();
    expect(views).not.toHaveBeenCalled();

    await act(async () => answer(course()));
    await settle();
    expect(views).toHaveBeenCalledTimes(1);
    // The id comes from the part shown, not from the URL: "abc" names no part, so the fallback to
    // part 2 is what gets reported.
    expect(views).toHaveBeenCalledWith({ page: 'chapter_list', part_id: 2 });
  });

  // Both answers end the pending state without a part to show, so the view must still go out, just
  // without an id.
  it.each([
    ['without parts', tree()],
    ['after a failed load', new ApiError('http', '服务异常', { status: 500 })],
  ])('sends its page view without part_id %s', async (_, answer) => {
    const views = spyPageViews();
    renderAt('/chapter-list?section_id=1', fakeMapServices(answer));
    await settle();
    expect(views).toHaveBeenCalledTimes(1);
    expect(views).toHaveBeenCalledWith({ page: 'chapter_list' });
  });

  // A failed refetch leaves the earlier data in the query cache, so the query has an error and a
  // tree together and the screen shows both.
  it('shows the error view above the rows of an earlier tree when a reload fails', async () => {
    const { client, fake } = renderAt('/chapter-list?section_id=1');
    await settle();
    fake.reply(new ApiError('http', '服务异常', { status: 502 }));
    await act(async () => {
      await client.refetchQueries();
    });
    await settle();
    expect(screen.getByTestId('phrases-error-server')).toBeTruthy();
    expect(screen.getByTestId('catalog-chapter-11')).toBeTruthy();
  });

  it('retries a failed load from the error view', async () => {
    const { fake } = renderAt(
      '/chapter-list?section_id=1',
      fakeMapServices(new ApiError('offline', '网络请求失败')),
    );
    await settle();
    expect(screen.getByTestId('phrases-error-offline')).toBeTruthy();
    // The reply is swapped before the press, because the retry calls the service straight away.
    fake.reply(course());
    fireEvent.press(screen.getByTestId('phrases-retry'));
    await settle();
    expect(screen.queryByTestId('phrases-error-offline')).toBeNull();
    expect(screen.getByTestId('catalog-chapter-11')).toBeTruthy();
  });
});

describe('the part list', () => {
  // The view is expected before `settle`, since this page has no part id to wait for. The count at
  // the end shows that the arrival of the tree doesn't send a second one.
  it('sends its page view at once and lists every part with its status', async () => {
    const views = spyPageViews();
    renderAt('/part-list');
    expect(views).toHaveBeenCalledWith({ page: 'part_list' });
    await settle();
    expect(screen.getByTestId('part-list-page')).toBeTruthy();
    expect(screen.getByTestId('catalog-title')).toHaveTextContent('全部篇章');
    expect(label('catalog-part-1')).toBe('篇章 1，入门，已完成');
    expect(label('catalog-part-2')).toBe('篇章 2，日常，当前所在');
    expect(label('catalog-part-3')).toBe('篇章 3，出行，未开始');
    expect(label('catalog-part-4')).toBe('篇章 4，旅行，未开始');
    expect(views).toHaveBeenCalledTimes(1);
  });

  // Part 2 holds the current level, so it skips the chapter list and opens the map on chapter 23.
  // The other parts open their chapter list and leave the marker focus of 99 untouched.
  it.each([
    ['catalog-part-2', '/phrases', undefined, { chapterId: 23, preferCurrentLevel: true }],
    [
      'catalog-part-1',
      '/chapter-list',
      { section_id: '1' },
      { chapterId: 99, preferCurrentLevel: false },
    ],
    [
      'catalog-part-3',
      '/chapter-list',
      { section_id: '3' },
      { chapterId: 99, preferCurrentLevel: false },
    ],
  ])('%s opens %s', async (testID, pathname, params, focus) => {
    renderAt('/part-list');
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen).toHavePathname(pathname);
    if (params) expect(screen).toHaveSearchParams(params);
    expect(getMapBrowseFocus()).toEqual(focus);
  });

  // Part 4 does have a chapter with levels, so it is the `hasPublishedContent: false` flag that
  // stops the move.
  it('an unpublished part only says it is coming soon', async () => {
    const { fake } = renderAt('/part-list');
    await settle();
    fireEvent.press(screen.getByTestId('catalog-part-4'));
    await settle();
    expect(fake.services.showToast).toHaveBeenCalledWith('coming soon 尽请期待');
    expect(screen).toHavePathname('/part-list');
  });

  it('shows the empty map view for a tree without parts', async () => {
    renderAt('/part-list', fakeMapServices(tree()));
    await settle();
    expect(screen.getByTestId('phrases-empty')).toBeTruthy();
  });
});

// An unusable id still leads to the map, but with the focus cleared to `null` instead of keeping
// the earlier 99. The id has to be in plain form: 12 is accepted and 012 is not.
describe('the chapter map link', () => {
  it.each([
    ['?chapter_id=12', { chapterId: 12, preferCurrentLevel: false }],
    ['?chapter_id=12&chapter_id=7', { chapterId: 12, preferCurrentLevel: false }],
    ['', null],
    ['?chapter_id=abc', null],
    ['?chapter_id=012', null],
  ])('/chapter-map%s lands on the phrases tab with focus %p', async (query, focus) => {
    renderAt(`/chapter-map${query}`);
    await settle();
    expect(screen).toHavePathname('/phrases');
    expect(getMapBrowseFocus()).toEqual(focus);
  });

  // Until `allow` is called the redirect screen stays mounted with its chapter id, so the link
  // isn't lost while the app starts.
  it('a link that starts the app waits until the tab group may be shown', async () => {
    const businessMount = createBusinessMountStore();
    renderAt('/chapter-map?chapter_id=12', fakeMapServices(course()), businessMount);
    await settle();
    expect(screen).toHavePathname('/chapter-map');
    expect(screen.getByTestId('chapter-map-redirect')).toBeTruthy();

    act(() => businessMount.allow());
    await settle();
    expect(screen).toHavePathname('/phrases');
    expect(getMapBrowseFocus()).toEqual({ chapterId: 12, preferCurrentLevel: false });
  });
});
