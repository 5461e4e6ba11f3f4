import type { ParsedTypeKey } from '@/features/study';

/** A stem that draws a picture beside its recording. */
export function stemHasImageModality(parsed: ParsedTypeKey | null): boolean {
  return (
    parsed?.family === 'mcq' &&
    (parsed.stem === 'imageaudio' || parsed.stem === 'imagecn' || parsed.stem === 'imageth')
  );
}

export type StemArrangement = 'inline-audio' | 'copy-then-big-play' | 'big-play-first';

/** Where the play buttons go among the image and the copy. */
export function stemArrangement(parsed: ParsedTypeKey | null, hasAudio: boolean): StemArrangement {
  if (stemHasImageModality(parsed) && hasAudio) return 'inline-audio';
  if (parsed?.family === 'mcq' && parsed.stem === 'thaudio') return 'copy-then-big-play';
  return 'big-play-first';
}

/** Room the stem keeps for its copy and controls before an image may take the rest. */
export const STEM_CHROME = 64;

export function stemImageHeight(
  mediaViewportHeight: number,
  copyHeight: number,
  audioControlHeight: number,
): number {
  return Math.max(0, mediaViewportHeight - (copyHeight + audioControlHeight + STEM_CHROME));
}
