import type { DeckRow, DeckSentenceRow, DeckWordRow } from '@/data/decks/rows';
import { listAudioSrcs } from '@/features/decks';
import { resolveApiResourceUrl } from '@/media/urls';

/** A card the session can show: a word or a sentence of the deck. */
export type FlashCard = DeckWordRow | DeckSentenceRow;

/** Delay from a card becoming current to its audio, so cards only paged past stay silent. */
export const CARD_AUDIO_SETTLE_MS = 250;
/** Delay from a card becoming current to counting it as viewed. */
export const CARD_RECORD_VIEW_DELAY_MS = 80;
export const CARD_AUDIO_TIMEOUT_MS = 4000;
export const DECK_FLASH_COVER_PREFETCH_RADIUS = 2;
export const DECK_FLASH_AUDIO_PREFETCH_RADIUS = 1;
/** Stands in for the next frame where the platform has no animation frames. */
export const AUDIO_PREFETCH_FALLBACK_MS = 32;

/** Rows the session cannot draw (unknown item types, items without an id) are left out. */
export function toFlashCards(rows: readonly DeckRow[]): FlashCard[] {
  return rows.filter((row): row is FlashCard => row.kind === 'word' || row.kind === 'sentence');
}

export function canGoPrev(index: number): boolean {
  return index > 0;
}

/** Also on the last card, where the next step completes the deck. */
export function canGoNext(count: number): boolean {
  return count > 0;
}

export function isLastCard(index: number, count: number): boolean {
  return count > 0 && index >= count - 1;
}

export function progressPct(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.round(((index + 1) / count) * 100);
}

/** A stored or moved-to index as a card of the list; a position past the end is the last card. */
export function clampCardIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

function unique(urls: string[]): string[] {
  return [...new Set(urls.filter((url) => url !== ''))];
}

/** The media to fetch ahead around the current card: pictures two cards out, audio one. */
export function deckFlashPrefetchUrls(
  cards: readonly FlashCard[],
  index: number,
  origin: string,
): { imageUrls: string[]; audioUrls: string[] } {
  if (cards.length === 0 || !Number.isInteger(index) || index < 0 || index >= cards.length) {
    return { imageUrls: [], audioUrls: [] };
  }
  const around = (radius: number) =>
    cards.slice(Math.max(0, index - radius), Math.min(cards.length - 1, index + radius) + 1);
  return {
    imageUrls: unique(
      around(DECK_FLASH_COVER_PREFETCH_RADIUS).map((card) =>
        resolveApiResourceUrl(card.imageUrl, origin),
      ),
    ),
    audioUrls: unique(
      around(DECK_FLASH_AUDIO_PREFETCH_RADIUS).flatMap((card) =>
        listAudioSrcs(card.audioList).map((src) => resolveApiResourceUrl(src, origin)),
      ),
    ),
  };
}

/** What a reload of the same deck leaves unchanged: the media handed over stay handed over. */
export function cardListSignature(cards: readonly FlashCard[]): string {
  return JSON.stringify(cards.map((card) => [card.key, card.imageUrl, card.audioList]));
}
