import type { AudioPlayer } from 'expo-audio';

/** Starts a player. The native players report a refused start through their status. */
export function startPlayer(player: AudioPlayer, _onRefused: (message: string) => void): void {
  player.play();
}
