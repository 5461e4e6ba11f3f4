import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiError, isOfflineError } from '@/api';
import {
  COLLECT_TYPE,
  fetchCollectStatus,
  toggleCollect,
  type CollectStatusRequestBody,
  type CollectToggleTarget,
  type FlashcardCollectStatus,
} from '@/data/stars/api';
import { showToast } from '@/design/toast';
import { useAuthStore } from '@/session';

import { STUDY_VIEW_COPY } from '../copy';

export type StudyFavoriteDeps = {
  fetchStatus: (body: CollectStatusRequestBody) => Promise<FlashcardCollectStatus>;
  toggle: (target: CollectToggleTarget) => Promise<void>;
  showToast: (message: string) => void;
};

export const defaultStudyFavoriteDeps: StudyFavoriteDeps = {
  fetchStatus: (body) => fetchCollectStatus(body),
  toggle: (target) => toggleCollect(target),
  showToast,
};

/** The fields of a study page that name its star. */
export type StudyFavoritePage = { cont_type: string; cont_id: number };

export type StudyFavorite = {
  starred: boolean;
  /** False while the star's status is unknown: a toggle would flip it blind. */
  ready: boolean;
  toggle: () => Promise<void>;
};

type FavoriteState = { scope: string; starred: boolean; ready: boolean; epoch: number };

export function studyFavoriteScope(signedIn: boolean, page: StudyFavoritePage): string {
  return `${signedIn ? '1' : '0'}:${page.cont_type === 'word' ? 'w' : 's'}:${page.cont_id}`;
}

/**
 * The store call flips the star without naming a state, so a failure that may have reached the
 * server (no answer, a time-out, a 5xx) says nothing about what the server now holds.
 */
export function isAmbiguousCollectFailure(error: unknown): boolean {
  if (isOfflineError(error)) return true;
  if (error instanceof ApiError) {
    return (
      (error.code === 'http' || error.code === 'invalid_response') && (error.status ?? 0) >= 500
    );
  }
  return true;
}

function statusBody(page: StudyFavoritePage): CollectStatusRequestBody {
  return page.cont_type === 'word'
    ? { wordIds: [page.cont_id], sentenceIds: [] }
    : { wordIds: [], sentenceIds: [page.cont_id] };
}

function starIn(reply: FlashcardCollectStatus, page: StudyFavoritePage): boolean {
  const map = page.cont_type === 'word' ? reply.words : reply.sentences;
  return map[String(page.cont_id)] === true;
}

/**
 * The star of a study page's word or sentence. Unlike the list stars it flips at once and
 * reverts on failure, and it touches no cache of other screens.
 */
export function useStudyFavorite(
  page: StudyFavoritePage,
  deps: StudyFavoriteDeps = defaultStudyFavoriteDeps,
): StudyFavorite {
  const signedIn = useAuthStore((s) => s.status === 'authenticated');
  const contType = page.cont_type;
  const contId = page.cont_id;
  const scope = studyFavoriteScope(signedIn, page);

  const [state, setState] = useState<FavoriteState>(() => ({
    scope,
    starred: false,
    ready: !signedIn,
    epoch: 0,
  }));
  // Another page, a sign-in or a sign-out: start over in the same render.
  let view = state;
  if (state.scope !== scope) {
    view = { scope, starred: false, ready: !signedIn, epoch: state.epoch + 1 };
    setState(view);
  }

  const epoch = useRef(view.epoch);
  const inFlight = useRef(false);
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    epoch.current = view.epoch;
    depsRef.current = deps;
  });

  useEffect(() => {
    if (!signedIn) return undefined;
    let mounted = true;
    const requested = epoch.current;
    const target = { cont_type: contType, cont_id: contId };
    depsRef.current.fetchStatus(statusBody(target)).then(
      (reply) => {
        if (!mounted || epoch.current !== requested) return;
        setState((s) => ({ ...s, starred: starIn(reply, target), ready: true }));
      },
      () => {
        // Unknown stays unknown: the star cannot be toggled on this page.
      },
    );
    return () => {
      mounted = false;
    };
  }, [signedIn, contType, contId]);

  const toggle = useCallback(async () => {
    const { showToast: toast } = depsRef.current;
    if (!signedIn) {
      toast(STUDY_VIEW_COPY.loginRequired);
      return;
    }
    if (!view.ready || inFlight.current || epoch.current !== view.epoch) return;
    const wanted = !view.starred;
    const mine = view.epoch + 1;
    epoch.current = mine;
    setState({ ...view, starred: wanted, epoch: mine });
    inFlight.current = true;
    const target = { cont_type: contType, cont_id: contId };
    try {
      await depsRef.current.toggle({
        id: contId,
        collectType: contType === 'word' ? COLLECT_TYPE.word : COLLECT_TYPE.sentence,
      });
    } catch (error) {
      if (!isAmbiguousCollectFailure(error)) {
        if (epoch.current === mine) setState((s) => ({ ...s, starred: !wanted }));
        toast(STUDY_VIEW_COPY.favoriteFailed);
        return;
      }
      // The flip may have landed: show what the server holds rather than guess.
      const held = await depsRef.current.fetchStatus(statusBody(target)).then(
        (reply) => starIn(reply, target),
        () => null,
      );
      if (epoch.current === mine) {
        setState((s) =>
          held === null ? { ...s, starred: !wanted, ready: false } : { ...s, starred: held },
        );
      }
      if (held !== wanted) toast(STUDY_VIEW_COPY.favoriteFailed);
    } finally {
      inFlight.current = false;
    }
  }, [signedIn, view, contType, contId]);

  return { starred: view.starred, ready: view.ready, toggle };
}
