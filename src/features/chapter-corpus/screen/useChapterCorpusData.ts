import { isCancelledError, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  getChapterCorpusPrimary,
  getChapterCorpusSentenceVocab,
  getChapterCorpusWords,
} from '@/data/corpus/api';
import {
  CHAPTER_CORPUS_QUERY_KEY,
  CHAPTER_CORPUS_QUERY_PREFIX,
  CHAPTER_CORPUS_VOCAB_QUERY_KEY,
  CHAPTER_CORPUS_WORDS_QUERY_KEY,
} from '@/data/corpus/queries';
import { toDeckRows } from '@/data/decks/rows';
import { fetchCollectStatus } from '@/data/stars/api';
import { chapterVocabCollectStatusQueryKey } from '@/data/stars/queryKeys';
import { collectStatusRequestBody, toStarredMap } from '@/data/stars/starred';
import type { DeckItemCardRow } from '@/features/study';
import { authCacheIdentity, resolveMineScope, useAuthStore } from '@/session';
import { useRetryAfterWait } from '@/shell/hooks';

import type { ChapterCorpusServices } from '../services';
import type { CorpusTab } from './CorpusSwitcher';
import { corpusSentenceRows, corpusStarredMap, corpusWords } from './corpusView';

const ACCOUNT_CHANGED_TEXT = '账号已变更';
const NO_ROWS: DeckItemCardRow[] = [];

/**
 * The corpus of one chapter, loaded progressively: the primary pack first, then for a lite pack
 * the vocabulary of all its sentences, and the words only once their tab is shown.
 */
export function useChapterCorpusData(
  chapterId: number | undefined,
  tab: CorpusTab,
  services: ChapterCorpusServices,
) {
  const queryClient = useQueryClient();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const signedIn = status === 'authenticated';
  const scope = resolveMineScope(signedIn, userId);
  const scopeText = String(scope);
  const enabled = chapterId !== undefined && signedIn;
  const id = chapterId ?? 0;

  const [entryTime] = useState(() => services.clock());
  const requestStart = useRef(entryTime);
  const since = (time: number) => Math.round(time - entryTime);
  const slow = (fields: Record<string, string | number>) =>
    services.recordDiagnostic({
      name: 'slow',
      fields: { chapter_id: id, scope: scopeText, ...fields },
    });

  const primaryKey = CHAPTER_CORPUS_QUERY_KEY(id, scope);
  const primaryLoad = {
    queryKey: primaryKey,
    staleTime: 0,
    retry: false,
    queryFn: async ({ signal }: { signal: AbortSignal }) => {
      requestStart.current = services.clock();
      slow({ kind: 'chapter_corpus_request_start', since_entry_ms: since(requestStart.current) });
      const identity = authCacheIdentity(useAuthStore.getState());
      const pack = await getChapterCorpusPrimary(id, signal);
      if (signal.aborted || authCacheIdentity(useAuthStore.getState()) !== identity) {
        throw new Error(ACCOUNT_CHANGED_TEXT);
      }
      const now = services.clock();
      slow({
        kind: 'chapter_corpus_response',
        pack: pack.pack,
        request_ms: Math.round(now - requestStart.current),
        since_entry_ms: since(now),
        sentences: pack.sentences.length,
        words: pack.pack === 'full' ? pack.words.length : 0,
      });
      return pack;
    },
  };
  // The visit's load leaves with the screen's first render: its first commit comes only after
  // that whole render, a long wait on a slow phone. The mounted query then joins this load, and
  // the first focus does not start another.
  const [mountedAt] = useState(() => {
    const at = Date.now();
    if (enabled) void queryClient.prefetchQuery(primaryLoad);
    return at;
  });
  const loadStartedAtRender = useRef(enabled);
  const primary = useQuery({
    ...primaryLoad,
    enabled,
    refetchOnMount: ({ state }) =>
      state.dataUpdatedAt >= mountedAt || state.errorUpdatedAt >= mountedAt ? false : 'always',
  });
  const pack = primary.data;
  const packTime = primary.dataUpdatedAt;
  // A pack cached before this visit is reloaded first; asking its vocabulary would ask twice.
  const loadedThisVisit = primary.dataUpdatedAt >= mountedAt;
  const liteReady =
    enabled &&
    primary.status === 'success' &&
    loadedThisVisit &&
    !primary.isFetching &&
    pack?.pack === 'lite';

  const vocab = useQuery({
    queryKey: [...CHAPTER_CORPUS_VOCAB_QUERY_KEY(id, scope), packTime],
    enabled: liteReady,
    staleTime: 0,
    retry: false,
    refetchOnMount: 'always',
    queryFn: ({ signal }) => getChapterCorpusSentenceVocab(id, signal),
  });

  // Once asked for a pack, the words stay for the rest of its visit, whichever tab is shown.
  const [wordsAskedFor, setWordsAskedFor] = useState<number | null>(null);
  const wordsWanted = liteReady && tab === 'words';
  if (wordsWanted && wordsAskedFor !== packTime) setWordsAskedFor(packTime);
  const words = useQuery({
    queryKey: [...CHAPTER_CORPUS_WORDS_QUERY_KEY(id, scope), packTime],
    enabled: wordsWanted || (liteReady && wordsAskedFor === packTime),
    staleTime: 0,
    retry: false,
    refetchOnMount: 'always',
    queryFn: ({ signal }) => getChapterCorpusWords(id, signal),
  });

  const failed = primary.status === 'error' && !primary.isFetching;
  const showFullPageError = enabled && failed;
  const showFullPageSpinner = enabled && !failed && (!loadedThisVisit || primary.isFetching);
  const showRows = enabled && pack !== undefined && !showFullPageError && !showFullPageSpinner;

  const sentenceRows = useMemo(
    () => (showRows && pack ? corpusSentenceRows(pack, vocab.data, vocab.isError) : NO_ROWS),
    [showRows, pack, vocab.data, vocab.isError],
  );
  const wordsShown = useMemo(() => (pack ? corpusWords(pack, words.data) : []), [pack, words.data]);
  const wordsHeld = words.isLoading || words.isError;
  const wordRows = useMemo(
    () => (showRows && !wordsHeld ? toDeckRows(wordsShown) : NO_ROWS),
    [showRows, wordsHeld, wordsShown],
  );
  // A reply a failed reload leaves behind is no answer: its cards stay hidden (wordsHeld), so the
  // tab must offer the failure and its retry, or show the retry running, never an empty list.
  const wordsReplyHeld = words.data !== undefined && !words.isError;
  const liteWordsTab = pack?.pack === 'lite' && tab === 'words' && !wordsReplyHeld;
  const wordsRetryWaitSeconds = useRetryAfterWait(words.error, words.errorUpdatedAt);
  const vocabRetryWaitSeconds = useRetryAfterWait(vocab.error, vocab.errorUpdatedAt);

  const vocabRowsRef = useRef(sentenceRows);
  useEffect(() => {
    vocabRowsRef.current = sentenceRows;
  });
  const vocabWordIds = useMemo(
    () => collectStatusRequestBody(sentenceRows).wordIds,
    [sentenceRows],
  );
  const statusKey = chapterVocabCollectStatusQueryKey(id, scopeText);
  const starStatus = useQuery({
    queryKey: statusKey,
    enabled: signedIn && chapterId !== undefined && vocabWordIds.length > 0,
    retry: false,
    queryFn: ({ signal }) =>
      fetchCollectStatus(
        // The words of the sentences as they stand when the request leaves.
        { wordIds: collectStatusRequestBody(vocabRowsRef.current).wordIds, sentenceIds: [] },
        { signal },
      ),
  });

  const base = useMemo(() => {
    if (!signedIn || !pack) return {};
    return {
      ...corpusStarredMap({ sentences: pack.sentences, words: wordsShown }),
      ...toStarredMap(starStatus.data),
    };
  }, [signedIn, pack, wordsShown, starStatus.data]);
  const serverTime = Math.max(
    starStatus.data ? starStatus.dataUpdatedAt : 0,
    pack ? packTime : 0,
    words.data ? words.dataUpdatedAt : 0,
  );

  const readServerTime = useCallback(() => {
    const time = (key: QueryKey) => {
      const state = queryClient.getQueryState(key);
      return state?.data === undefined ? 0 : state.dataUpdatedAt;
    };
    const primaryTime = time(primaryKey);
    return Math.max(
      time(statusKey),
      primaryTime,
      time([...CHAPTER_CORPUS_WORDS_QUERY_KEY(id, scope), primaryTime]),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryClient, id, scope, scopeText]);

  // Where the packs do not tell a vocabulary star, the status reply does; after a failed read a
  // tap reads it again before it toggles.
  const vocabStatus = {
    answered: starStatus.data !== undefined,
    failed: starStatus.isError,
    read: async () => {
      for (;;) {
        try {
          const result = await starStatus.refetch({ throwOnError: true, cancelRefetch: false });
          return result.data;
        } catch (error) {
          // Another star's toggle stopped the read, lest its older reply land after that
          // toggle's patch; the tap still needs the status.
          if (!isCancelledError(error)) throw error;
        }
      }
    },
  };

  // First time the screen holds a pack, cached or loaded.
  const firstCommit = useRef(false);
  useEffect(() => {
    if (firstCommit.current || !pack) return;
    firstCommit.current = true;
    slow({
      kind: 'chapter_corpus_first_commit',
      since_entry_ms: since(services.clock()),
      from_cache: primary.isFetching ? 0 : 1,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pack]);

  // Each visit and each return to the foreground reloads the packs and the vocabulary stars.
  const refresh = useCallback(() => {
    if (!enabled) return;
    // A load already under way answers this visit; restarting it would only ask twice. The
    // visit's own load, under way or answered, answers its first focus.
    const refetchType = loadStartedAtRender.current ? 'none' : 'active';
    loadStartedAtRender.current = false;
    queryClient
      .invalidateQueries(
        { queryKey: CHAPTER_CORPUS_QUERY_PREFIX, refetchType },
        { cancelRefetch: false },
      )
      .catch(() => {});
    queryClient
      .invalidateQueries({ queryKey: statusKey, exact: true }, { cancelRefetch: false })
      .catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryClient, enabled, id, scopeText]);
  const { addAppStateListener } = services;
  services.useFocusEffect(
    useCallback(() => {
      refresh();
      return addAppStateListener((state) => {
        if (state === 'active') refresh();
      });
    }, [refresh, addAppStateListener]),
  );

  // Another account's packs of this chapter are worthless to the one signed in now.
  const previousScope = useRef(scope);
  useEffect(() => {
    const before = previousScope.current;
    previousScope.current = scope;
    if (before === scope || chapterId === undefined) return;
    for (const key of [
      CHAPTER_CORPUS_QUERY_KEY(chapterId, before),
      CHAPTER_CORPUS_VOCAB_QUERY_KEY(chapterId, before),
      CHAPTER_CORPUS_WORDS_QUERY_KEY(chapterId, before),
    ]) {
      queryClient.removeQueries({ queryKey: key });
    }
  }, [queryClient, scope, chapterId]);

  return {
    scope,
    signedIn,
    pack,
    primary,
    showFullPageSpinner,
    showFullPageError,
    sentenceRows,
    wordRows,
    wordsLoading: showRows && liteWordsTab && (words.isPending || words.isFetching),
    wordsError: showRows && liteWordsTab && words.isError && !words.isFetching,
    wordsRetryWaitSeconds,
    vocabRetryWaitSeconds,
    base,
    serverTime,
    readServerTime,
    vocabStatus,
    retryPrimary: () => void primary.refetch(),
    retryVocab: () => void vocab.refetch(),
    retryWords: () => void words.refetch(),
  };
}
