/*
 * Builds one map of stars from three sources and sends the toggles that change it. The shown rows
 * come first, the server's word statuses override them, and toggles accepted on this page are
 * merged over both. Row toggles and vocabulary toggles are separate mutations that share the
 * sending and the error handling. Each tap captures an intent holding the identity and scope of
 * that moment, and the identity is checked again after waiting, so a late reply does not alter the
 * page for another account.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';

import { ApiError } from '@/api';
import {
  isValidWordId,
  type DeckRow,
  type DeckSentenceRow,
  type DeckWordRow,
} from '@/data/decks/rows';
import { COLLECT_TYPE, fetchCollectStatus, toggleCollect } from '@/data/stars/api';
import {
  cancelCollectStarQueries,
  invalidateCollectStarQueries,
  patchCollectStarCaches,
} from '@/data/stars/caches';
import { COLLECT_FAILED_TEXT } from '@/data/stars/queries';
import { favoritesVocabCollectStatusQueryKey } from '@/data/stars/queryKeys';
import {
  captureCollectIntent,
  collectStatusRequestBody,
  collectTypeForRow,
  mergeStarredWithLocalFlips,
  pruneLocalStarFlips,
  toStarredMap,
  wordCollectRow,
  wordStarKey,
  type CollectIntent,
  type LocalStarFlips,
} from '@/data/stars/starred';
import type { AccountScope } from '@/session';
import { useExclusiveMutation } from '@/shell/hooks';

import { starredMapFromRows } from '../rows';
import type { ListServices } from '../services';

/**
 * Rejects a toggle whose account is gone. The learner sees no toast for it, since onToggleError
 * returns early when the identity is no longer current.
 */
const identityChanged = () => new ApiError('rejected', '身份已变更');

/**
 * wasStarred is the state at the tap. The success handler derives the new value from it, so a
 * status that arrives in between cannot reverse the meaning of the toggle.
 */
type VocabToggle = { intent: CollectIntent; wordId: number; wasStarred: boolean };

export type FavoritesStarsInput = {
  scope: AccountScope;
  signedIn: boolean;
  /** Every listed sentence, hidden ones included: their vocabulary is asked about. */
  sentences: readonly DeckSentenceRow[];
  /** Every listed word, hidden ones included. */
  words: readonly DeckWordRow[];
  visibleSentences: readonly DeckSentenceRow[];
  visibleWords: readonly DeckWordRow[];
  refreshList: () => Promise<void>;
  hide: (key: string) => void;
  unhide: (key: string) => void;
  services: ListServices;
};

/**
 * The page's stars: every shown row is starred, the words inside sentences follow the server,
 * and the toggles this page saw accepted win until newer status data arrives. Nothing changes
 * before the server has accepted a toggle.
 */
export function useFavoritesStars({
  scope,
  signedIn,
  sentences,
  words,
  visibleSentences,
  visibleWords,
  refreshList,
  hide,
  unhide,
  services,
}: FavoritesStarsInput) {
  const queryClient = useQueryClient();
  const scopeText = String(scope);

  const wordIds = useMemo(() => collectStatusRequestBody(sentences).wordIds, [sentences]);
  const statusKey = useMemo(
    () => favoritesVocabCollectStatusQueryKey(scope, wordIds),
    [scope, wordIds],
  );
  // With no words inside the sentences the query stays off and data stays undefined; toggleVocab
  // then accepts only words that are listed themselves. Sentence ids are left empty because a
  // sentence's star comes from its row.
  const status = useQuery({
    queryKey: statusKey,
    enabled: signedIn && wordIds.length > 0,
    retry: false,
    queryFn: ({ signal }) => fetchCollectStatus({ wordIds, sentenceIds: [] }, { signal }),
  });
  // Without data the time is 0, which is earlier than the Date.now() stamp of any flip.
  const statusTime = status.data ? status.dataUpdatedAt : 0;

  // Kept per scope, so flips made under one account are not merged into the stars of another.
  const [flipsByScope, setFlipsByScope] = useState<Record<string, LocalStarFlips>>({});
  const flips = flipsByScope[scopeText];

  const starred = useMemo(() => {
    const base = {
      ...starredMapFromRows([...visibleSentences, ...visibleWords]),
      ...toStarredMap(status.data),
    };
    return mergeStarredWithLocalFlips(base, flips ?? {}, statusTime);
  }, [visibleSentences, visibleWords, status.data, flips, statusTime]);

  const recordFlip = (intent: CollectIntent, key: string, value: boolean) => {
    // Stamped once the server has accepted, not at the tap, so status data that arrived while the
    // toggle was under way counts as older than the flip.
    const at = Date.now();
    const flipScope = String(intent.cacheScope);
    const dataTime =
      queryClient.getQueryState(favoritesVocabCollectStatusQueryKey(intent.cacheScope, wordIds))
        ?.dataUpdatedAt ?? 0;
    setFlipsByScope((previous) => ({
      ...previous,
      [flipScope]: pruneLocalStarFlips(
        { ...(previous[flipScope] ?? {}), [key]: { starred: value, at } },
        dataTime,
      ),
    }));
  };

  // The identity is checked twice because cancelling the running queries is a wait during which
  // the account can change. The same check is handed on to toggleCollect.
  const sendToggle = async (intent: CollectIntent, id: number, collectType: number) => {
    if (!intent.identity.isCurrent()) throw identityChanged();
    await cancelCollectStarQueries(queryClient, intent.cacheScope);
    if (!intent.identity.isCurrent()) throw identityChanged();
    await toggleCollect(
      { id, collectType: collectType as never },
      { isAuthCurrent: intent.identity.isCurrent },
    );
  };

  const onToggleError = (error: unknown, intent: CollectIntent) => {
    if (!intent.identity.isCurrent()) return;
    services.toastApiError(error, COLLECT_FAILED_TEXT);
  };

  const rowMutation = useExclusiveMutation<void, unknown, CollectIntent>({
    concurrencyKey: (intent) => `${String(intent.identity.scope)}:${intent.key}`,
    mutationFn: (intent) =>
      sendToggle(intent, (intent as DeckWordRow).id, collectTypeForRow(intent) ?? 0),
    onSuccess: async (_data, intent) => {
      if (!intent.identity.isCurrent()) return;
      await cancelCollectStarQueries(queryClient, intent.cacheScope);
      if (!intent.identity.isCurrent()) return;
      // Hiding the row removes it from the shown rows, but older status data can still call the
      // word starred inside a sentence, so a word needs a false flip too. A sentence has no such
      // second source.
      if (intent.kind === 'word') recordFlip(intent, intent.key, false);
      hide(intent.key);
      patchCollectStarCaches(queryClient, intent, false, intent.cacheScope);
      // The lists' own invalidation starts the reload that the page's refresh then waits on.
      invalidateCollectStarQueries(queryClient, intent.cacheScope);
      void refreshList();
    },
    onError: onToggleError,
  });

  const vocabMutation = useExclusiveMutation<void, unknown, VocabToggle>({
    concurrencyKey: ({ intent, wordId }) => `${String(intent.identity.scope)}:${wordId}`,
    mutationFn: ({ intent, wordId }) => sendToggle(intent, wordId, COLLECT_TYPE.word),
    onSuccess: async (_data, { intent, wordId, wasStarred }) => {
      if (!intent.identity.isCurrent()) return;
      await cancelCollectStarQueries(queryClient, intent.cacheScope);
      if (!intent.identity.isCurrent()) return;
      const key = wordStarKey(wordId);
      // Say word 7 is starred: the tap records false and hides its row. The next tap finds it
      // un-starred, records true and unhides the row, which shows again at once if the list still
      // holds it.
      recordFlip(intent, key, !wasStarred);
      if (wasStarred) hide(key);
      else unhide(key);
      patchCollectStarCaches(queryClient, wordCollectRow(wordId)!, !wasStarred, intent.cacheScope);
      invalidateCollectStarQueries(queryClient, intent.cacheScope);
      // Awaited, unlike in the row toggle: the word stays in vocabInFlight until the reload is
      // over, and further taps on it are dropped until then.
      await refreshList();
    },
    onError: (error, { intent }) => onToggleError(error, intent),
  });

  /** Un-stars a shown row; the row leaves once the server accepted. */
  const toggleRow = (row: DeckRow) => {
    if (row.kind !== 'word' && row.kind !== 'sentence') return;
    const intent = captureCollectIntent(row, scope);
    if (!intent) return;
    rowMutation.mutate(intent);
  };

  // Held in a ref so a second tap in the same frame already sees the first.
  const vocabInFlight = useRef(new Set<string>());

  /** Stars or un-stars a word inside a sentence. */
  const toggleVocab = (wordId: number) => {
    if (!signedIn || !isValidWordId(wordId)) return;
    // The scope is part of the key, so a toggle pending for one account does not block the same
    // word for another.
    const flightKey = `${scopeText}:${wordId}`;
    if (vocabInFlight.current.has(flightKey)) return;
    const key = wordStarKey(wordId);
    // Without the status the page knows only the words it lists.
    if (status.data === undefined && !words.some((row) => row.key === key)) return;
    // A word missing from the map counts as not starred, so the tap stars it.
    const wasStarred = starred[key] ?? false;
    const row = wordCollectRow(wordId);
    const intent = row && captureCollectIntent(row, scope);
    if (!intent) return;
    vocabInFlight.current.add(flightKey);
    // The rejection is swallowed because onError has already dealt with it. The key is released on
    // success and failure alike; otherwise the word could not be tapped again.
    vocabMutation
      .mutateAsync({ intent, wordId, wasStarred })
      .catch(() => {})
      .finally(() => vocabInFlight.current.delete(flightKey));
  };

  return { starred, toggleRow, toggleVocab, statusKey };
}
