import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import {
  AUDIO_PREFETCH_FALLBACK_MS,
  cardListSignature,
  deckFlashPrefetchUrls,
  type FlashCard,
} from './flashCards';
import type { DeckFlashServices, RequestFrame } from './services';

/** Runs after the frame that is about to be drawn; gives the function that cancels it. */
export function afterNextFrame(run: () => void, requestFrame: RequestFrame | null): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelFrame: (() => void) | undefined;
  if (requestFrame) {
    cancelFrame = requestFrame(() => {
      cancelFrame = undefined;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, AUDIO_PREFETCH_FALLBACK_MS);
  }
  return () => {
    cancelFrame?.();
    if (timer !== undefined) clearTimeout(timer);
  };
}

function handOver(services: DeckFlashServices, urls: string[]): void {
  if (urls.length === 0) return;
  try {
    const pending = services.prefetchUrls(urls);
    if (pending instanceof Promise) pending.catch(() => {});
  } catch {
    // A picture that was not fetched ahead loads when shown.
  }
}

/**
 * Fetches the media around the current card ahead: pictures at once, audio once the card's
 * first frame is out. Each URL goes to the media cache once per card list.
 */
export function useCardPrefetch(
  ready: boolean,
  cards: readonly FlashCard[],
  index: number,
  services: DeckFlashServices,
): void {
  const signature = useMemo(() => cardListSignature(cards), [cards]);
  const seen = useRef({ signature: '', urls: new Set<string>() });
  const latestCards = useRef(cards);
  useLayoutEffect(() => {
    latestCards.current = cards;
  });

  useEffect(() => {
    if (!ready) return;
    if (seen.current.signature !== signature) seen.current = { signature, urls: new Set() };
    const noted = seen.current.urls;
    const fresh = (urls: string[]) => {
      const unseen = urls.filter((url) => !noted.has(url));
      unseen.forEach((url) => noted.add(url));
      return unseen;
    };
    const { imageUrls, audioUrls } = deckFlashPrefetchUrls(
      latestCards.current,
      index,
      services.apiOrigin,
    );
    handOver(services, fresh(imageUrls));
    if (audioUrls.every((url) => noted.has(url))) return;
    return afterNextFrame(() => handOver(services, fresh(audioUrls)), services.requestFrame);
  }, [ready, signature, index, services]);
}
