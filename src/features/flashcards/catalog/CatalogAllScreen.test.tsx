/*
 * Runs the whole catalogue screen against a fake API and follows it through loading, success,
 * emptiness and failure. `browseHarness` supplies the services, and tests replace the recent
 * decks, the learned decks or the image component before calling `show`. Route parameters come
 * from a shared mutable object, and `screenFocus` plays leaving and returning, which makes the
 * screen load again. The last two tests guard cost and not content: one query observer for all
 * covers, and no redraw when nothing changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { deferred } from '@test/deferred';
import { screenFocus } from '@test/router';

import { CatalogAllScreen } from './CatalogAllScreen';
import { browseHarness, catalogDeck } from '../testing';

/**
 * Filled by the tests before they render and read by the mocked hook on each call. The object has
 * to stay the same one, so it is emptied and never replaced.
 */
const mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  useLocalSearchParams: () => mockParams,
}));

/**
 * The harness looks replies up by method and path, so this must match the screen's request
 * exactly, query string included.
 */
const THEME = 'GET /api/app/v1/flashcards/catalog?parent_id=10';

/**
 * Matches the toolbar's count whatever the number, so a test can claim that no count is shown at
 * all.
 */
const COUNT = /^共\d+个/;

/**
 * Decks with the ids 1 to 7, all in the one category that `reply` lists.
 */
const SEVEN = Array.from({ length: 7 }, (_, i) =>
  catalogDeck(i + 1, { flashcards_classify_id: 1, fc_classify_name: '入门基础' }),
);
const reply = (items = SEVEN) => ({
  parent_id: 10,
  classifies: [{ id: 1, fc_classify_name: '入门基础', sort: 1 }],
  items,
});

beforeEach(() => {
  screenFocus.reset();
  jest.clearAllMocks();
  // Clears the parameters a previous test left behind, such as `hide_classify_badge`, before the
  // default mode is set.
  for (const key of Object.keys(mockParams)) delete mockParams[key];
  mockParams.mode = 'theme';
});

describe('CatalogAllScreen', () => {
  it('seven theme decks fill three rows, the last with one deck and two blanks; badges show', async () => {
    const h = browseHarness({ [THEME]: () => reply() });
    h.show(<CatalogAllScreen services={h.services} />);
    await screen.findByTestId('catalog-all-list');
    expect(screen.getByText('共7个主题单词集')).toBeTruthy();
    expect(screen.getAllByTestId(/^catalog-all-card-/)).toHaveLength(7);
    // Seven decks in rows of three need nine cells, so two are filled with blanks.
    expect(screen.getAllByTestId('catalog-all-blank-cell')).toHaveLength(2);
    expect(screen.getAllByTestId('catalog-all-classify-badge')).toHaveLength(7);
  });

  it('hides the badges when asked to', async () => {
    mockParams.hide_classify_badge = '1';
    const h = browseHarness({ [THEME]: () => reply() });
    h.show(<CatalogAllScreen services={h.services} />);
    await screen.findByTestId('catalog-all-list');
    expect(screen.queryByTestId('catalog-all-classify-badge')).toBeNull();
  });

  it('keeps the count out of the toolbar while the catalogue is still on its way', async () => {
    let arrive: (value: unknown) => void = () => {};
    // The reply is held back by keeping the promise's `resolve`, which leaves the query pending
    // until the test calls `arrive`.
    const h = browseHarness({ [THEME]: () => new Promise((resolve) => (arrive = resolve)) });
    h.show(<CatalogAllScreen services={h.services} />);
    expect(
      await screen.findByTestId('catalog-all-loading', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('catalog-all-toolbar')).toBeTruthy();
    expect(screen.queryByText(COUNT)).toBeNull();
    await act(async () => arrive(reply()));
    expect(await screen.findByText('共7个主题单词集')).toBeTruthy();
  });

  it('a catalogue without decks shows the empty state', async () => {
    const h = browseHarness({ [THEME]: () => reply([]) });
    h.show(<CatalogAllScreen services={h.services} />);
    expect(await screen.findByTestId('catalog-all-empty')).toBeTruthy();
    // Zero is shown here because the catalogue did load; only a pending or failed load leaves the
    // count out.
    expect(screen.getByText('共0个主题单词集')).toBeTruthy();
  });

  it('a failure shows its message in the error view and one toast, again only after a new failure', async () => {
    // The reply function reads this flag on every request, so the test can switch between failure
    // and success midway.
    let fail = true;
    const h = browseHarness({
      [THEME]: () => {
        if (fail) throw new ApiError('http', '目录暂时打不开');
        return reply();
      },
    });
    h.show(<CatalogAllScreen services={h.services} />);
    expect(await screen.findByTestId('catalog-all-error')).toBeTruthy();
    expect(screen.getByText('目录暂时打不开')).toBeTruthy();
    expect(h.showToast.mock.calls).toEqual([['目录暂时打不开']]);
    expect(screen.getByTestId('catalog-all-toolbar')).toBeTruthy();
    expect(screen.queryByText(COUNT)).toBeNull();

    // The successful retry in between is what allows a second toast: the screen forgets its
    // earlier toast only once the query is no longer in error.
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
    });
    await screen.findByTestId('catalog-all-list');
    fail = true;
    // Leaving and returning triggers the reload that now fails.
    screenFocus.blur();
    screenFocus.focus();
    await screen.findByTestId('catalog-all-error');
    expect(h.showToast).toHaveBeenCalledTimes(2);
    // The earlier list is still cached, but the failed reload must not show its number.
    expect(screen.queryByText(COUNT)).toBeNull();
  });

  it('the recent tab follows the recent list as it changes', async () => {
    const h = browseHarness({ [THEME]: () => reply() });
    let ids = [3];
    const listeners = new Set<() => void>();
    h.services.recentDecks = {
      record: jest.fn(),
      getIds: async () => ids,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    h.show(<CatalogAllScreen services={h.services} />);
    await screen.findByTestId('catalog-all-list');
    fireEvent.press(screen.getByLabelText('最近打开'));
    await waitFor(() => expect(screen.getAllByTestId(/^catalog-all-card-/)).toHaveLength(1));
    expect(screen.queryByTestId('catalog-all-toolbar')).toBeNull();

    // Id 99 isn't in the catalogue and must be dropped, while 5 before 3 shows that the recent
    // order wins over the catalogue's.
    ids = [5, 3, 99];
    await act(async () => listeners.forEach((listener) => listener()));
    await waitFor(() =>
      expect(screen.getAllByTestId(/^catalog-all-card-/).map((node) => node.props.testID)).toEqual([
        'catalog-all-card-5',
        'catalog-all-card-3',
      ]),
    );
  });

  it('its covers read the learned decks through one watcher of the query, and mark them', async () => {
    const h = browseHarness({ [THEME]: () => reply() });
    h.services.learnedDecks = { read: async () => [2, 6] };
    h.show(<CatalogAllScreen services={h.services} />);
    await screen.findByTestId('catalog-learned-6');
    // Sorted before comparing, because the order in which the badges appear is not what is being
    // tested.
    const badges = screen.getAllByTestId(/^catalog-learned-/).map((badge) => badge.props.testID);
    expect(badges.sort()).toEqual(['catalog-learned-2', 'catalog-learned-6']);
    const learned = h
      .queryClient()
      .getQueryCache()
      .findAll({ queryKey: ['flashcard', 'learned'] });
    // Seven covers are on screen, yet the query has one observer: the ids are read once and shared
    // instead of being subscribed to by each cover.
    expect(learned.map((query) => query.getObserversCount())).toEqual([1]);
  });

  it('a return that finds the catalogue and the recent decks as they were redraws no card', async () => {
    const h = browseHarness({ [THEME]: () => reply() });
    h.services.recentDecks = {
      record: jest.fn(),
      // A new array with the same ids on each call, so the test fails if the screen compares the
      // lists by identity.
      getIds: async () => [3, 5],
      subscribe: () => () => undefined,
    };
    // The covers mark the decks learned once that list is read: held until the count starts.
    const learned = deferred<number[]>();
    h.services.learnedDecks = { read: () => learned.promise };
    let covers = 0;
    // Stands in for the cover image and counts its renders, which makes a redrawn card visible as
    // a number.
    h.services.Image = function CountedCover() {
      covers += 1;
      return null;
    };
    h.show(<CatalogAllScreen services={h.services} />);
    await screen.findByTestId('catalog-all-list');
    await waitFor(() => expect(h.api.named(THEME)).toHaveLength(1));
    // Released only now, so that the redraw caused by the learned marks is over before `drawn` is
    // taken.
    learned.resolve([3]);
    await screen.findByTestId('catalog-learned-3');
    const drawn = covers;
    expect(drawn).toBeGreaterThanOrEqual(7);

    await screenFocus.blur();
    await screenFocus.focus();
    // The second request proves that the return really reloaded; without it an unchanged count
    // would mean little.
    await waitFor(() => expect(h.api.named(THEME)).toHaveLength(2));
    // Lets updates that are still queued run before the count is compared.
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^catalog-all-card-/)).toHaveLength(7);
    expect(covers).toBe(drawn);
  });
});
