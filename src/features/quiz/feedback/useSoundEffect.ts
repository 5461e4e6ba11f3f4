import { useEffect } from 'react';

import { soundEffects, type SoundEffectName } from '@/media/soundEffects';

/**
 * Plays the effect while the caller shows it, again whenever the key changes, and stops it
 * when the effect or key changes or the caller goes; a newer effect is never cut short.
 */
export function useSoundEffect(effect: SoundEffectName | null | undefined, key?: unknown): void {
  useEffect(() => {
    if (!effect) return undefined;
    return soundEffects.play(effect);
  }, [effect, key]);
}
