/*
 * Loads and joins what one word's dictionary page shows. The entry comes first and supplies the
 * first example page, while the related words wait for their tab. The composed result decides
 * which ids the star status asks about. When the whole entry arrives instead of the paged one, a
 * ref keeps it and both lists take their pages from it without a request. Status fetches are
 * numbered, so a caller can tell whether a status was read after a given moment.
 */
import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { ApiError } from '@/api';
import {
  fetchWordDictionaryExamplesPage,
  fetchWordDictionaryRelatedPage,
  loadWordEntry,
  fetchDictionaryStarStatus,
} from '@/data/dictionary/api';
import {
  composeDictionaryData,
  examplesPageFromFullDictionary,
  examplesSeedFromEntry,
  flattenExamplePages,
  flattenRelatedPages,
  nextPageParam,
  relatedPageFromFullDictionary,
  type DictionaryData,
} from '@/data/dictionary/paging';
import {
  removeExampleCaches,
  WORD_DICT_ENTRY_QUERY_KEY,
  WORD_DICT_EXAMPLES_QUERY_KEY,
  WORD_DICT_RELATED_QUERY_KEY,
  collectStatusIdsKey,
  wordDictStarStatusQueryKey,
} from '@/data/dictionary/queries';
import { dictionarySentenceRow, dictionaryWordRow } from '@/data/dictionary/rows';
import type {
  WordDictEntry,
  WordDictExamplesPage,
  WordDictionary,
  WordDictRelatedPage,
} from '@/data/dictionary/schemas';
import { dictionaryCollectStatusQueryKey } from '@/data/stars/queryKeys';
import {
  captureCollectIdentity,
  collectStatusRequestBody,
  toStarredMap,
  type StarredMap,
} from '@/data/stars/starred';
import { useAuthStore, type AccountScope } from '@/session';

import { WORD_DICT_COPY } from '../copy';

/** The whole entry a server without the paged routes answered; this screen's own, for its word. */
type FullEntryMemo = { wordId: number; data: WordDictionary };

const EMPTY_PAGE: WordDictExamplesPage = { sentences: [], hasMore: false, nextCursor: null };

/**
 * Read from the store at call time, so a page fetched later uses the sign-in state of that moment
 * and not the one of an earlier render.
 */
const isSignedInNow = () => useAuthStore.getState().status === 'authenticated';

/** Numbers status fetches as they begin, and keeps the newest that landed. */
export type StatusFreshness = { begun: () => number; landed: number };

/**
 * The four queries of one dictionary screen: the entry, its example pages, the related pages
 * (once their tab was opened) and the star status of everything shown.
 */
export function useWordDictionaryData({
  wordId,
  scope,
  signedIn,
  sessionKnown,
  relatedOpened,
}: {
  wordId: number | null;
  scope: AccountScope;
  signedIn: boolean;
  /**
   * Whether the stored session has been read. Before that the scope and the token are not yet
   * the learner's, so a request would be asked again (or a failure shown twice) once they are.
   */
  sessionKnown: boolean;
  relatedOpened: boolean;
}) {
  const queryClient = useQueryClient();
  const memo = useRef<FullEntryMemo | null>(null);
  // The id check keeps one word's entry out of another's lists: with word 5 in the memo, asking
  // for word 8 gives null and the paged routes are used.
  const fullEntryOf = (id: number) => (memo.current?.wordId === id ? memo.current.data : null);
  // Keys of a missing word are never fetched; they only keep the hooks' shape.
  const id = wordId ?? 0;

  const entry = useQuery({
    queryKey: WORD_DICT_ENTRY_QUERY_KEY(id, scope),
    enabled: wordId !== null && sessionKnown,
    retry: false,
    queryFn: ({ signal }) =>
      loadWordEntry({
        wordId: id,
        isSignedIn: isSignedInNow,
        signal,
        onFullEntry: (data) => {
          memo.current = { wordId: id, data };
        },
      }),
  });

  // The seed is part of the examples key, so a different seed starts a fresh list instead of
  // continuing old pages. The value none keeps the examples query off.
  const seed = useMemo(() => examplesSeedFromEntry(entry.data), [entry.data]);
  const examples = useInfiniteQuery<
    WordDictExamplesPage,
    Error,
    InfiniteData<WordDictExamplesPage>,
    readonly unknown[],
    string | null
  >({
    queryKey: [...WORD_DICT_EXAMPLES_QUERY_KEY(id, scope), seed],
    enabled: wordId !== null && entry.data !== undefined && seed !== 'none',
    retry: false,
    initialPageParam: null,
    getNextPageParam: nextPageParam,
    queryFn: ({ pageParam, signal }) => {
      // The memo is asked first, because its later pages must also come from it and not from the
      // paged route.
      const full = fullEntryOf(id);
      if (full) return examplesPageFromFullDictionary(full, pageParam);
      if (pageParam !== null) {
        return fetchWordDictionaryExamplesPage(id, isSignedInNow(), pageParam, signal);
      }
      // The first page is the entry's own: no request.
      const cached = queryClient.getQueryData<WordDictEntry>(WORD_DICT_ENTRY_QUERY_KEY(id, scope));
      // If the entry has left the cache, the list ends as an empty page with no next cursor
      // instead of failing.
      return cached
        ? { sentences: cached.sentences, hasMore: cached.hasMore, nextCursor: cached.nextCursor }
        : EMPTY_PAGE;
    },
  });

  const related = useInfiniteQuery<
    WordDictRelatedPage,
    Error,
    InfiniteData<WordDictRelatedPage>,
    readonly unknown[],
    string | null
  >({
    queryKey: WORD_DICT_RELATED_QUERY_KEY(id, scope),
    enabled: wordId !== null && relatedOpened,
    retry: false,
    initialPageParam: null,
    getNextPageParam: nextPageParam,
    queryFn: ({ pageParam, signal }) => {
      // Unlike the examples, the entry holds no first related page, so without the memo even a
      // null cursor sends a request.
      const full = fullEntryOf(id);
      if (full) return relatedPageFromFullDictionary(full, pageParam);
      return fetchWordDictionaryRelatedPage(id, isSignedInNow(), pageParam, signal);
    },
  });

  const head = entry.data?.word;
  const entrySentences = entry.data?.sentences;
  const exampleList = useMemo(
    () => flattenExamplePages(examples.data?.pages, entrySentences ?? []),
    [examples.data, entrySentences],
  );
  const relatedList = useMemo(() => flattenRelatedPages(related.data?.pages), [related.data]);
  // Null until the entry's word is there. It is memoised because the status request below is
  // derived from it.
  const data: DictionaryData | null = useMemo(
    () => (head ? composeDictionaryData(head, exampleList, relatedList) : null),
    [head, exampleList, relatedList],
  );

  // Covers the head word, the sentences and the related words loaded so far. The ids go into the
  // status key, so when another page adds new ones the status is read again for the larger set.
  const body = useMemo(
    () =>
      collectStatusRequestBody(
        data
          ? [
              dictionaryWordRow(data.word),
              ...data.sentences.map(dictionarySentenceRow),
              ...data.relatedWords.map(dictionaryWordRow),
            ]
          : [],
      ),
    [data],
  );
  const hasIds = body.wordIds.length > 0 || body.sentenceIds.length > 0;
  // The count of begun fetches is a ref, as starting one needs no render. The landed number is
  // state, so that its change renders the callers that wait for it.
  const fetchesBegun = useRef(0);
  const [landed, setLanded] = useState(0);
  const status = useQuery({
    queryKey: wordDictStarStatusQueryKey(scope, id, collectStatusIdsKey(body)),
    enabled: signedIn && wordId !== null && hasIds,
    retry: false,
    queryFn: async ({ signal }) => {
      fetchesBegun.current += 1;
      // Taken before the first await, so tickets follow the order in which fetches began, not the
      // order in which they answer.
      const ticket = fetchesBegun.current;
      const identity = captureCollectIdentity();
      if (!identity) throw new ApiError('rejected', WORD_DICT_COPY.identityChanged);
      const reply = await fetchDictionaryStarStatus(body, {
        signal,
        isAuthCurrent: identity.isCurrent,
      });
      // Only a successful read gets here. If fetch 2 lands before fetch 1, the maximum keeps 2. A
      // caller that noted 3 begun fetches must wait until this reaches 4, since fetch 3 may have
      // read the older state.
      setLanded((newest) => Math.max(newest, ticket));
      return reply;
    },
  });
  // Signed out gives an empty map even while an earlier status is still cached.
  const starMap: StarredMap = useMemo(
    () => (signedIn ? toStarredMap(status.data) : {}),
    [signedIn, status.data],
  );

  // Stars changed on other screens show on return.
  useFocusEffect(
    useCallback(() => {
      if (!signedIn || wordId === null) return;
      // Invalidating by word needs no knowledge of the current ids. With cancelRefetch false, a
      // status read already under way is kept rather than restarted.
      queryClient
        .invalidateQueries(
          { queryKey: dictionaryCollectStatusQueryKey(scope, wordId) },
          { cancelRefetch: false },
        )
        .catch(() => {});
    }, [queryClient, signedIn, wordId, scope]),
  );

  const retryWholePage = useCallback(() => {
    if (wordId === null) return;
    // Cleared before the refetch, or the example and related pages would still be cut from the old
    // whole entry.
    memo.current = null;
    removeExampleCaches(queryClient, wordId, scope);
    entry.refetch().catch(() => {});
  }, [entry, queryClient, scope, wordId]);

  // begun is a function because the ref moves without a render; landed is the value of this
  // render.
  const freshness: StatusFreshness = { begun: () => fetchesBegun.current, landed };

  return {
    entry,
    examples,
    related,
    status,
    data,
    starMap,
    starStatusLoaded: status.data !== undefined,
    freshness,
    retryWholePage,
  };
}

export type WordDictionaryQueries = ReturnType<typeof useWordDictionaryData>;
