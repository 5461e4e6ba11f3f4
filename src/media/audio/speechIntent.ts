// One counter shared by speech and sound effects: whoever raised it last owns the speaker.

type SpeechIntentListener = () => void;

let counter = 0;
const listeners = new Set<SpeechIntentListener>();

/** Marks a new speech request, silences any sound effect, and gives its ticket. */
export function notifySpeechIntent(): number {
  counter += 1;
  for (const listener of [...listeners]) listener();
  return counter;
}

/** Makes every outstanding ticket stale without telling the listeners (a sound effect starting). */
export function invalidatePendingSpeech(): void {
  counter += 1;
}

export function isLatestSoundIntent(ticket: number): boolean {
  return ticket === counter;
}

export function onSpeechIntent(listener: SpeechIntentListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
