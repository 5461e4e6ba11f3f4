/*
 * Shows the cards of one deck with their stars, audio and display settings, and a button that
 * opens the flashcard session. The outer component normalises the route parameters, provides the
 * services and mounts the inner one under a key made of kind and id. The inner one loads the deck
 * and picks its view from the load status: login wall, missing deck, loading, error, empty or
 * list. Effects on that same status record the visit, toast a failure once and stop the audio.
 * Starring and starting a session need a signed-in learner; anyone else is sent to the login.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeckKind } from '@/data/decks/api';
import { toDeckRows } from '@/data/decks/rows';
import { failureView } from '@/data/failureView';
import { useDeckCollect } from '@/data/stars/queries';
import { wordCollectRow } from '@/data/stars/starred';
import { Icon, StateView, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { STUDY_CTA_HEIGHT, StudyCta } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics/track';
import { useCardPresses } from '@/features/catalogue';
import { LOAD_FAILED_TEXT, cardDisplayOf, useAuthorizedDeck } from '@/features/decks';
import { DeckSettingsModal } from '@/features/display-preferences';
import { DeckItemCard, type DeckItemCardRow } from '@/features/study';
import { useAuthStore } from '@/session';
import { useRetryAfterWait } from '@/shell/hooks';
import { LOGIN_HREF } from '@/shell/routes';

import { DECK_DETAIL_COPY, CTA_LABEL, DEFAULT_DECK_TITLE, MISSING_DECK_TEXT } from '../copy';
import { DeckAccessWall } from '../deckAccess';
import {
  DeckBrowseServicesProvider,
  defaultDeckBrowseServices,
  useDeckBrowseServices,
  type DeckBrowseServices,
} from '../entry/services';
import { normalizeDeckId, normalizeKind } from '../routeParams';

const SETTINGS_ICON = 24;

function DeckDetail({ deckId, kind }: { deckId: string; kind: DeckKind }) {
  const services = useDeckBrowseServices();
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const deck = useAuthorizedDeck(deckId, false, false, {
    createJournal: services.createJournal,
    useFocusEffect,
    addAppStateListener: services.addAppStateListener,
  });
  const loaded = deck.status === 'success';
  const detail = loaded ? deck.data : undefined;
  // Memoised so that the rows keep their identity, and are not rebuilt, on renders that leave the
  // deck unchanged.
  const rows = useMemo(() => (detail ? toDeckRows(detail.orderedItems) : []), [detail]);
  // Stays blank until the deck has loaded, so the default title shows only for a loaded deck whose
  // own title is empty.
  const title = detail ? detail.title || DEFAULT_DECK_TITLE : '';

  const port = services.useDisplayPrefsPort();
  const { prefs } = port;
  const display = cardDisplayOf(prefs);
  // The last argument holds the star state back until there is both a signed-in learner and a
  // loaded deck; before the load, rows is empty.
  const collect = useDeckCollect(deckId, rows, signedIn && loaded);
  const audio = services.useCardAudio();
  const [settingsVisible, setSettingsVisible] = useState(false);
  const [ctaPending, setCtaPending] = useState(false);

  usePageView({ page: PAGE.deck_detail, deck_id: deckId });

  // Focus comes on the first show and on each return, which frees the button after a visit to the
  // session or the login. The callback must stay stable: useFocusEffect runs again when it
  // changes, which would clear the flag while the screen is still in front.
  useFocusEffect(
    useCallback(() => {
      setCtaPending(false);
    }, []),
  );

  // Audio belongs to the cards on screen: a reload or leaving silences it.
  const { stop } = audio;
  useEffect(() => {
    if (!loaded) stop();
  }, [loaded, stop]);
  // The effect returns stop as its cleanup, so it runs on unmount, and also if stop itself is
  // replaced.
  useEffect(() => stop, [stop]);

  // Once per visit: coming back from the session reloads the deck but records nothing new.
  const recorded = useRef<string | null>(null);
  const { recentDecks } = services;
  // For deck 12 of kind theme the mark is "theme:12". A reload takes loaded to false and back to
  // true, so the effect runs again and ends at the comparison. The mark is set before the write
  // starts, so a rerun during the write cannot record twice.
  useEffect(() => {
    if (!loaded || deckId === '') return;
    const mark = `${kind}:${deckId}`;
    if (recorded.current === mark) return;
    recorded.current = mark;
    // A failed write is dropped: the learner sees nothing, and this visit does not try again
    // because the mark is already set.
    recentDecks.record(kind, deckId).catch(() => {});
  }, [loaded, deckId, kind, recentDecks]);

  const { showToast, toastApiError } = services;
  const missingToasted = useRef(false);
  // The ref keeps this to one toast even if showToast changes identity and the effect runs again.
  useEffect(() => {
    if (deckId !== '' || missingToasted.current) return;
    missingToasted.current = true;
    showToast(MISSING_DECK_TEXT);
  }, [deckId, showToast]);

  // A denied deck gets the login wall instead of the error view, so it must not raise the failure
  // toast.
  const failed = deck.status === 'error' && !deck.accessDenied;
  const retryWaitSeconds = useRetryAfterWait(deck.error, deck.errorUpdatedAt);
  const errorToasted = useRef(false);
  // One toast for each stretch of failure. While failed stays true, a new error object changes
  // nothing; once the status leaves the error, the flag clears, so a retry that fails afterwards
  // toasts again.
  useEffect(() => {
    if (!failed) {
      errorToasted.current = false;
      return;
    }
    if (errorToasted.current) return;
    errorToasted.current = true;
    toastApiError(deck.error, LOAD_FAILED_TEXT);
  }, [failed, deck.error, toastApiError]);

  const openLogin = () => router.push(LOGIN_HREF);

  // Unknown rows cannot be starred, so they end here before the sign-in check and never open the
  // login.
  const onToggleFav = (row: DeckItemCardRow) => {
    if (row.kind === 'unknown') return;
    if (!signedIn) {
      openLogin();
      return;
    }
    collect.toggle(row);
  };
  // Turns a bare word id into a row and goes through onToggleFav, so the sign-in check holds here
  // too. An id that yields no row is ignored.
  const onToggleVocabFav = (wordId: number) => {
    const row = wordCollectRow(wordId);
    if (row) onToggleFav(row);
  };

  const presses = useCardPresses({
    playCard: audio.playCard,
    prefs,
    showToast,
    trackEvent: services.trackEvent,
    navigationKey: deckId,
  });

  // The flag is checked here as well as in the button's disabled prop. Both branches navigate
  // away, and the next focus clears the flag.
  const onCta = () => {
    if (ctaPending) return;
    setCtaPending(true);
    if (signedIn) router.push({ pathname: '/deck-flash', params: { id: deckId, kind } });
    else openLogin();
  };

  // Hooks must stay above this return: one placed below it would be skipped while the wall shows
  // and would break React's hook order.
  if (deck.accessDenied) {
    return (
      <DeckAccessWall
        deckId={deckId}
        kind={kind}
        target="detail"
        error={deck.error}
        onRetry={() => void deck.refetch()}
      />
    );
  }

  // Lifts the floating button above the bottom inset. Its full-width dock is box-none, so touches
  // beside the button reach the list beneath.
  const ctaBottom = insets.bottom + theme.spacing.md;
  let body;
  // Tested before the load status, so that a route without a deck shows the missing view whatever
  // the load reports.
  if (deckId === '') {
    body = <StateView state="empty" title={MISSING_DECK_TEXT} testID="deck-detail-missing" />;
  } else if (deck.status === 'pending') {
    body = <StateView state="loading" testID="deck-detail-loading" />;
  } else if (deck.status === 'error') {
    // Offline leaves the title to StateView. Otherwise the error's message is the title, and a
    // message of spaces only trims to "" and gives way to the general failure text.
    const { variant } = failureView(deck.error);
    const offline = variant === 'offline';
    const message = deck.error instanceof Error ? deck.error.message.trim() : '';
    body = (
      <StateView
        state={variant}
        title={offline ? undefined : message || LOAD_FAILED_TEXT}
        onRetry={() => void deck.refetch()}
        retryWaitSeconds={retryWaitSeconds}
        testID="deck-detail-error"
      />
    );
  } else if (rows.length === 0) {
    body = <StateView state="empty" testID="deck-detail-empty" />;
  } else {
    // The button lies over the list, so the bottom padding adds its height to the inset and two xl
    // gaps; without that the last card could not scroll clear of it.
    body = (
      <ScrollView
        testID="deck-detail-list"
        contentContainerStyle={{
          padding: theme.spacing.lg,
          gap: theme.spacing.md,
          paddingBottom: insets.bottom + STUDY_CTA_HEIGHT + 2 * theme.spacing.xl,
        }}
      >
        {rows.map((row) => {
          // An unknown row has no star to wait for, so it counts as known. A signed-in learner
          // cannot press a star whose state is not known yet; a signed-out one can, because that
          // press leads to the login.
          const known = row.kind === 'unknown' || collect.isStarKnown(row.key);
          return (
            <DeckItemCard
              key={row.key}
              row={row}
              starred={collect.starred[row.key] === true}
              wordStarredByKey={collect.starred}
              {...display}
              onToggleFav={onToggleFav}
              onToggleVocabFav={onToggleVocabFav}
              {...presses.handlers}
              starDisabled={signedIn && !known}
            />
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View
      testID="deck-detail-page"
      style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}
    >
      <TopBar
        title={title}
        onBack={() => router.back()}
        backIcon="flashcard/back"
        trailing={
          <Pressable
            testID="deck-detail-settings"
            accessibilityRole="button"
            accessibilityLabel={DECK_DETAIL_COPY.settings}
            onPress={() => setSettingsVisible(true)}
            style={[styles.settings, { width: theme.size['touch/min'] }]}
          >
            <Icon name="flashcard/settings" size={SETTINGS_ICON} />
          </Pressable>
        }
      />
      <View style={styles.body}>{body}</View>
      <View
        pointerEvents="box-none"
        style={[styles.ctaDock, { bottom: ctaBottom, paddingHorizontal: theme.spacing.lg }]}
      >
        <StudyCta
          tone="light-green"
          labelVariant="zh/action/lg"
          label={CTA_LABEL[kind]}
          testID="deck-detail-cta"
          disabled={ctaPending || !loaded}
          onPress={onCta}
        />
      </View>
      <DeckSettingsModal
        visible={settingsVisible}
        onClose={() => setSettingsVisible(false)}
        port={port}
      />
    </View>
  );
}

/** The screen of "/deck-detail?id=…&kind=theme|handbook": every card of one deck. */
export function DeckDetailScreen({
  services = defaultDeckBrowseServices,
}: {
  services?: DeckBrowseServices;
}) {
  const params = useLocalSearchParams<{ id?: string | string[]; kind?: string | string[] }>();
  // A parameter repeated in the route arrives as an array, so both are normalised before use. The
  // inner component reads "" as no deck.
  const deckId = normalizeDeckId(params.id);
  const kind = normalizeKind(params.kind);
  // A change of deck or kind remounts the detail, which resets its refs and flags. Without the
  // key, a toast already shown for one deck could suppress the toast for the next.
  return (
    <DeckBrowseServicesProvider services={services}>
      <DeckDetail key={`${kind}:${deckId}`} deckId={deckId} kind={kind} />
    </DeckBrowseServicesProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  settings: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  ctaDock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
