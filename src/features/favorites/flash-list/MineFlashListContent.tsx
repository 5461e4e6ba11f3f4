/*
 * Loads the learned or starred list for the current user and shows its sentences or words in a
 * frame with tabs, settings and a back button. The route parameter and the session give the mode
 * and scope, which together form the query key; rows are built from that query's data and handed
 * to ListBody. A press on a star sends a toggle, and its success invalidates the same key, as does
 * each return to the screen while signed in. Failures go through the given services.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MINE_FLASH_QUERY_KEY, useMineFlashListQuery } from '@/data/decks/queries';
import { COLLECT_TYPE, toggleCollect } from '@/data/stars/api';
import { COLLECT_FAILED_TEXT } from '@/data/stars/queries';
import { Icon } from '@/design';
import { LOGIN_REQUIRED_TEXT } from '@/features/decks';
import { useNavigationPress } from '@/features/study';
import { resolveMineScope, useAuthStore } from '@/session';
import { useExclusiveMutation } from '@/shell/hooks';

import {
  emptyTextFor,
  normalizeMineFlashMode,
  pageTitleFor,
  rowsFromListData,
  shouldToastListFailure,
  type MineFlashRow,
  type MineFlashTab,
} from './rows';
import { FLASH_LIST_COPY } from '../copy';
import { ListFrame, useListDisplay } from '../ListFrame';
import { defaultListServices, type ListServices } from '../services';
import { ListBody, TabRow } from './ListBody';

const MINE_HREF = '/mine';

export type MineFlashListContentProps = {
  /** The route's mode parameter: "learned", or anything else for the starred list. */
  modeParam?: unknown;
  services?: ListServices;
};

/**
 * The learned or the starred words and sentences. A star here changes only with the reloaded
 * list, and reloads nothing but this list.
 */
export function MineFlashListContent({
  modeParam,
  services = defaultListServices,
}: MineFlashListContentProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const mode = normalizeMineFlashMode(modeParam);
  const [tab, setTab] = useState<MineFlashTab>('sentence');

  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const scope = resolveMineScope(signedIn, userId);
  // Memoized because invalidate depends on it and the focus effect depends on invalidate. A new
  // key array on each render would rerun that effect, and so reload the list, on each render.
  const queryKey = useMemo(() => MINE_FLASH_QUERY_KEY(mode, scope), [mode, scope]);

  const query = useMineFlashListQuery(mode, scope, signedIn);
  // Signed out the list is simply empty.
  const loaded = signedIn ? query.isSuccess : true;
  // After a failed reload the query can still hold older data, so success is required as well as a
  // signed-in user before rows are made.
  const rows = rowsFromListData(query.data, signedIn && query.isSuccess);
  const shown: readonly MineFlashRow[] = tab === 'sentence' ? rows.sentences : rows.words;

  const invalidate = useCallback(() => {
    // Without exact, the key would also match longer keys that start with it. The empty catch
    // keeps a rejection from going unhandled; a failed load is reported through the query's own
    // error.
    queryClient.invalidateQueries({ queryKey, exact: true }).catch(() => {});
  }, [queryClient, queryKey]);

  // Reloads on focus, so stars changed on another screen show up here. It also runs when the mode
  // or scope changes while the screen is focused, since invalidate is then a new function.
  useFocusEffect(
    useCallback(() => {
      if (signedIn) invalidate();
    }, [signedIn, invalidate]),
  );

  // One toast per failure: the latch opens again only once the list has left the failed state.
  const toasted = useRef(false);
  const failed = signedIn && query.isError;
  useEffect(() => {
    if (!failed) {
      toasted.current = false;
      return;
    }
    // The effect runs again when the error object or the services change during one failure; the
    // ref stops a second toast then. The learned mode leaves here without closing the latch.
    if (toasted.current || !shouldToastListFailure(mode)) return;
    toasted.current = true;
    services.toastApiError(query.error, FLASH_LIST_COPY.loadFailed);
  }, [failed, mode, query.error, services]);

  const toggle = useExclusiveMutation<void, unknown, MineFlashRow>({
    // Kind is part of the key because a word and a sentence may share an id: 'word:5' and
    // 'sentence:5' can run side by side, while a second press on the same row is dropped until the
    // first has ended.
    concurrencyKey: (row) => `${row.kind}:${row.id}`,
    // The request names the item and its type but not the wanted star state, so the screen learns
    // the outcome from the reload.
    mutationFn: (row) =>
      toggleCollect(
        {
          id: row.id,
          collectType: row.kind === 'word' ? COLLECT_TYPE.word : COLLECT_TYPE.sentence,
        },
        {},
      ),
    onSuccess: () => invalidate(),
    onError: (error) => services.toastApiError(error, COLLECT_FAILED_TEXT),
  });
  const onToggleFav = (row: MineFlashRow) => {
    if (!signedIn) {
      services.showToast(LOGIN_REQUIRED_TEXT);
      return;
    }
    toggle.mutate(row);
  };

  const { port, display, presses } = useListDisplay(services, scope);
  const onPlay = (row: MineFlashRow) => presses.play(row.audioList);

  const onOpenDictionary = useNavigationPress((wordId: number) => {
    // An id of 0 opens nothing and returns false; true is returned only after the push, so the
    // hook can tell the two apart.
    if (!wordId) return false;
    router.push({ pathname: '/word-dictionary', params: { word_id: String(wordId) } });
    return true;
  }, scope);

  // A query that has not run stays pending, so loading is also tied to signedIn. Otherwise the
  // signed-out page would be told it is loading and not show its empty text.
  return (
    <ListFrame
      testID="mine-flash-list"
      title={pageTitleFor(mode)}
      backIcon="flashcard/back"
      fallbackHref={MINE_HREF}
      settings={{
        testID: 'mine-flash-settings',
        label: FLASH_LIST_COPY.settings,
        icon: <Icon name="flashcard/settings" size={24} />,
      }}
      port={port}
    >
      <TabRow tab={tab} onChange={setTab} />
      <ListBody
        loading={signedIn && query.isPending}
        failed={failed}
        error={query.error}
        emptyText={emptyTextFor(mode, tab)}
        rows={loaded ? shown : []}
        bottomInset={insets.bottom}
        onRetry={() => void query.refetch()}
        {...display}
        onToggleFav={onToggleFav}
        onPlay={onPlay}
        onOpenDictionary={onOpenDictionary}
      />
    </ListFrame>
  );
}
