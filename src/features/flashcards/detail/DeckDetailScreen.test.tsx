/*
 * Renders the deck detail screen against canned replies and checks what the learner sees and what
 * leaves the screen: requests, recent-deck records, toasts, star toggles, audio and navigation.
 * The route parameters live in one mutable object that the router mock returns, so a test picks
 * its deck before it renders. Focus changes are made by hand, because the screen reloads the deck
 * and frees its button on focus. Each test builds its own harness, while the router and focus
 * fakes are shared and are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { fakeRouter, screenFocus } from '@test/router';

import { fiveCardDeck } from '../fixtures';
import { SIGNED_OUT, browseHarness } from '../testing';
import { DeckDetailScreen } from './DeckDetailScreen';

/**
 * Jest hoists the mock factory below above this line and lets it name an outer variable only if
 * the name starts with "mock".
 */
const mockParams: { id?: string; kind?: string } = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  // Reads the object when the screen calls the hook, not when the factory runs, so the values set
  // by open() are seen.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/data/stars/queries');

const DETAIL = 'GET /api/app/v1/flashcards/12';

function open(id: string | undefined, kind = 'theme') {
  mockParams.id = id;
  mockParams.kind = kind;
}

/**
 * The empty async act lets the promises started by the refocus settle and apply their state
 * updates before the test goes on.
 */
async function refocus() {
  screenFocus.blur();
  screenFocus.focus();
  await act(async () => {});
}

// clearAllMocks drops recorded calls but keeps implementations; without it, pushes on the shared
// router would add up across tests.
beforeEach(() => {
  screenFocus.reset();
  jest.clearAllMocks();
  open('12');
});

describe('DeckDetailScreen', () => {
  it('lists the cards, unknown ones included, and records the deck once per visit', async () => {
    const h = browseHarness({ [DETAIL]: () => fiveCardDeck() });
    h.show(<DeckDetailScreen services={h.services} />);
    await screen.findByTestId('deck-detail-list');
    expect(screen.getByText('初到泰国')).toBeTruthy();
    expect(screen.getByTestId('deck-item-w:501')).toBeTruthy();
    expect(screen.getByTestId('deck-item-o-2')).toBeTruthy();
    expect(screen.getByTestId('deck-item-s:701')).toBeTruthy();
    expect(h.recorded).toEqual([['theme', '12']]);

    // Back from the flashcard session: loaded again, not recorded again.
    await refocus();
    await screen.findByTestId('deck-detail-list');
    expect(h.api.named(DETAIL)).toHaveLength(2);
    expect(h.recorded).toHaveLength(1);
  });

  it('the call to action opens the session once until the screen is focused again', async () => {
    open('12', 'handbook');
    const h = browseHarness({ [DETAIL]: () => fiveCardDeck() });
    h.show(<DeckDetailScreen services={h.services} />);
    await screen.findByTestId('deck-detail-list');
    // Looked up again for each press, so that a press acts on the tree as it stands after a
    // reload.
    const cta = () => screen.getByTestId('deck-detail-cta');
    expect(screen.getByText('进入泰句手册')).toBeTruthy();
    fireEvent.press(cta());
    fireEvent.press(cta());
    // Two presses give one push: the first sets the pending flag, and the second finds it set.
    expect(fakeRouter.push.mock.calls).toEqual([
      [{ pathname: '/deck-flash', params: { id: '12', kind: 'handbook' } }],
    ]);
    // Focus clears the pending flag, but the button also stays disabled until the deck has loaded
    // again, hence the wait for the list.
    await refocus();
    await screen.findByTestId('deck-detail-list');
    fireEvent.press(cta());
    expect(fakeRouter.push).toHaveBeenCalledTimes(2);
  });

  it('a learner who is not signed in sees the deck; a star or the call to action opens the login', async () => {
    const h = browseHarness({ [DETAIL]: () => fiveCardDeck() }, SIGNED_OUT);
    h.show(<DeckDetailScreen services={h.services} />);
    await screen.findByTestId('deck-detail-list');
    fireEvent.press(screen.getByTestId('deck-fav-w:501'));
    expect(h.collect.toggle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('deck-detail-cta'));
    // One push comes from the star and one from the button. The star does not set the pending
    // flag, so the button still works after it.
    expect(fakeRouter.push.mock.calls).toEqual([['/login'], ['/login']]);
  });

  it('a signed-in star goes to the server toggle; play plays the row at speech speed', async () => {
    const h = browseHarness({ [DETAIL]: () => fiveCardDeck() });
    h.show(<DeckDetailScreen services={h.services} />);
    await screen.findByTestId('deck-detail-list');
    fireEvent.press(screen.getByTestId('deck-fav-w:502'));
    expect(h.collect.toggle).toHaveBeenCalledWith(expect.objectContaining({ key: 'w:502' }));
    fireEvent.press(screen.getByTestId('deck-play-w:502'));
    expect(h.audio.playCard).toHaveBeenCalledWith(
      [{ src: '/assets/audio/w502.mp3' }],
      expect.objectContaining({ playbackRate: expect.any(Number) }),
    );
  });

  it('without a deck id: the missing view and one toast, nothing fetched', async () => {
    open(undefined);
    const h = browseHarness({});
    h.show(<DeckDetailScreen services={h.services} />);
    expect(await screen.findByTestId('deck-detail-missing')).toBeTruthy();
    expect(h.showToast.mock.calls).toEqual([['缺少套组']]);
    expect(h.api.calls).toEqual([]);
    expect(h.recorded).toEqual([]);
  });

  it('a failed load shows the error view and one toast; nothing is recorded', async () => {
    const failure = new ApiError('http', '服务器开小差了');
    const h = browseHarness({
      [DETAIL]: () => {
        throw failure;
      },
    });
    h.show(<DeckDetailScreen services={h.services} />);
    expect(await screen.findByTestId('deck-detail-error')).toBeTruthy();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    // The toast gets the error object and a fallback text, while the view above shows the error's
    // own message. A single call also shows that rerenders of the failed state stay quiet.
    expect(h.toastApiError.mock.calls).toEqual([[failure, '加载失败']]);
    expect(h.recorded).toEqual([]);
  });

  it('holds the retry of a rate-limited load for the wait it names, then loads the deck', async () => {
    // The countdown runs on timers, so the test moves the clock itself instead of waiting three
    // real seconds.
    jest.useFakeTimers();
    try {
      // Turned off just before the retry, so that the same route then answers with the deck.
      let limited = true;
      const h = browseHarness({
        [DETAIL]: () => {
          if (limited) {
            throw new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 3 });
          }
          return fiveCardDeck();
        },
      });
      h.show(<DeckDetailScreen services={h.services} />);
      // Searching inside the error view keeps the role query to one match, since the top bar has
      // buttons of its own.
      const retry = async () =>
        within(await screen.findByTestId('deck-detail-error')).getByRole('button');
      expect(await retry()).toHaveTextContent('重试（3s）');
      expect(await retry()).toBeDisabled();
      // Two of the three seconds pass, so the label counts 1; one more second ends the wait and
      // removes the count.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(await retry()).toHaveTextContent('重试（1s）');
      await act(async () => jest.advanceTimersByTime(1000));
      expect(await retry()).toHaveTextContent(/^重试$/);
      limited = false;
      fireEvent.press(await retry());
      expect(await screen.findByTestId('deck-detail-list')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so that fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a deck the server shows to signed-in learners only is the login wall', async () => {
    const h = browseHarness(
      {
        [DETAIL]: () => {
          throw new ApiError('unauthorized', '请先登录', {
            status: 401,
            serverCode: 'LOGIN_REQUIRED',
          });
        },
      },
      SIGNED_OUT,
    );
    h.show(<DeckDetailScreen services={h.services} />);
    await waitFor(() => expect(screen.getByTestId('deck-access-wall')).toBeTruthy());
    // The wall replaces the whole page, button included, and a denied deck does not count as a
    // failure, so no toast appears either.
    expect(screen.queryByTestId('deck-detail-cta')).toBeNull();
    expect(h.toastApiError).not.toHaveBeenCalled();
  });
});
