/*
 * Checks the web rule that the player's own flag decides, except after an end or an error.
 */
import type { AudioStatus as ExpoAudioStatus } from 'expo-audio';

import { reportedPlaying } from './audioPlaying.web';

const base = { playing: false, didJustFinish: false, error: null } as unknown as ExpoAudioStatus;

describe('web playing flag', () => {
  // The finished and failed rows pass a player flag of true, so false can only come from the
  // status overriding it.
  it.each([
    ['loaded at 0 s right after play()', { ...base, playing: false }, true, true],
    ['paused by the element', { ...base, playing: false }, false, false],
    ['finished', { ...base, didJustFinish: true }, true, false],
    ['failed', { ...base, error: 'Playback error (code 4)' }, true, false],
    ['playing', { ...base, playing: true }, true, true],
  ])('%s', (_case, status, playerPlaying, expected) => {
    expect(reportedPlaying(status as ExpoAudioStatus, playerPlaying)).toBe(expected);
  });
});
