/*
 * Drives the chapter selection screen through a test router with fake services, from loading the
 * catalogue to opening the settings. The cases follow the learner's path: reading the list,
 * ticking chapters, starting a session, switching books and leaving. They share helpers that find
 * controls by test id, and a mocked measuring method without which the dropdown would not open.
 * Replies are programmed on the fake before rendering, or between steps when a later fetch must
 * answer differently.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError } from '@/api';
import { WordDrillError } from '@/data/word-drill/errors';
import { drillCatalog, drillSession } from '@/data/word-drill/fixtures';
import { tracker } from '@/diagnostics/track';
import { deferred } from '@test/deferred';
import { testQueryClient } from '@test/queryClient';
import { signInAs } from '@test/session';

import { fakeWordDrillServices, paramsRoute, settle, wordDrillTestLayout } from '../testing';
import { WordDrillSelectScreen } from './WordDrillSelectScreen';

jest.mock('@/data/word-drill/api');

// The measuring method every mocked host view shares; the dropdown opens only once measured.
const { measureInWindow } = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/**
 * A test that needs special replies passes in its own fake, set up before the first fetch. The
 * settings and practice routes are simple substitutes that let a test see where the screen went.
 * The screen under test is the only history entry, which the leaving case relies on.
 */
function renderSelect(fake = fakeWordDrillServices()) {
  const client = testQueryClient();
  renderRouter(
    {
      _layout: wordDrillTestLayout(client, fake.services),
      'word-drill': WordDrillSelectScreen,
      'word-drill-settings': paramsRoute('settings-route'),
      practice: paramsRoute('practice-route'),
    },
    { initialUrl: '/word-drill' },
  );
  return { ...fake, client };
}

/**
 * Wraps an API error in the drill's own error as the data layer's callers expect it. The server
 * code is looked at before the transport code, so a known refusal keeps its kind, and a status
 * such as 500 without a known code becomes unknown.
 */
const drillError = (status: number, serverCode?: string, code: 'http' | 'offline' = 'http') =>
  new WordDrillError(
    serverCode === 'WORD_DRILL_CHAPTER_FUTURE'
      ? 'ineligible'
      : serverCode === 'WORD_DRILL_EMPTY_POOL'
        ? 'empty-pool'
        : code === 'offline'
          ? 'offline'
          : 'unknown',
    new ApiError(code, '失败', { status, serverCode }),
  );

/**
 * A press toggles the row, so calling this twice for one chapter leaves it as it was.
 */
const tick = (id: number) => fireEvent.press(screen.getByTestId(`word-drill-chapter-${id}`));
/**
 * The row sets aria-checked, which React Native exposes on the host view as
 * accessibilityState.checked.
 */
const checked = (id: number) =>
  screen.getByTestId(`word-drill-chapter-${id}`).props.accessibilityState.checked as boolean;
const pressStart = () => fireEvent.press(screen.getByTestId('word-drill-start-select'));

/**
 * The wait after the press gives the measured rectangle time to reach the overlay before a test
 * looks for the panel.
 */
async function openDropdown() {
  fireEvent.press(screen.getByTestId('word-drill-part-dropdown'));
  await settle(1);
}

// The catalogue's query key includes an account scope, so an account is signed in before anything
// renders. The measuring mock answers at once with x 16, y 120, width 358 and height 48; it is set
// again for each test because one case below replaces it with a version that gives no answer.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
  measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) => callback(16, 120, 358, 48),
  );
  signInAs(10001);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the chapter list', () => {
  // Chapter 102 is not listed, yet 103 still carries ๓: numbers follow the place in the book, not
  // the place among the visible rows. The page view must be reported once, however often the
  // screen renders while loading.
  it('lists the chapters with words under their own numbers, with counts', async () => {
    renderSelect();
    expect(screen.getByTestId('word-drill-catalog-loading')).toHaveTextContent('正在加载篇章');
    await settle();

    expect(screen.getByTestId('word-drill-part-dropdown').props.accessibilityLabel).toBe(
      '篇章 ๑ 泰语入门',
    );
    expect(screen.getByTestId('word-drill-chapter-101').props.accessibilityLabel).toBe(
      '章节 ๑ 问候与礼貌，6个单词',
    );
    expect(screen.getByTestId('word-drill-chapter-103')).toHaveTextContent('章节 ๓ 数字一到五', {
      exact: false,
    });
    expect(screen.getByTestId('word-drill-chapter-104')).toHaveTextContent('4个单词', {
      exact: false,
    });
    expect(screen.queryByTestId('word-drill-chapter-102')).toBeNull();
    expect(tracker.trackPageView).toHaveBeenCalledTimes(1);
    expect(tracker.trackPageView).toHaveBeenCalledWith({ page: 'word_drill' });
  });

  // The catalogue does contain a book and a chapter, but the word count of 0 leaves nothing to
  // show. The empty state therefore depends on words, not on the number of books.
  it('shows the empty state, with no start, when no chapter holds words', async () => {
    const fake = fakeWordDrillServices();
    fake.api.getWordDrillCatalog.mockResolvedValue({
      books: [{ lvl1_id: 1, name: '空', chapters: [{ lvl2_id: 1, name: '空', word_count: 0 }] }],
    });
    renderSelect(fake);
    await settle();
    expect(screen.getByTestId('word-drill-catalog-empty')).toHaveTextContent('暂无可背单词');
    expect(screen.queryByTestId('word-drill-start-select')).toBeNull();
  });

  // Only the first fetch is rejected, so the press on retry receives the good catalogue. The error
  // view also shows that the first failure is not hidden by an automatic second attempt.
  it.each([
    ['offline', 'offline', '网络连接失败', '请检查你的网络连接后重试'],
    ['refused', 'http', '请求失败', '服务器开小差了，请稍后再试'],
  ] as const)('a catalogue that fails %s offers a retry', async (_label, code, title, text) => {
    const fake = fakeWordDrillServices();
    fake.api.getWordDrillCatalog
      .mockRejectedValueOnce(drillError(500, undefined, code))
      .mockResolvedValue(drillCatalog());
    renderSelect(fake);
    await settle();
    const error = screen.getByTestId('word-drill-catalog-error');
    expect(error).toHaveTextContent(title, { exact: false });
    expect(error).toHaveTextContent(text, { exact: false });
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByTestId('word-drill-chapter-101')).toBeTruthy();
  });

  // The catalogue loads first and is made to fail only afterwards. The ineligible refusal of the
  // create then triggers the refetch, whose failure must replace the list although older data is
  // still held.
  it('shows the failure of a refetch even over the catalogue it holds', async () => {
    const fake = fakeWordDrillServices();
    renderSelect(fake);
    await settle();
    fake.api.getWordDrillCatalog.mockRejectedValue(drillError(500));
    fake.api.createWordDrillSession.mockRejectedValueOnce(
      drillError(409, 'WORD_DRILL_CHAPTER_FUTURE'),
    );
    tick(101);
    pressStart();
    await settle();
    expect(screen.getByTestId('word-drill-catalog-error')).toBeTruthy();
  });
});

describe('ticking and starting', () => {
  // The start button looks inactive but still accepts the press, since the toast is how the
  // learner finds out what is missing. No session may be requested.
  it('without a tick the inactive start only says what is missing', async () => {
    const { services, api } = renderSelect();
    await settle();
    const start = screen.getByTestId('word-drill-start-select');
    expect(start.props.accessibilityLabel).toBe('开始背单词');
    pressStart();
    expect(services.showToast).toHaveBeenCalledWith('请选择至少一个章节');
    expect(api.createWordDrillSession).not.toHaveBeenCalled();
  });

  // The ticks arrive as 104, 101, 103, 103: the second press on 103 removes it, and the request
  // lists 101 before 104 because it follows the book and not the order of ticking.
  it('creates one session for the ticked chapters in the book’s order and opens the settings', async () => {
    const created = deferred<ReturnType<typeof drillSession>>();
    const fake = fakeWordDrillServices();
    fake.api.createWordDrillSession.mockReturnValue(created.promise);
    renderSelect(fake);
    await settle();
    tick(104);
    tick(101);
    tick(103);
    tick(103);
    expect([checked(101), checked(103), checked(104)]).toEqual([true, false, true]);

    // The reply is held back by the deferred promise, so the second press falls while the first
    // create is still running and must not send another.
    pressStart();
    pressStart();
    await settle(1);
    expect(fake.api.createWordDrillSession).toHaveBeenCalledTimes(1);
    expect(fake.api.createWordDrillSession).toHaveBeenCalledWith({
      source: 'chapters',
      lvl2_ids: [101, 104],
    });
    expect(screen.getByTestId('word-drill-start-select').props.accessibilityState.disabled).toBe(
      true,
    );

    // Resolving inside act lets React apply the navigation updates before the route is read. The
    // settings route receives only the source and the session id, not the session itself.
    await act(async () => created.resolve(drillSession({ session_id: 'wd-created-9' })));
    await settle();
    expect(JSON.parse(screen.getByTestId('settings-route').props.children)).toEqual({
      source: 'chapters',
      session_id: 'wd-created-9',
    });
  });

  // The screen stays in the history while the settings are open, so its state would survive the
  // return unless it were reset. Coming back must take the fetch count from 1 to 2, and a second
  // create must go through, which shows the start did not stay locked after the first success.
  it('coming back clears the ticks, fetches the catalogue again and frees the start', async () => {
    const fake = fakeWordDrillServices();
    renderSelect(fake);
    await settle();
    expect(fake.api.getWordDrillCatalog).toHaveBeenCalledTimes(1);
    tick(101);
    pressStart();
    await settle();
    fireEvent.press(screen.getByTestId('settings-route-back'));
    await settle();

    expect(fake.api.getWordDrillCatalog).toHaveBeenCalledTimes(2);
    expect(checked(101)).toBe(false);
    tick(103);
    pressStart();
    await settle();
    expect(fake.api.createWordDrillSession).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('settings-route')).toBeTruthy();
  });

  // The last two columns say whether the tick survives and how often the catalogue has been
  // fetched in total. Only the ineligible refusal drops the ticks and fetches again, 1 + 1 = 2,
  // since its chapters are out of date. The other failures keep the selection so the learner can
  // simply try again. An error that is not a drill error gets the same text as an unknown one.
  it.each([
    [
      'ineligible',
      drillError(409, 'WORD_DRILL_CHAPTER_FUTURE'),
      '词源资格已更新，请返回重新选择章节',
      false,
      2,
    ],
    ['empty-pool', drillError(409, 'WORD_DRILL_EMPTY_POOL'), '暂无可背单词', true, 1],
    ['offline', drillError(0, undefined, 'offline'), '目录加载失败，请稍后重试', true, 1],
    ['another refusal', drillError(500), '暂时无法开始，请稍后重试', true, 1],
    ['a failure of another kind', new Error('boom'), '暂时无法开始，请稍后重试', true, 1],
  ])('a create refused as %s', async (_label, error, toast, keepsTicks, catalogFetches) => {
    const fake = fakeWordDrillServices();
    fake.api.createWordDrillSession.mockRejectedValueOnce(error);
    renderSelect(fake);
    await settle();
    tick(101);
    pressStart();
    await settle();
    expect(fake.services.showToast).toHaveBeenCalledWith(toast);
    expect(checked(101)).toBe(keepsTicks);
    expect(fake.api.getWordDrillCatalog).toHaveBeenCalledTimes(catalogFetches);
    expect(screen.queryByTestId('settings-route')).toBeNull();
    // The start is free again.
    tick(103);
    // The rejection was queued for one call only, so this press makes the second create and proves
    // the failed one released the button.
    pressStart();
    await settle();
    expect(fake.api.createWordDrillSession).toHaveBeenCalledTimes(2);
  });
});

describe('the book dropdown', () => {
  // The panel's top is the trigger's y plus its height, 120 + 48 = 168, with the same left edge
  // and width. Book 2 is not offered, yet book 3 keeps the number ๓. Returning to the first book
  // afterwards shows that its tick was really cleared and not just out of sight.
  it('opens over the trigger, switches the book and clears the ticks', async () => {
    renderSelect();
    await settle();
    tick(101);
    await openDropdown();
    expect(screen.getByTestId('word-drill-part-panel').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ top: 168, left: 16, width: 358 })]),
    );
    expect(screen.getByTestId('word-drill-part-1').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('word-drill-part-2')).toBeNull();

    fireEvent.press(screen.getByTestId('word-drill-part-3'));
    await settle(1);
    expect(screen.queryByTestId('word-drill-part-panel')).toBeNull();
    expect(screen.getByTestId('word-drill-part-dropdown').props.accessibilityLabel).toBe(
      '篇章 ๓ 出行与时间',
    );
    expect(screen.getByTestId('word-drill-chapter-301')).toBeTruthy();

    await openDropdown();
    fireEvent.press(screen.getByTestId('word-drill-part-1'));
    await settle(1);
    expect(checked(101)).toBe(false);
  });

  // Choosing counts as a fresh start even when the book does not change, unlike closing the menu
  // in the next cases.
  it('choosing the current book again also clears the ticks', async () => {
    renderSelect();
    await settle();
    tick(103);
    await openDropdown();
    fireEvent.press(screen.getByTestId('word-drill-part-1'));
    await settle(1);
    expect(checked(103)).toBe(false);
  });

  // The scrim and the copy of the trigger both close without choosing, so the selection made
  // before opening must remain.
  it.each(['word-drill-part-scrim', 'word-drill-part-dropdown-open'])(
    '%s closes it and keeps the ticks',
    async (testID) => {
      renderSelect();
      await settle();
      tick(101);
      await openDropdown();
      fireEvent.press(screen.getByTestId(testID));
      await settle(1);
      expect(screen.queryByTestId('word-drill-part-panel')).toBeNull();
      expect(checked(101)).toBe(true);
    },
  );

  // The measuring method swallows its callback here, so no anchor arrives and the panel has no
  // place to be drawn.
  it('does not open before the trigger is measured', async () => {
    measureInWindow.mockImplementation(() => undefined);
    renderSelect();
    await settle();
    await openDropdown();
    expect(screen.queryByTestId('word-drill-part-panel')).toBeNull();
  });

  // Book 3 is chosen while it still exists, and the shorter catalogue is set up for the refetch
  // that follows the return from the settings. The remembered choice then matches no book, and the
  // first one is shown instead of an empty screen.
  it('falls back to the first book when the chosen one leaves the catalogue', async () => {
    const fake = fakeWordDrillServices();
    renderSelect(fake);
    await settle();
    await openDropdown();
    fireEvent.press(screen.getByTestId('word-drill-part-3'));
    await settle(1);
    const withoutThree = drillCatalog();
    withoutThree.books = withoutThree.books.filter((b) => b.lvl1_id !== 3);
    fake.api.getWordDrillCatalog.mockResolvedValue(withoutThree);
    tick(301);
    pressStart();
    await settle();
    fireEvent.press(screen.getByTestId('settings-route-back'));
    await settle();
    expect(screen.getByTestId('word-drill-part-dropdown').props.accessibilityLabel).toBe(
      '篇章 ๑ 泰语入门',
    );
  });
});

describe('leaving', () => {
  // The router started directly on this screen, so there is no earlier entry to go back to and the
  // fallback route must be taken.
  it('without a screen to go back to, the back control opens the practice tab', async () => {
    renderSelect();
    await settle();
    fireEvent.press(screen.getAllByLabelText('返回')[0]);
    await settle();
    expect(screen.getByTestId('practice-route')).toBeTruthy();
  });
});
