import type { WordDrillWord } from '@/data/word-drill/api';
import {
  R4_BASELINE_CONTENT_WIDTH,
  R4_BASELINE_PRESENTATION_CONTEXT,
  prefetchMediaUrls,
  selectR4ImagePresentation,
  type PresentationContext,
} from '@/features/study';
import { usableMediaUrl } from '@/media/urls';

import type { WordDrillFixedMode } from './cardModes';

/** The words whose media the settings screen warms before the round starts. */
export const WORD_DRILL_SETTINGS_PRELOAD = 3;
/** The cards after the current one whose media the session screen fetches. */
export const WORD_DRILL_PLAY_LOOKAHEAD = 1;

/** Room the front face's prompt and meaning take above its picture. */
const FRONT_RESERVED = 120;
/** Room the back face's Thai, aids, meaning and star take around its picture. */
const BACK_RESERVED = 200;

function faceContext(ctx: PresentationContext, reserved: number): PresentationContext {
  const width = ctx.width > 0 ? ctx.width : R4_BASELINE_CONTENT_WIDTH;
  return { ...ctx, width: Math.max(0, width), reservedHeight: ctx.reservedHeight + reserved };
}

export function frontImageContext(
  ctx: PresentationContext = R4_BASELINE_PRESENTATION_CONTEXT,
): PresentationContext {
  return faceContext(ctx, FRONT_RESERVED);
}

export function backImageContext(
  ctx: PresentationContext = R4_BASELINE_PRESENTATION_CONTEXT,
): PresentationContext {
  return faceContext(ctx, BACK_RESERVED);
}

/** The picture a face of this size shows; a word has one picture, so no slot variants. */
function faceImageUrl(word: WordDrillWord, ctx: PresentationContext): string | null {
  // At least one point high, so that a crowded face still names its picture.
  const width = Math.max(0, ctx.width);
  const height = Math.max(1, ctx.height - ctx.reservedHeight);
  const chosen = selectR4ImagePresentation(null, word.image_url, width, height);
  return usableMediaUrl(chosen.url ?? word.image_url);
}

/** "both" is for the settings preload, which runs before the cards' modes are known. */
export type WordDrillMediaMode = WordDrillFixedMode | 'both';

export function urlsForWordDrillWord(
  word: WordDrillWord,
  mode: WordDrillMediaMode,
  ctx: PresentationContext = R4_BASELINE_PRESENTATION_CONTEXT,
): string[] {
  const urls: (string | null)[] = [usableMediaUrl(word.audio_url)];
  if (mode === 'translationImage' || mode === 'both') {
    urls.push(faceImageUrl(word, frontImageContext(ctx)));
  }
  urls.push(faceImageUrl(word, backImageContext(ctx)));
  return urls.filter((url): url is string => url !== null);
}

function uniqueUrls(lists: readonly string[][]): string[] {
  return [...new Set(lists.flat())];
}

/** The media of the current card and the `n` after it, each URL once. */
export function lookaheadWordDrillMediaUrls(
  words: readonly WordDrillWord[],
  index: number,
  n: number,
  modeForIndex: (index: number) => WordDrillMediaMode,
  ctx: PresentationContext = R4_BASELINE_PRESENTATION_CONTEXT,
): string[] {
  if (index < 0 || words.length === 0) return [];
  const end = Math.min(words.length, index + 1 + n);
  const lists: string[][] = [];
  for (let i = index; i < end; i += 1) {
    lists.push(urlsForWordDrillWord(words[i], modeForIndex(i), ctx));
  }
  return uniqueUrls(lists);
}

/** Every face's media of the first words of a session: at least the first word's. */
export function settingsPreloadUrls(
  words: readonly WordDrillWord[],
  n: number = WORD_DRILL_SETTINGS_PRELOAD,
  ctx: PresentationContext = R4_BASELINE_PRESENTATION_CONTEXT,
): string[] {
  if (words.length === 0) return [];
  const first = words.slice(0, Math.min(words.length, Math.max(1, n)));
  return uniqueUrls(first.map((word) => urlsForWordDrillWord(word, 'both', ctx)));
}

/** Warms the media cache; one answer per URL, true once cached. Callers do not wait for it. */
export function prefetchWordDrillUrls(urls: readonly string[]): Promise<boolean[]> {
  return prefetchMediaUrls(urls);
}
