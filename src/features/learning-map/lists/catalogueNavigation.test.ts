/*
 * Checks where presses in the catalogue and chapter links lead: to a toast, to the chapter list or
 * to the map on the phrases tab. Each test hands a fake router, and mostly a fake toast, to one
 * navigation function, then reads the router mocks and the shared browse focus. That focus lives
 * in a module and not in the router, so the tests check both halves of a move to the map. The
 * order counts: the focus must be stored before the router is called.
 */
import {
  onChapterCatalogPress,
  onSectionCatalogPress,
  openTab1Map,
  redirectChapterMapDeepLink,
  type CatalogueRouter,
} from './catalogueNavigation';
import { chapter, section, tree } from '../fixtures';
import { clearMapBrowseFocus, getMapBrowseFocus, setMapBrowseFocus } from '../map/mapBrowseFocus';

// Jest hoists this call above the imports, so the factory has to load the fake router itself
// through requireActual.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * Builds a router whose dismissTo works, throws or is missing, which are the three cases
 * openTab1Map tells apart.
 */
function fakeRouter(withDismissTo: 'works' | 'throws' | 'absent' = 'works') {
  const focusAtNavigation: unknown[] = [];
  // Reads the focus at the moment of navigation. A check made after the call could not tell
  // whether the focus was stored before or after the router moved.
  const track = jest.fn(() => focusAtNavigation.push(getMapBrowseFocus()));
  const router: CatalogueRouter & { push: jest.Mock; replace: jest.Mock } = {
    push: jest.fn(),
    replace: jest.fn(track),
  };
  if (withDismissTo === 'works') router.dismissTo = jest.fn(track);
  if (withDismissTo === 'throws')
    router.dismissTo = jest.fn(() => {
      // The throwing variant records nothing, so an entry in focusAtNavigation can only come from
      // the replace that follows.
      throw new Error('no stack');
    });
  return { router, focusAtNavigation };
}

const toast = () => ({ showToast: jest.fn() });

// The focus is module state and would otherwise leak into the next test, where several cases
// expect null.
afterEach(() => clearMapBrowseFocus());

describe('openTab1Map', () => {
  it('stores the focus, then dismisses down to the phrases tab', () => {
    const { router, focusAtNavigation } = fakeRouter('works');
    openTab1Map(router, { chapterId: 4, preferCurrentLevel: false });
    expect(router.dismissTo).toHaveBeenCalledWith('/phrases');
    expect(router.replace).not.toHaveBeenCalled();
    // A single entry shows both that the focus was there in time and that the router moved once.
    expect(focusAtNavigation).toEqual([{ chapterId: 4, preferCurrentLevel: false }]);
  });

  // Both modes must end in the same replace: a missing dismissTo skips the attempt, a throwing one
  // is caught.
  it.each(['throws', 'absent'] as const)(
    'replaces the route with the phrases tab when dismiss-to %s',
    (mode) => {
      const { router, focusAtNavigation } = fakeRouter(mode);
      openTab1Map(router, { chapterId: 9, preferCurrentLevel: true });
      expect(router.replace).toHaveBeenCalledWith('/phrases');
      expect(focusAtNavigation).toEqual([{ chapterId: 9, preferCurrentLevel: true }]);
    },
  );
});

describe('onSectionCatalogPress', () => {
  // The part has levels and even holds the current one, so the test also fixes the order of the
  // checks: unpublished content stops the press before the current level is looked at.
  it('a part with hasPublishedContent false toasts "coming soon 尽请期待" and goes nowhere', () => {
    const { router } = fakeRouter();
    const deps = toast();
    const part = section([chapter(3, { states: ['waiting'] })], { hasPublishedContent: false });
    onSectionCatalogPress(
      { router, levels: tree(part), section: part, currentLevelId: part.chapters[0].levels[0].id },
      deps,
    );
    expect(deps.showToast).toHaveBeenCalledWith('coming soon 尽请期待');
    expect(router.push).not.toHaveBeenCalled();
    expect(getMapBrowseFocus()).toBeNull();
  });

  // The current level is the second one of the second chapter, so the lookup has to pass over the
  // first chapter and search all levels of the next.
  it('the part holding the current level opens the map on it, through its chapter', () => {
    const { router } = fakeRouter();
    const holding = chapter(2, { states: ['done', 'waiting'] });
    const part = section([chapter(1, { states: ['done'] }), holding]);
    onSectionCatalogPress(
      { router, levels: tree(part), section: part, currentLevelId: holding.levels[1].id },
      toast(),
    );
    expect(getMapBrowseFocus()).toEqual({ chapterId: holding.id, preferCurrentLevel: true });
    expect(router.dismissTo).toHaveBeenCalledWith('/phrases');
  });

  // Neither part holds a current level, so the press falls through to the chapter list. The empty
  // one shows that published content is enough, even with no levels to open.
  it.each([
    ['a finished part', section([chapter(2, { states: ['done', 'done'] })])],
    ['a published part of empty chapters', section([chapter(0)], { hasPublishedContent: true })],
  ])('%s opens its chapter list', (_, part) => {
    const { router } = fakeRouter();
    onSectionCatalogPress(
      { router, levels: tree(part), section: part, currentLevelId: undefined },
      toast(),
    );
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/chapter-list',
      params: { section_id: String(part.id) },
    });
    // The chapter list is not the map, so no focus may be left for the map to pick up later.
    expect(getMapBrowseFocus()).toBeNull();
  });
});

describe('onChapterCatalogPress', () => {
  // The status says unlocked, yet the empty level list decides, because it is checked before the
  // status is used.
  it('a chapter without levels toasts "请先完成前序章节"', () => {
    const { router } = fakeRouter();
    const deps = toast();
    onChapterCatalogPress({ router, chapter: chapter(0), status: 'unlocked' }, deps);
    expect(deps.showToast).toHaveBeenCalledWith('请先完成前序章节');
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  // Only the current chapter asks for the current level; the other two statuses open the chapter
  // itself.
  it.each([
    ['current', true],
    ['completed', false],
    ['unlocked', false],
  ] as const)('a %s chapter opens the map with preferCurrentLevel %p', (status, prefer) => {
    const { router } = fakeRouter();
    const c = chapter(2);
    onChapterCatalogPress({ router, chapter: c, status }, toast());
    expect(getMapBrowseFocus()).toEqual({ chapterId: c.id, preferCurrentLevel: prefer });
  });

  // Identity matters here, not content: the map acts once per focus record, so a reused object
  // would make a second press on the same chapter look already handled.
  it('every press stores a new record, even for the same chapter', () => {
    const { router } = fakeRouter();
    const c = chapter(2);
    onChapterCatalogPress({ router, chapter: c, status: 'completed' }, toast());
    const first = getMapBrowseFocus();
    onChapterCatalogPress({ router, chapter: c, status: 'completed' }, toast());
    expect(getMapBrowseFocus()).not.toBe(first);
  });
});

describe('redirectChapterMapDeepLink', () => {
  it('shows the named chapter even when the current level lies elsewhere', () => {
    const { router } = fakeRouter();
    redirectChapterMapDeepLink(router, 12);
    expect(getMapBrowseFocus()).toEqual({ chapterId: 12, preferCurrentLevel: false });
    expect(router.dismissTo).toHaveBeenCalledWith('/phrases');
  });

  // The focus for chapter 3 is set first so that a leftover exists to be cleared. This path calls
  // replace directly, although the router offers a working dismissTo.
  it('without an id clears an earlier focus and lands on "/phrases"', () => {
    const { router } = fakeRouter();
    setMapBrowseFocus({ chapterId: 3, preferCurrentLevel: false });
    redirectChapterMapDeepLink(router, undefined);
    expect(getMapBrowseFocus()).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/phrases');
  });
});
