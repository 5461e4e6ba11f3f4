import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { isUncertainCollectFailure } from '@/data/stars/errors';
import type { StarredMap } from '@/data/stars/starred';
import type { WordDrillSession } from '@/data/word-drill/api';
import { useAuthStore } from '@/session';
import { useSingleFlight } from '@/shell/hooks';

import { WORD_DRILL_VIEW_COPY } from '../copy';
import { useWordDrillServices } from '../services';

export type DrillStars = Readonly<Record<number, boolean>>;

const NO_STARS: DrillStars = {};

/** The stars a status reply names, by word id; keys that are not numbers are ignored. */
export function starsFromStatus(words: StarredMap): Record<number, boolean> {
  const stars: Record<number, boolean> = {};
  for (const [key, value] of Object.entries(words)) {
    const id = Number(key);
    if (key.trim() !== '' && Number.isFinite(id) && typeof value === 'boolean') stars[id] = value;
  }
  return stars;
}

/**
 * The round's own stars. They flip at once and touch no cache of other screens. The store
 * call flips without naming a state, so a toggle that may have reached the server is settled
 * by reading the word's star again, never by flipping it back blind.
 */
export function useDrillStars() {
  const services = useWordDrillServices();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const [stars, setStars] = useState<DrillStars>(NO_STARS);
  const latest = useRef(stars);
  useLayoutEffect(() => {
    latest.current = stars;
  });
  // Words whose star the learner touched since the round's status was asked for.
  const touched = useRef(new Set<number>());
  // Words whose server star is unknown: a toggle's outcome and its re-read were both lost.
  const unsure = useRef(new Set<number>());

  const set = useCallback((wordId: number, starred: boolean) => {
    setStars((previous) => ({ ...previous, [wordId]: starred }));
  }, []);

  /** A new round: a favourites round is all stars; the status call fills the others. */
  const seed = useCallback((session: WordDrillSession) => {
    touched.current = new Set();
    const seeded: Record<number, boolean> = {};
    if (session.source === 'favorites') {
      for (const word of session.words) seeded[word.word_id] = true;
    }
    setStars(seeded);
  }, []);

  /** A status reply, except for stars the learner changed while it was on its way. */
  const applyStatus = useCallback((words: StarredMap) => {
    const fresh = starsFromStatus(words);
    for (const id of touched.current) delete fresh[id];
    setStars((previous) => ({ ...previous, ...fresh }));
  }, []);

  const readOne = useCallback(
    (wordId: number): Promise<boolean | null> =>
      services.fetchWordStars([wordId]).then(
        (words) => (typeof words[String(wordId)] === 'boolean' ? words[String(wordId)] : false),
        () => null,
      ),
    [services],
  );

  const toggle = useSingleFlight(async (wordId: number) => {
    if (!signedIn) {
      services.showToast(WORD_DRILL_VIEW_COPY.loginRequired);
      return;
    }
    const former = latest.current[wordId] === true;
    const wanted = !former;
    touched.current.add(wordId);
    set(wordId, wanted);
    if (unsure.current.has(wordId)) {
      const held = await readOne(wordId);
      if (held === null) {
        set(wordId, former);
        services.showToast(WORD_DRILL_VIEW_COPY.favoriteFailed);
        return;
      }
      unsure.current.delete(wordId);
      // The lost toggle had landed after all: the server already holds what the learner wants.
      if (held === wanted) return;
    }
    try {
      await services.toggleWordStar(wordId);
    } catch (error) {
      if (!isUncertainCollectFailure(error)) {
        set(wordId, former);
        services.showToast(WORD_DRILL_VIEW_COPY.favoriteFailed);
        return;
      }
      const held = await readOne(wordId);
      if (held === null) unsure.current.add(wordId);
      set(wordId, held ?? former);
      if (held !== wanted) services.showToast(WORD_DRILL_VIEW_COPY.favoriteFailed);
    }
  });

  return { stars, seed, applyStatus, toggle };
}
