import type { AudioPlayer } from 'expo-audio';

type WebPlayer = AudioPlayer & { media?: HTMLMediaElement };

/** A play() cut short by a pause, a new source or the element's removal: not a failure. */
function isInterruption(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Starts a player. The web player calls its media element's play() and drops the promise, so a
 * play stopped before it began (the next sound, leaving the screen) rejected unhandled in the
 * page, and a start the browser refused (no gesture yet) was never heard of. The promise is
 * taken here: an interruption is let go, a refusal is reported.
 */
export function startPlayer(player: AudioPlayer, onRefused: (message: string) => void): void {
  const media = (player as WebPlayer).media;
  if (media === undefined || typeof media.play !== 'function') {
    player.play();
    return;
  }
  let started: Promise<void> | undefined;
  const play = media.play;
  media.play = function (this: HTMLMediaElement) {
    started = play.call(this);
    return started;
  };
  try {
    player.play();
  } finally {
    // Back to the element's own method from its prototype.
    delete (media as Partial<HTMLMediaElement>).play;
  }
  started?.catch((error: unknown) => {
    if (isInterruption(error)) return;
    onRefused(error instanceof Error ? error.message : String(error));
  });
}
