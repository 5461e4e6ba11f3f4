import type { AudioStatus as ExpoAudioStatus } from 'expo-audio';

/** Whether a status report means the player is playing. Native reports are authoritative. */
export function reportedPlaying(status: ExpoAudioStatus, _playerPlaying: boolean): boolean {
  return status.playing;
}
