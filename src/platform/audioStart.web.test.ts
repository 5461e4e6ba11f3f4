/**
 * @jest-environment jsdom
 */
import type { AudioPlayer } from 'expo-audio';

import { startPlayer } from './audioStart.web';

/** A web player as the library builds it: play() calls the element's and drops its promise. */
function webPlayer(outcome: () => Promise<void>) {
  const media = document.createElement('audio');
  // The stub sits on the prototype, so the element has no `play` of its own at the start; the
  // ownership check at the end relies on this.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(outcome);
  const player = {
    media,
    // Goes through `this.media` at call time, so a `play` placed on the element itself would be
    // the one called.
    play() {
      void this.media.play();
    },
  };
  return { player: player as unknown as AudioPlayer, media };
}

const domError = (name: string, message: string) =>
  Object.assign(new Error(message), { name }) as Error;

/**
 * Gathers rejections nobody handled, in the whole process; it is emptied after each case so one
 * cannot fail the next.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
afterEach(() => {
  jest.restoreAllMocks();
  unhandled.length = 0;
});

/**
 * Waits one timer turn, which lets promise callbacks run and Node report any unhandled rejection
 * before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `refused` holds the message expected by the callback, or null where it must stay silent. Both
// `AbortError` rows reject as well, so the outcome must depend on the kind of error and not on
// rejection alone.
it.each`
  case                        | outcome                                                                                                                         | refused
  ${'started'}                | ${() => Promise.resolve()}                                                                                                      | ${null}
  ${'stopped by a pause'}     | ${() => Promise.reject(domError('AbortError', 'The play() request was interrupted by a call to pause().'))}                     | ${null}
  ${'replaced by a new load'} | ${() => Promise.reject(domError('AbortError', 'The play() request was interrupted by a new load request.'))}                    | ${null}
  ${'refused by the browser'} | ${() => Promise.reject(domError('NotAllowedError', 'play() failed because the user didn’t interact with the document first.'))} | ${'play() failed because the user didn’t interact with the document first.'}
`(
  'a play $case leaves no unhandled rejection and reports only a refusal',
  async ({ outcome, refused }) => {
    const { player, media } = webPlayer(outcome);
    const onRefused = jest.fn();
    startPlayer(player, onRefused);
    await settle();
    expect(unhandled).toEqual([]);
    // Comparing the full call list checks the count along with the text: no calls for null,
    // otherwise one call with the message as its sole argument.
    expect(onRefused.mock.calls).toEqual(refused === null ? [] : [[refused]]);
    // The element is left with its own play() again.
    expect(Object.prototype.hasOwnProperty.call(media, 'play')).toBe(false);
  },
);

it('starts a player without a media element as it is', () => {
  // This player has no `media` property at all, so the starter has to fall back to calling `play`
  // directly, and only once.
  const play = jest.fn();
  startPlayer({ play } as unknown as AudioPlayer, jest.fn());
  expect(play).toHaveBeenCalledTimes(1);
});
