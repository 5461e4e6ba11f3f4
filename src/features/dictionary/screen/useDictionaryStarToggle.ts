import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useRef, useState } from 'react';

import { ApiError } from '@/api';
import { isValidWordId } from '@/data/decks/rows';
import type { DictionaryData } from '@/data/dictionary/paging';
import { writeDictionaryStars } from '@/data/dictionary/queries';
import {
  collectRowFor,
  collectTypeForTarget,
  currentStar,
  flipStarred,
  starKeyOf,
  type DictionaryStarTarget,
} from '@/data/dictionary/rows';
import { toggleCollect } from '@/data/stars/api';
import {
  cancelCollectStarQueries,
  invalidateCollectStarQueries,
  patchCollectStarCaches,
  refetchUnloadedStarQueries,
  rereadCollectStarQueries,
} from '@/data/stars/caches';
import { isUncertainCollectFailure } from '@/data/stars/errors';
import { COLLECT_FAILED_TEXT } from '@/data/stars/queries';
import { captureCollectIntent, type CollectIntent, type StarredMap } from '@/data/stars/starred';
import { LOGIN_REQUIRED_TEXT } from '@/features/decks';
import type { AccountScope } from '@/session';
import { useExclusiveMutation } from '@/shell/hooks';

import { WORD_DICT_COPY } from '../copy';
import type { DictionaryServices } from '../services';
import type { StatusFreshness } from './useWordDictionaryData';

type Toggle = {
  target: DictionaryStarTarget;
  intent: CollectIntent;
  /** The star shown at the tap; the server's flip makes it the opposite. */
  previous: boolean;
};

const identityChanged = () => new ApiError('rejected', WORD_DICT_COPY.identityChanged);

/**
 * The dictionary's star toggle: one in flight per screen, and a star changes only once the
 * server accepted the flip. A flip that may have landed without an answer leaves its star
 * unknown until a status read begun after it arrives; meanwhile that star takes no tap.
 */
export function useDictionaryStarToggle({
  wordId,
  scope,
  signedIn,
  data,
  starMap,
  freshness,
  services,
}: {
  wordId: number | null;
  scope: AccountScope;
  signedIn: boolean;
  data: DictionaryData | null;
  starMap: StarredMap;
  freshness: StatusFreshness;
  services: DictionaryServices;
}) {
  const queryClient = useQueryClient();
  const pending = useRef(false);
  // What the success handler reads: the screen as it is when the server answers.
  const latest = useRef({ wordId, data });
  useLayoutEffect(() => {
    latest.current = { wordId, data };
  });
  /** Star keys whose flip may or may not have landed, by the last status read begun before. */
  const [unsure, setUnsure] = useState<Record<string, number>>({});
  const isUnsure = (key: string) => key in unsure && freshness.landed <= unsure[key];

  const mutation = useExclusiveMutation<void, unknown, Toggle>({
    concurrencyKey: ({ intent, target }) => `${intent.identity.scope}:${target.kind}:${target.id}`,
    mutationFn: async ({ target, intent }) => {
      if (!intent.identity.isCurrent()) throw identityChanged();
      await cancelCollectStarQueries(queryClient, intent.cacheScope);
      if (!intent.identity.isCurrent()) throw identityChanged();
      await toggleCollect(
        { id: target.id, collectType: collectTypeForTarget(target) },
        { isAuthCurrent: intent.identity.isCurrent },
      );
    },
    onSuccess: (_data, { target, intent, previous }) => {
      const now = latest.current;
      if (!intent.identity.isCurrent() || now.wordId === null || !now.data) return;
      const starred = !previous;
      writeDictionaryStars(
        queryClient,
        now.wordId,
        intent.cacheScope,
        flipStarred(now.data, target),
      );
      const row = collectRowFor(now.data, target);
      if (row) patchCollectStarCaches(queryClient, row, starred, intent.cacheScope);
      invalidateCollectStarQueries(queryClient, intent.cacheScope);
    },
    onError: (error, { target, intent }) => {
      if (!intent.identity.isCurrent()) return;
      services.toastApiError(error, COLLECT_FAILED_TEXT);
      if (isUncertainCollectFailure(error)) {
        const ticket = freshness.begun();
        setUnsure((previous) => ({ ...previous, [starKeyOf(target)]: ticket }));
        rereadCollectStarQueries(queryClient, intent.cacheScope);
      } else {
        // The cancel before the send may have left a first status read idle.
        refetchUnloadedStarQueries(queryClient, intent.cacheScope);
      }
    },
  });

  const toggle = (target: DictionaryStarTarget) => {
    if (!signedIn) {
      services.showToast(LOGIN_REQUIRED_TEXT);
      return;
    }
    if (!isValidWordId(target.id) || pending.current || !data) return;
    if (isUnsure(starKeyOf(target))) {
      rereadCollectStarQueries(queryClient, scope);
      return;
    }
    const row = collectRowFor(data, target);
    const intent = row ? captureCollectIntent(row, scope) : null;
    if (!intent) return;
    pending.current = true;
    mutation
      .mutateAsync({ target, intent, previous: currentStar(data, target, starMap) })
      .catch(() => {})
      .finally(() => {
        pending.current = false;
      });
  };

  return { toggle, isUnsure };
}
