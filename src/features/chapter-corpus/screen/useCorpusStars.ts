import { useQueryClient, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { ApiError } from '@/api';
import { CHAPTER_CORPUS_QUERY_PREFIX } from '@/data/corpus/queries';
import type { DeckRow } from '@/data/decks/rows';
import {
  fetchCollectStatus,
  toggleCollect,
  type CollectStatusRequestBody,
  type CollectType,
  type FlashcardCollectStatus,
} from '@/data/stars/api';
import {
  cancelCollectStarQueries,
  invalidateCollectStarQueries,
  patchCollectStarCaches,
} from '@/data/stars/caches';
import { isUncertainCollectFailure } from '@/data/stars/errors';
import { COLLECT_FAILED_TEXT } from '@/data/stars/queries';
import {
  captureCollectIntent,
  collectTypeForRow,
  mergeStarredWithLocalFlips,
  pruneLocalStarFlips,
  starStateSource,
  toStarredMap,
  wordCollectRow,
  wordStarKey,
  type CollectIntent,
  type LocalStarFlips,
  type StarredMap,
} from '@/data/stars/starred';
import type { AccountScope } from '@/session';
import { useExclusiveMutation } from '@/shell/hooks';

export type CorpusStarDeps = {
  toastApiError: (error: unknown, fallback: string) => void;
  openLogin: () => void;
  now: () => number;
};

type Toggle = {
  intent: CollectIntent;
  collectType: CollectType;
  /**
   * The state the learner asked for: the opposite of what the star showed at the tap; null when
   * it showed nothing known, so the status is read first and decides.
   */
  target: boolean | null;
  readStatus: () => Promise<FlashcardCollectStatus | undefined>;
};

/** The vocabulary star status as the screen holds it. */
export type CorpusVocabStatus = {
  answered: boolean;
  failed: boolean;
  read: () => Promise<FlashcardCollectStatus | undefined>;
};

const identityChanged = () => new ApiError('rejected', '身份已变更');

/** The status request of this one star. */
function starOnly(row: DeckRow): CollectStatusRequestBody {
  if (row.kind === 'sentence') return { wordIds: [], sentenceIds: [row.id] };
  return { wordIds: row.kind === 'word' ? [row.id] : [], sentenceIds: [] };
}

function isCorpusQueryOf(query: Query, scope: AccountScope): boolean {
  const key = query.queryKey;
  return (
    key[0] === CHAPTER_CORPUS_QUERY_PREFIX[0] &&
    key[1] === CHAPTER_CORPUS_QUERY_PREFIX[1] &&
    key[4] === scope
  );
}

/**
 * Stops the scope's corpus packs that are loading: one that left before the toggle and landed
 * after the patch would show the old star with a newer time. The keys come back so they can be
 * read again once the toggle settled.
 */
async function cancelLoadingPacks(queryClient: QueryClient, scope: AccountScope) {
  const loading = queryClient
    .getQueryCache()
    .findAll({ predicate: (query) => isCorpusQueryOf(query, scope), fetchStatus: 'fetching' })
    .map((query) => query.queryKey);
  await Promise.all(
    loading.map((queryKey) => queryClient.cancelQueries({ queryKey, exact: true })),
  );
  return loading;
}

function reloadPacks(queryClient: QueryClient, keys: readonly QueryKey[]) {
  for (const queryKey of keys) {
    queryClient.invalidateQueries({ queryKey, exact: true }).catch(() => {});
  }
}

export type CorpusStars = {
  starred: StarredMap;
  toggleRow: (row: DeckRow) => void;
  toggleVocab: (wordId: number) => void;
  /** A vocabulary star whose state nothing has told yet, while its status is still coming. */
  isVocabStarHeld: (wordId: number) => boolean;
};

/**
 * The corpus screen's stars: the server's, overridden by the toggles it saw accepted since.
 * A star changes only after the server accepted the flip, to the state the learner asked for.
 */
export function useCorpusStars({
  base,
  serverTime,
  readServerTime,
  vocabStatus,
  scope,
  signedIn,
  deps,
}: {
  base: StarredMap;
  /** The newest data time of the star sources now shown. */
  serverTime: number;
  /** The same, read from the cache at the moment of asking. */
  readServerTime: () => number;
  vocabStatus: CorpusVocabStatus;
  scope: AccountScope;
  signedIn: boolean;
  deps: CorpusStarDeps;
}): CorpusStars {
  const queryClient = useQueryClient();
  const [flipsByScope, setFlipsByScope] = useState<Record<string, LocalStarFlips>>({});
  const flips = flipsByScope[String(scope)];
  // Stars whose toggle failed without an answer: the server may hold either state.
  const [unsureByScope, setUnsureByScope] = useState<Record<string, Record<string, true>>>({});
  const isUnsure = (key: string) => unsureByScope[String(scope)]?.[key] === true;
  const markUnsure = (intent: CollectIntent, unsure: boolean) =>
    setUnsureByScope((previous) => {
      const scopeKey = String(intent.cacheScope);
      const { [intent.key]: _dropped, ...others } = previous[scopeKey] ?? {};
      return { ...previous, [scopeKey]: unsure ? { ...others, [intent.key]: true } : others };
    });

  const starred = useMemo(
    () => (signedIn ? mergeStarredWithLocalFlips(base, flips ?? {}, serverTime) : {}),
    [signedIn, base, flips, serverTime],
  );

  const isKnown = (key: string) =>
    key in base ||
    starStateSource(key, flips ?? {}, {
      answered: vocabStatus.answered,
      updatedAt: serverTime,
    }) !== null;

  const mutation = useExclusiveMutation<{ stopped: QueryKey[]; target: boolean }, unknown, Toggle>({
    concurrencyKey: ({ intent }) => `${intent.identity.scope}:${intent.key}`,
    mutationFn: async ({ intent, collectType, target: asked, readStatus }) => {
      if (!intent.identity.isCurrent()) throw identityChanged();
      let target = asked;
      if (target === null) {
        const status = await readStatus();
        if (!intent.identity.isCurrent()) throw identityChanged();
        target = !toStarredMap(status)[intent.key];
      }
      const [, stopped] = await Promise.all([
        cancelCollectStarQueries(queryClient, intent.cacheScope),
        cancelLoadingPacks(queryClient, intent.cacheScope),
      ]);
      try {
        if (!intent.identity.isCurrent()) throw identityChanged();
        await toggleCollect(
          { id: (intent as { id: number }).id, collectType },
          { isAuthCurrent: intent.identity.isCurrent },
        );
      } catch (error) {
        reloadPacks(queryClient, stopped);
        throw error;
      }
      return { stopped, target };
    },
    onSuccess: ({ stopped, target }, { intent }) => {
      if (!intent.identity.isCurrent()) return;
      const at = deps.now();
      const scopeKey = String(intent.cacheScope);
      const newest = readServerTime();
      setFlipsByScope((previous) => ({
        ...previous,
        [scopeKey]: pruneLocalStarFlips(
          { ...(previous[scopeKey] ?? {}), [intent.key]: { starred: target, at } },
          newest,
        ),
      }));
      markUnsure(intent, false);
      patchCollectStarCaches(queryClient, intent, target, intent.cacheScope);
      invalidateCollectStarQueries(queryClient, intent.cacheScope);
      reloadPacks(queryClient, stopped);
    },
    onError: (error, { intent }) => {
      if (!intent.identity.isCurrent()) return;
      deps.toastApiError(error, COLLECT_FAILED_TEXT);
      if (isUncertainCollectFailure(error)) markUnsure(intent, true);
    },
  });

  const toggle = (row: DeckRow | null) => {
    if (!row) return;
    const collectType = collectTypeForRow(row);
    if (collectType === null) return;
    if (!signedIn) {
      deps.openLogin();
      return;
    }
    const unsure = isUnsure(row.key);
    const known = !unsure && isKnown(row.key);
    // Nothing to go by yet: the status is on its way, and the star is held until it lands.
    if (!known && !unsure && !vocabStatus.failed) return;
    const intent = captureCollectIntent(row, scope);
    if (!intent) return;
    // What the star shows may be the state before a flip the server did apply: ask it afresh.
    const readStatus = unsure
      ? () => fetchCollectStatus(starOnly(row), { isAuthCurrent: intent.identity.isCurrent })
      : vocabStatus.read;
    mutation.mutate({
      intent,
      collectType,
      target: known ? !starred[row.key] : null,
      readStatus,
    });
  };

  return {
    starred,
    toggleRow: toggle,
    toggleVocab: (wordId: number) => toggle(wordCollectRow(wordId)),
    isVocabStarHeld: (wordId: number) =>
      signedIn && !vocabStatus.failed && !isKnown(wordStarKey(wordId)),
  };
}
