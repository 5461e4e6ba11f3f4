import { MEDIA_CACHE_DEV_COPY as COPY } from './copy';

export const SMALL_PRESET_PATH = '/assets/consonant/1_41.mp3';
export const LARGE_PRESET_PATH = '/assets/consonant/72923-20250805220952.jpg';
/** The small preset file's digest, so ② passes and any edited digit fails the integrity check. */
export const SMALL_PRESET_MD5 = '1f63b485111fa88b9351874e907823b7';

export type MediaCachePreset = { name: string; label: string; url: string; md5: string };

/** The two presets on the object storage's origin: a short clip and a large picture. */
export function mediaCachePresets(origin: string): {
  small: MediaCachePreset;
  large: MediaCachePreset;
} {
  const base = origin.replace(/\/+$/, '');
  return {
    small: {
      name: COPY.presetSmallName,
      label: COPY.presetSmall,
      url: `${base}${SMALL_PRESET_PATH}`,
      md5: SMALL_PRESET_MD5,
    },
    large: {
      name: COPY.presetLargeName,
      label: COPY.presetLarge,
      url: `${base}${LARGE_PRESET_PATH}`,
      md5: '',
    },
  };
}
