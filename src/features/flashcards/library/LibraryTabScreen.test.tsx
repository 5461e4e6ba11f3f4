/*
 * Renders the whole library tab over a fake API and checks what a learner sees and where a press
 * leads. Each test gives browseHarness one reply per request, shows the screen, waits for the
 * sections to settle, and then reads the tiles, toasts or router calls. The router and focus fakes
 * are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { fakeRouter, screenFocus } from '@test/router';

import { LibraryTabScreen } from './LibraryTabScreen';
import { SIGNED_OUT, browseHarness, catalogDeck } from '../testing';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * Keys name the method and path of a request; parent 10 answers for the theme decks and parent 11
 * for the handbooks.
 */
const THEME = 'GET /api/app/v1/flashcards/catalog?parent_id=10';
const HANDBOOK = 'GET /api/app/v1/flashcards/catalog?parent_id=11';

/**
 * Gives back a function, because the harness takes replies as handlers; the failing cases put a
 * throwing one in the same place.
 */
const catalog = (parentId: number, items: ReturnType<typeof catalogDeck>[]) => () => ({
  parent_id: parentId,
  classifies: [],
  items,
});

/** Eight pinned theme decks, listed out of order; two handbooks. */
const EIGHT_PINNED = Array.from({ length: 8 }, (_, i) =>
  catalogDeck(100 + i, { is_pinned: 1, pinned_sort: (i * 5) % 8 }),
);
const HANDBOOKS = [catalogDeck(201, { description: '打招呼' }), catalogDeck(202)];

/**
 * Reads ids in rendered order, so comparing the list checks sorting as well as selection. The
 * pattern allows only digits after the prefix, and the slice also skips the hyphen:
 * "catalog-theme-card-100" gives 100.
 */
function shownIds(prefix: string) {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((node) => Number(String(node.props.testID).slice(prefix.length + 1)));
}

beforeEach(() => {
  screenFocus.reset();
  jest.clearAllMocks();
});

describe('LibraryTabScreen', () => {
  it('shows the six theme decks of lowest pinned order and the handbooks', async () => {
    const h = browseHarness({
      [THEME]: catalog(10, EIGHT_PINNED),
      [HANDBOOK]: catalog(11, HANDBOOKS),
    });
    h.show(<LibraryTabScreen services={h.services} />);
    await waitFor(() => expect(shownIds('catalog-theme-card')).toHaveLength(6));
    // pinned_sort of 100…107 is 0,5,2,7,4,1,6,3.
    expect(shownIds('catalog-theme-card')).toEqual([100, 105, 102, 107, 104, 101]);
    // Below the section limit both handbooks appear, and the description of the first must reach
    // its tile.
    expect(shownIds('catalog-handbook-card')).toEqual([201, 202]);
    expect(screen.getByText('打招呼')).toBeTruthy();
    expect(h.showToast).not.toHaveBeenCalled();
  });

  it('puts the lotus on the covers of decks the learner has studied', async () => {
    const h = browseHarness({
      [THEME]: catalog(10, [catalogDeck(103), catalogDeck(104)]),
      [HANDBOOK]: catalog(11, HANDBOOKS),
    });
    // Answers only for user 42, so the badges appear only if the screen asks with that learner's
    // id. One id belongs to each section, which shows that both draw on the same learned list.
    h.services.learnedDecks = { read: async (userId) => (userId === 42 ? [104, 202] : []) };
    h.show(<LibraryTabScreen services={h.services} />);
    // The badge depends on an asynchronous read, so it is awaited; the checks after it, including
    // the missing badge on 103, run once that read has arrived.
    await screen.findByTestId('catalog-learned-104');
    expect(screen.getByTestId('catalog-learned-202')).toBeTruthy();
    expect(screen.queryByTestId('catalog-learned-103')).toBeNull();
  });

  it('both catalogues failing with nothing cached: both error views, one toast with the theme message', async () => {
    const h = browseHarness({
      [THEME]: () => {
        throw new ApiError('http', '主题加载出错');
      },
      [HANDBOOK]: () => {
        throw new ApiError('http', '手册加载出错');
      },
    });
    h.show(<LibraryTabScreen services={h.services} />);
    await waitFor(() => expect(screen.getByTestId('library-handbook-error')).toBeTruthy());
    expect(screen.getByTestId('library-theme-error')).toBeTruthy();
    // Comparing the full call list proves there was a single toast and that the theme message won
    // over the handbook one.
    expect(h.showToast.mock.calls).toEqual([['主题加载出错']]);
  });

  it('one catalogue failing while the other has cards: its error view, no toast', async () => {
    const h = browseHarness({
      [THEME]: () => {
        throw new ApiError('offline', '网络不可用');
      },
      [HANDBOOK]: catalog(11, HANDBOOKS),
    });
    h.show(<LibraryTabScreen services={h.services} />);
    await waitFor(() => expect(screen.getByTestId('library-theme-error')).toBeTruthy());
    // The handbook cards leave the page with something to use, so the failure stays inside its own
    // section.
    expect(shownIds('catalog-handbook-card')).toEqual([201, 202]);
    expect(h.showToast).not.toHaveBeenCalled();
  });

  it('"查看全部" opens the catalogue once per focus, without badges', async () => {
    const h = browseHarness({ [THEME]: catalog(10, []), [HANDBOOK]: catalog(11, []) });
    h.show(<LibraryTabScreen services={h.services} />);
    await waitFor(() => expect(screen.getByTestId('library-handbook-empty')).toBeTruthy());
    // Both headers share one guard: the handbook press takes it, and the theme press right after
    // it is ignored.
    fireEvent.press(screen.getByLabelText('泰句手册·全部'));
    fireEvent.press(screen.getByLabelText('主题单词集·全部'));
    expect(fakeRouter.push.mock.calls).toEqual([
      [{ pathname: '/catalog-all', params: { mode: 'handbook', hide_classify_badge: '1' } }],
    ]);
    // A new focus releases the guard, so the theme header that was ignored a moment ago now opens
    // its catalogue.
    screenFocus.blur();
    screenFocus.focus();
    fireEvent.press(screen.getByLabelText('主题单词集·全部'));
    expect(fakeRouter.push).toHaveBeenLastCalledWith({
      pathname: '/catalog-all',
      params: { mode: 'theme', hide_classify_badge: '1' },
    });
  });

  it('"查看全部" of a learner who is not signed in opens the login screen', async () => {
    // The catalogues still answer while signed out, so the page settles into its empty sections
    // and the header can be pressed.
    const h = browseHarness({ [THEME]: catalog(10, []), [HANDBOOK]: catalog(11, []) }, SIGNED_OUT);
    h.show(<LibraryTabScreen services={h.services} />);
    await waitFor(() => expect(screen.getByTestId('library-theme-empty')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('主题单词集·全部'));
    expect(fakeRouter.push.mock.calls).toEqual([['/login']]);
  });

  it('a tapped card opens deck detail after counting the open', async () => {
    const h = browseHarness({
      [THEME]: catalog(10, [catalogDeck(103)]),
      [HANDBOOK]: catalog(11, []),
      'POST /api/app/v1/flashcards/103/open': () => ({}),
    });
    h.show(<LibraryTabScreen services={h.services} />);
    const card = await screen.findByTestId('catalog-theme-card-103');
    // The press starts a promise chain that the handler does not return; the async act lets its
    // pending work run inside act.
    await act(async () => {
      fireEvent.press(card);
    });
    await waitFor(() =>
      expect(fakeRouter.push).toHaveBeenCalledWith({
        pathname: '/deck-detail',
        params: { id: '103', kind: 'theme' },
      }),
    );
    // Navigation alone would not show this: the open must have been sent, and exactly once.
    expect(h.api.named('POST /api/app/v1/flashcards/103/open')).toHaveLength(1);
  });
});
