/*
 * Calls `cardPlayer` with a mocked `playCard` that resolves to a chosen result, then checks which
 * play options it received and which toasts followed.
 */
import { AUDIO_PLAY_FAILED_TEXT, NO_AUDIO_TEXT } from '@/features/decks';

import { cardPlayer } from './cardPlayer';
import type { CardAudioResult } from './useCardAudio';

const CLIPS = [{ src: 'https://cdn.example.test/a/gin.mp3' }];

async function press(result: CardAudioResult, prefs = { audioReady: true, speechSpeed: 80 }) {
  const playCard = jest.fn(async () => result);
  const showToast = jest.fn();
  cardPlayer(playCard, prefs, showToast)(CLIPS);
  // The press handler returns nothing to await, because it discards the promise whose `then` shows
  // the toast. These microtask turns let that callback run before a test reads the mocks; without
  // them the toast assertions could look too early.
  await Promise.resolve();
  await Promise.resolve();
  return { playCard, showToast };
}

describe('cardPlayer', () => {
  it('plays the recordings at the learner’s speech speed', async () => {
    const { playCard } = await press('played', { audioReady: true, speechSpeed: 80 });
    expect(playCard).toHaveBeenCalledWith(CLIPS, { playbackRate: 0.8 });
  });

  it.each([
    ['empty', [[NO_AUDIO_TEXT]]],
    ['failed', [[AUDIO_PLAY_FAILED_TEXT]]],
    ['played', []],
    ['cancelled', []],
  ] as const)('after a %s play says %j', async (result, toasts) => {
    const { showToast } = await press(result);
    expect(showToast.mock.calls).toEqual(toasts);
  });

  it('plays nothing before the preferences are read', async () => {
    const { playCard, showToast } = await press('empty', { audioReady: false, speechSpeed: 100 });
    expect(playCard).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
