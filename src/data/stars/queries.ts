import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type EffectCallback } from 'react';

import { ApiError } from '@/api';
import type { DeckRow } from '@/data/decks/rows';
import {
  resolveAuthIdentityScope,
  useAuthStore,
  type AccountScope,
  type AuthStore,
  type AuthUser,
} from '@/session';
import { toastApiError, useExclusiveMutation } from '@/shell/hooks';

import { fetchCollectStatus, toggleCollect, type CollectType } from './api';
import {
  cancelCollectStarQueries,
  invalidateCollectStarQueries,
  patchCollectStarCaches,
  refetchUnloadedStarQueries,
  rereadCollectStarQueries,
} from './caches';
import { isUncertainCollectFailure } from './errors';
import { COLLECT_STATUS_QUERY_KEY } from './queryKeys';
import {
  captureCollectIdentity,
  collectStatusRequestBody,
  collectTypeForRow,
  mergeStarredWithLocalFlips,
  pruneLocalStarFlips,
  starStateSource,
  toStarredMap,
  type CollectIdentity,
  type LocalStarFlips,
  type StarredMap,
} from './starred';

/** The toast of a toggle the server refused or never answered. */
export const COLLECT_FAILED_TEXT = '操作失败';

export type DeckCollectDeps = {
  store: AuthStore;
  captureIdentity: () => CollectIdentity | null;
  /** Runs the effect each time the screen gains focus, and again when it changes. */
  useFocusEffect: (effect: EffectCallback) => void;
  toastApiError: (error: unknown, fallback: string) => void;
  now: () => number;
};

export const defaultDeckCollectDeps: DeckCollectDeps = {
  store: useAuthStore,
  captureIdentity: captureCollectIdentity,
  useFocusEffect,
  toastApiError,
  now: () => Date.now(),
};

export type DeckCollect = {
  starred: StarredMap;
  toggle: (row: DeckRow) => void;
  /** Whether a row's star is known; a star that is not takes no tap (draw it disabled). */
  isStarKnown: (rowKey: string) => boolean;
};

/** Local knowledge of one account's stars on one deck; worthless for any other. */
type FlipRecord = {
  user: AuthUser | null;
  scope: AccountScope;
  deckId: string;
  flips: LocalStarFlips;
  /** Rows whose toggle failed without an answer, by the last status fetch begun before it. */
  unsure: Record<string, number>;
};

type Toggle = {
  row: Extract<DeckRow, { kind: 'word' | 'sentence' }>;
  collectType: CollectType;
  target: boolean;
  identity: CollectIdentity;
  deckId: string;
};

const identityChanged = () => new ApiError('rejected', '身份已变更');

/**
 * The stars of a deck's words and sentences and the toggle of one. A toggle changes the
 * star only once the server accepted it, and only for a row whose star is known: the call
 * flips on the server, so a guess would flip the wrong way.
 */
export function useDeckCollect(
  deckId: string,
  rows: DeckRow[],
  enabled = true,
  deps: DeckCollectDeps = defaultDeckCollectDeps,
): DeckCollect {
  const queryClient = useQueryClient();
  const { store } = deps;
  const status = store((state) => state.status);
  const user = store((state) => state.user);
  const token = store((state) => state.token);
  const epoch = store((state) => state.sessionEpoch);
  const signedIn = status === 'authenticated' && (user !== null || Boolean(token));
  const scope = resolveAuthIdentityScope(status, user?.id, epoch);

  const body = useMemo(() => collectStatusRequestBody(rows), [rows]);
  const hasIds = body.wordIds.length > 0 || body.sentenceIds.length > 0;
  const queryEnabled = signedIn && enabled && hasIds;
  const queryKey = useMemo(() => COLLECT_STATUS_QUERY_KEY(deckId, scope), [deckId, scope]);

  // Status fetches are numbered as they begin; a row left unsure by a failed toggle is known
  // again only through a fetch begun after that failure, never through a cache patch.
  const fetchesBegun = useRef(0);
  const [freshestFetch, setFreshestFetch] = useState(0);

  const query = useQuery({
    queryKey,
    enabled: queryEnabled,
    retry: false,
    queryFn: async ({ signal }) => {
      fetchesBegun.current += 1;
      const ticket = fetchesBegun.current;
      const identity = deps.captureIdentity();
      if (!identity || identity.scope !== scope) throw identityChanged();
      const data = await fetchCollectStatus(body, {
        signal,
        isAuthCurrent: identity.isCurrent,
      });
      if (!identity.isCurrent()) throw identityChanged();
      setFreshestFetch((freshest) => Math.max(freshest, ticket));
      return data;
    },
  });

  const reread = useCallback(() => {
    if (!queryEnabled) return;
    // A fetch already running answers this visit; cancelling it would only start over.
    queryClient.invalidateQueries({ queryKey, exact: true }, { cancelRefetch: false });
  }, [queryClient, queryKey, queryEnabled]);
  deps.useFocusEffect(reread);

  const [record, setRecord] = useState<FlipRecord>(() => ({
    user: null,
    scope,
    deckId,
    flips: {},
    unsure: {},
  }));
  const ownRecord = record.user === user && record.scope === scope && record.deckId === deckId;
  const flips = ownRecord ? record.flips : NO_FLIPS;
  const unsure = ownRecord ? record.unsure : NO_UNSURE;
  const updatedAt = query.data ? query.dataUpdatedAt : 0;

  const starred = useMemo(
    () => (signedIn ? mergeStarredWithLocalFlips(toStarredMap(query.data), flips, updatedAt) : {}),
    [signedIn, query.data, flips, updatedAt],
  );

  const isKnown = (key: string): boolean => {
    const source = starStateSource(key, flips, { answered: query.data !== undefined, updatedAt });
    if (source !== 'status') return source === 'flip';
    return !(key in unsure && freshestFetch <= unsure[key]);
  };

  const updateRecord = (
    toggle: Toggle,
    change: (record: FlipRecord) => Partial<Pick<FlipRecord, 'flips' | 'unsure'>>,
  ) => {
    const owner = store.getState().user;
    setRecord((previous) => {
      const same =
        previous.user === owner &&
        previous.scope === toggle.identity.scope &&
        previous.deckId === toggle.deckId;
      const base: FlipRecord = same
        ? previous
        : {
            user: owner,
            scope: toggle.identity.scope,
            deckId: toggle.deckId,
            flips: {},
            unsure: {},
          };
      return { ...base, ...change(base) };
    });
  };

  const mutation = useExclusiveMutation<void, unknown, Toggle>({
    concurrencyKey: (toggle) => `${toggle.identity.scope}:${toggle.row.key}`,
    mutationFn: async ({ row, collectType, identity }) => {
      await cancelCollectStarQueries(queryClient, identity.scope);
      if (!identity.isCurrent()) throw identityChanged();
      await toggleCollect({ id: row.id, collectType }, { isAuthCurrent: identity.isCurrent });
    },
    onSuccess: (_data, toggle) => {
      if (!toggle.identity.isCurrent()) return;
      const at = deps.now();
      const dataTime =
        queryClient.getQueryState(COLLECT_STATUS_QUERY_KEY(toggle.deckId, toggle.identity.scope))
          ?.dataUpdatedAt ?? 0;
      updateRecord(toggle, (base) => ({
        flips: pruneLocalStarFlips(
          { ...base.flips, [toggle.row.key]: { starred: toggle.target, at } },
          dataTime,
        ),
      }));
      patchCollectStarCaches(queryClient, toggle.row, toggle.target, toggle.identity.scope);
      invalidateCollectStarQueries(queryClient, toggle.identity.scope);
      // This toggle cancelled the status fetches, a re-read for an unsure row among them.
      if (Object.keys(unsure).length > 0) reread();
    },
    onError: (error, toggle) => {
      if (!toggle.identity.isCurrent()) return;
      deps.toastApiError(error, COLLECT_FAILED_TEXT);
      if (isUncertainCollectFailure(error)) {
        const begun = fetchesBegun.current;
        updateRecord(toggle, (base) => ({ unsure: { ...base.unsure, [toggle.row.key]: begun } }));
        rereadCollectStarQueries(queryClient, toggle.identity.scope);
      } else {
        refetchUnloadedStarQueries(queryClient, toggle.identity.scope);
      }
    },
  });

  const toggle = (row: DeckRow) => {
    const identity = deps.captureIdentity();
    if (!identity || identity.scope !== scope) return;
    const collectType = collectTypeForRow(row);
    if (collectType === null || (row.kind !== 'word' && row.kind !== 'sentence')) return;
    if (!isKnown(row.key)) {
      reread();
      return;
    }
    mutation.mutate({ row, collectType, target: !starred[row.key], identity, deckId });
  };

  return { starred, toggle, isStarKnown: (rowKey: string) => signedIn && isKnown(rowKey) };
}

const NO_FLIPS: LocalStarFlips = {};
const NO_UNSURE: Record<string, number> = {};
