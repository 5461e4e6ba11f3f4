/*
 * Drives the mounted deck screen with controlled time to pin down when a card counts as viewed,
 * when it plays, and when media is fetched ahead. Each test mounts through the harness, moves with
 * the next and previous buttons or with focus changes, then advances the clock to just before and
 * just after a threshold. Results are read from the harness's mocked services, audio and API
 * calls. The lifecycle call at module level has to run before the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { screenFocus } from '@test/router';

import {
  RECORD_VIEW,
  SIGNED_OUT,
  advance,
  deckFlashHarness,
  deckFlashLifecycle,
  settle,
} from '../testing';

// Jest hoists this call above the imports, so the factory loads the fake router itself rather than
// using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/stars/queries');

deckFlashLifecycle();

const ORIGIN = 'https://api.example.test';
const next = async () => {
  fireEvent.press(screen.getByTestId('deck-flash-next'));
  await settle();
};
/**
 * Reads the second argument of each tracking call; the first is the deck id.
 */
const viewedIndexes = (h: ReturnType<typeof deckFlashHarness>) =>
  (h.services.trackFlashcardView as jest.Mock).mock.calls.map(([, props]) => props.card_index);

describe('a card that stays current', () => {
  // The first card is left at 79 ms, one short of counting, so only card 2 is reported; card_index
  // starts at 1. Another 169 ms brings card 2 to 249 ms, one short of playing, and moving on
  // cancels that playback. Card 3 then stays the full 250 ms and is the only one heard.
  it('counts as viewed after 80 ms and plays after 250 ms; cards paged past do neither', async () => {
    const h = deckFlashHarness();
    await h.mount();
    await advance(79);
    await next();
    await advance(80);
    expect(viewedIndexes(h)).toEqual([2]);
    expect(h.services.trackFlashcardView).toHaveBeenCalledWith('12', {
      deck_kind: 'theme',
      card_index: 2,
    });
    expect(h.api.named(RECORD_VIEW).map((call) => call.body)).toEqual([
      { itemType: 'word', refId: 502 },
    ]);
    await advance(169);
    expect(h.audio.playCard).not.toHaveBeenCalled();

    await next();
    await advance(250);
    expect(viewedIndexes(h)).toEqual([2, 3]);
    expect(h.audio.playCard).toHaveBeenCalledTimes(1);
    expect(h.audio.playCard).toHaveBeenCalledWith([{ src: '/assets/audio/w503.mp3' }], {
      playbackRate: 1.2,
      timeoutMs: 4000,
    });
  });

  // The 250 ms start only when audioReady turns true, so the 400 ms before it count for nothing.
  // Changing the speed at 200 ms does not restart the wait: 200 + 49 is still silent and 1 ms more
  // plays, with 80 giving a rate of 0.8.
  it('plays only once the preferences are read, at the speed they hold when it plays', async () => {
    const h = deckFlashHarness({ prefs: { audioReady: false } });
    await h.mount();
    await advance(400);
    expect(h.audio.playCard).not.toHaveBeenCalled();
    await h.setPrefs({ audioReady: true });
    await advance(200);
    await h.setPrefs({ speechSpeed: 80 });
    await advance(49);
    expect(h.audio.playCard).not.toHaveBeenCalled();
    await advance(1);
    expect(h.audio.playCard).toHaveBeenCalledWith(expect.any(Array), {
      playbackRate: 0.8,
      timeoutMs: 4000,
    });
  });

  // After the name, the columns are the auth state, an optional record-view handler, the expected
  // record requests, the arguments of mark (null when it must not be called) and the expected
  // check-ins. A signed-out learner sends no record yet still marks the deck, under a null user
  // id, whereas a failed record blocks both the mark and the check-in.
  it.each([
    ['a signed-in learner', {}, undefined, 1, [42, 12], 1],
    ['a failed record view', {}, () => Promise.reject(new ApiError('http', '失败')), 1, null, 0],
    ['a learner who is not signed in', SIGNED_OUT, undefined, 0, [null, 12], 0],
  ] as const)(
    'marks the deck learned and checks in for %s as far as the view was recorded',
    async (_name, auth, recordView, recordViews, marked, checkins) => {
      const h = deckFlashHarness({ auth });
      if (recordView) h.api.handlers[RECORD_VIEW] = recordView;
      const invalidate = jest.spyOn(h.queryClient, 'invalidateQueries');
      await h.mount();
      await advance(80);
      expect(h.api.named(RECORD_VIEW)).toHaveLength(recordViews);
      if (marked) {
        expect(h.services.learnedDecks.mark).toHaveBeenCalledWith(...marked);
        expect(invalidate).toHaveBeenCalledWith({
          queryKey: ['flashcard', 'learned', marked[0]],
        });
      } else {
        expect(h.services.learnedDecks.mark).not.toHaveBeenCalled();
      }
      expect(h.services.runDailyCheckin).toHaveBeenCalledTimes(checkins);
    },
  );

  it('stops the audio while the deck loads again on return, and starts the card over after', async () => {
    const h = deckFlashHarness();
    await h.mount();
    await next();
    await advance(300);
    expect(h.audio.playCard).toHaveBeenCalledTimes(1);
    // Clears earlier stops so that the assertion below can only be met by the reload on return.
    h.audio.stop.mockClear();

    screenFocus.blur();
    screenFocus.focus();
    await settle();
    expect(h.audio.stop).toHaveBeenCalled();
    expect(screen.getByTestId('deck-flash-card-w:502')).toBeTruthy();
    // The same card is still current, yet its wait begins again after the reload, which gives the
    // second playback. The page view is likewise sent once per focus.
    await advance(300);
    expect(h.audio.playCard).toHaveBeenCalledTimes(2);
    expect(h.services.trackPageView).toHaveBeenCalledTimes(2);
  });
});

describe('media fetched ahead', () => {
  const image = (id: number) => `${ORIGIN}/upload/images/w${id}.png`;
  const sound = (ref: string) => `${ORIGIN}/assets/audio/${ref}.mp3`;
  const handed = (h: ReturnType<typeof deckFlashHarness>) =>
    (h.services.prefetchUrls as jest.Mock).mock.calls.map(([urls]) => urls);

  // Pictures go out during mount, while audio needs both the frame and a zero-delay timer after
  // it, hence the check between the two. Moving to the second card widens each window by one card,
  // and only the new URLs, picture 504 and sound 503, are handed over.
  it('hands over pictures two cards out at once and audio one card out after the frame', async () => {
    const h = deckFlashHarness();
    await h.mount();
    expect(handed(h)).toEqual([[image(501), image(502), image(503)]]);
    await h.frame();
    expect(handed(h)).toHaveLength(1);
    await advance(0);
    expect(handed(h)).toEqual([
      [image(501), image(502), image(503)],
      [sound('w501'), sound('w502')],
    ]);

    await next();
    await h.frame();
    await advance(0);
    expect(handed(h).slice(2)).toEqual([[image(504)], [sound('w503')]]);
  });

  // Two quick moves leave one audio hand-over, which covers 503 and 504 together. Going back and
  // refocusing adds nothing because those URLs were already handed over, so the total stays at
  // four.
  it('a move before the frame replaces the pending audio hand-over; nothing goes twice', async () => {
    const h = deckFlashHarness();
    await h.mount();
    await h.frame();
    await advance(0);
    await next();
    await next();
    await h.frame();
    await advance(0);
    expect(handed(h).slice(2)).toEqual([[image(504)], [sound('w503'), sound('w504')]]);

    fireEvent.press(screen.getByTestId('deck-flash-prev'));
    await settle();
    screenFocus.blur();
    screenFocus.focus();
    await settle();
    await h.frame();
    await advance(0);
    expect(handed(h)).toHaveLength(4);
  });

  it('waits 32 ms where there are no animation frames', async () => {
    const h = deckFlashHarness();
    // Set before mounting so that the first audio hand-over already takes the timer path: at 31 ms
    // only the pictures have gone, at 32 ms the audio follows.
    h.services.requestFrame = null;
    await h.mount();
    await advance(31);
    expect(handed(h)).toHaveLength(1);
    await advance(1);
    expect(handed(h)[1]).toEqual([sound('w501'), sound('w502')]);
  });
});
