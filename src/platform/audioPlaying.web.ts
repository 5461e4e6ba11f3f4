import type { AudioStatus as ExpoAudioStatus } from 'expo-audio';

/**
 * The web player derives `playing` from `currentTime > 0` on some events, so a
 * report at position 0 right after play() says "not playing" although nothing
 * paused. The player's own flag follows the element's play and pause events.
 */
export function reportedPlaying(status: ExpoAudioStatus, playerPlaying: boolean): boolean {
  if (status.didJustFinish || status.error) return false;
  return playerPlaying;
}
