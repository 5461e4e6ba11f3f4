/*
 * Turns each effect into a local URI and shares the result between warming up and playing. Both go
 * through one map of promises, so a `load` during a running `warm` joins the same work instead of
 * starting its own.
 */
import { localUriOfBundledAsset } from '@/platform/audioAsset';

import { SOUND_EFFECT_NAMES, SOUND_EFFECTS, type SoundEffectName } from './effects';

export type SoundEffectSource = { uri: string };

export type SoundEffectLoader = {
  load(effect: SoundEffectName): Promise<SoundEffectSource>;
  /** Loads all four together; never fails. */
  warm(): Promise<void>;
};

/** Memoises one load per effect; a failed load is forgotten so the next call tries again. */
export function createSoundEffectLoader(
  localUriOf: (effect: SoundEffectName) => Promise<string | null>,
): SoundEffectLoader {
  const loads = new Map<SoundEffectName, Promise<SoundEffectSource>>();

  function load(effect: SoundEffectName): Promise<SoundEffectSource> {
    const known = loads.get(effect);
    if (known) return known;
    const pending = (async () => {
      const uri = await localUriOf(effect);
      // Throwing on a missing URI makes it a failed load, so it is not kept.
      if (!uri) throw new Error('Sound effect has no local asset');
      return { uri };
    })();
    loads.set(effect, pending);
    pending.catch(() => {
      // The comparison ensures that only this promise's own entry is removed.
      if (loads.get(effect) === pending) loads.delete(effect);
    });
    return pending;
  }

  async function warm(): Promise<void> {
    // `allSettled` waits for every load and absorbs rejections, so one bad file does not spoil the
    // others.
    await Promise.allSettled(SOUND_EFFECT_NAMES.map((effect) => load(effect)));
  }

  return { load, warm };
}

const bundledLoader = createSoundEffectLoader((effect) =>
  localUriOfBundledAsset(SOUND_EFFECTS[effect]),
);

export function loadSoundEffect(effect: SoundEffectName): Promise<SoundEffectSource> {
  return bundledLoader.load(effect);
}

export function warmSoundEffects(): Promise<void> {
  return bundledLoader.warm();
}
