/*
 * Renders one deck as a card-by-card study session and picks which page the learner sees:
 * finished, denied, access wall, the current card, or a waiting state. The session hook owns the
 * position and the exit flow, and its deck, cards and index feed the timers, the media prefetch
 * and the stars. Leaving by the back listener or the top bar goes through the session's
 * requestExit, while the finished and denied pages call goBack directly. The exit dialog and the
 * settings modal are drawn over whichever page is chosen.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeckKind } from '@/data/decks/api';
import { failureView } from '@/data/failureView';
import { useDeckCollect } from '@/data/stars/queries';
import { StateView, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { PAGE } from '@/diagnostics/track';
import {
  AUDIO_PLAY_FAILED_TEXT,
  LOAD_FAILED_TEXT,
  LOGIN_REQUIRED_TEXT,
  NO_AUDIO_TEXT,
} from '@/features/decks';
import { DeckSettingsModal } from '@/features/display-preferences';
import { SessionDenied, StudyExitDialog, exitCopyFor, useNavigationPress } from '@/features/study';
import { useAuthStore } from '@/session';
import { APP_HOME_HREF } from '@/shell/routes';

import { completeCopyForKind, MISSING_DECK_TEXT, DECK_FLASH_COPY } from '../copy';
import { DeckAccessWall } from '../deckAccess';
import { DeckFlashReady } from './DeckFlashReady';
import { CARD_AUDIO_TIMEOUT_MS } from './flashCards';
import { useDeckFlashServices } from './services';
import { useCardPrefetch } from './useCardPrefetch';
import { useCardTimers } from './useCardTimers';
import { useDeckFlashSession } from './useDeckFlashSession';
import { CompletePage } from '../cards/CompletePage';

export type DeckFlashScreenProps = { deckId: string; kind: DeckKind };

const STUDY_EXIT_COPY = exitCopyFor('study');

/**
 * A blank or whitespace-only message counts as none, so "  " gives LOAD_FAILED_TEXT, as does a
 * thrown value that is not an Error.
 */
function errorTitle(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || LOAD_FAILED_TEXT;
}

/** A deck studied card by card, with the server told where the learner stands. */
export function DeckFlashScreen({ deckId, kind }: DeckFlashScreenProps) {
  const services = useDeckFlashServices();
  const router = useRouter();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [settingsVisible, setSettingsVisible] = useState(false);

  const port = services.useDisplayPrefsPort();
  const { prefs } = port;
  const { playCard, stop: stopAudio } = services.useCardAudio();

  // A screen opened without history, for instance from a deep link, has nothing to go back to, so
  // it is replaced by the home route instead.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(APP_HOME_HREF);
  }, [router]);

  const session = useDeckFlashSession({ deckId, services, stopAudio, goBack });
  const { deck, cards, card, index, ready } = session;

  useCardTimers({ ready, card, index, deckId, kind, prefs, playCard, services });
  useCardPrefetch(ready, cards, index, services);
  const collect = useDeckCollect(deckId, cards, ready);

  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const hasToken = useAuthStore((state) => Boolean(state.token));
  const canStar = signedIn && hasToken;

  // Playback must not outlive the card it belongs to: whenever the deck query leaves success, for
  // a reload or an error, the sound stops.
  useEffect(() => {
    if (deck.status !== 'success') stopAudio();
  }, [deck.status, stopAudio]);

  useFocusEffect(
    useCallback(() => {
      // Tracking can fail in two ways: a synchronous throw is caught by the try, and a rejected
      // promise needs its own catch or it would surface as an unhandled rejection.
      try {
        const sent = services.trackPageView({ page: PAGE.deck_flash, deck_id: deckId });
        if (sent instanceof Promise) sent.catch(() => {});
      } catch {
        // A page view never stands in the learner's way.
      }
    }, [services, deckId]),
  );

  // Holds the latest requestExit so that the back listener below can stay registered across
  // renders. Without the ref, the listener would either call an outdated closure or have to be
  // added again each time the function changed.
  const requestExit = useRef(session.requestExit);
  useLayoutEffect(() => {
    requestExit.current = session.requestExit;
  });
  // What addBackListener returns becomes the focus cleanup, so the listener lives only while this
  // screen is focused and does not catch back presses meant for a screen above it.
  useFocusEffect(
    useCallback(
      () =>
        services.addBackListener(() => {
          requestExit.current();
          return true;
        }),
      [services],
    ),
  );

  const openDictionary = useNavigationPress((wordId: number) => {
    router.push({ pathname: '/word-dictionary', params: { word_id: String(wordId) } });
    return true;
  }, deckId);

  // Plays on the learner's press, separately from the timed playback. The speed preference is a
  // percentage, so 80 becomes a playback rate of 0.8. Only 'empty' and 'failed' raise a toast;
  // other results pass silently.
  const onPlay = () => {
    if (!card || !prefs.audioReady) return;
    void playCard(card.audioList, {
      playbackRate: prefs.speechSpeed / 100,
      timeoutMs: CARD_AUDIO_TIMEOUT_MS,
    }).then((result) => {
      if (result === 'empty') services.showToast(NO_AUDIO_TEXT);
      else if (result === 'failed') services.showToast(AUDIO_PLAY_FAILED_TEXT);
    });
  };

  const onToggleStar = () => {
    if (!card) return;
    if (canStar) collect.toggle(card);
    else services.showToast(LOGIN_REQUIRED_TEXT);
  };

  // Order matters here. A finished session wins over everything, so a later denial or deck error
  // cannot replace the completion page, and both refusals are tested before the card, so a ready
  // card is not shown past them.
  let body: ReactNode;
  if (session.done) {
    body = (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <CompletePage
          copy={completeCopyForKind(kind)}
          count={session.doneCount}
          bottomInset={insets.bottom}
          onContinue={goBack}
        />
      </View>
    );
  } else if (session.deniedReason) {
    body = <SessionDenied reason={session.deniedReason} onBack={goBack} />;
  } else if (deck.accessDenied) {
    body = (
      <DeckAccessWall
        error={deck.error}
        deckId={deckId}
        kind={kind}
        target="flash"
        onRetry={() => void deck.refetch()}
      />
    );
  } else if (ready && card) {
    // The star is disabled only for a learner who could use it but whose star state is not known
    // yet. Without a login it stays pressable, because the press is what shows the login toast.
    body = (
      <DeckFlashReady
        session={session}
        card={card}
        kind={kind}
        prefs={prefs}
        apiOrigin={services.apiOrigin}
        starred={collect.starred[card.key] ?? false}
        starDisabled={canStar && !collect.isStarKnown(card.key)}
        onToggleStar={onToggleStar}
        onPlay={onPlay}
        onOpenSettings={() => setSettingsVisible(true)}
        onOpenDictionary={openDictionary}
      />
    );
  } else {
    body = (
      // iOS has no back key and the swipe back is off here: the bar is the way out.
      <View style={styles.page}>
        <TopBar title={session.title} onBack={session.requestExit} />
        <NotReady session={session} deckId={deckId} />
      </View>
    );
  }

  // Both overlays have a second condition: the exit dialog disappears once the session is done,
  // and settings stay hidden while the deck is not ready even if settingsVisible is still true.
  return (
    <View style={[styles.page, { backgroundColor: theme.color['surface/default'] }]}>
      {body}
      <StudyExitDialog
        visible={session.exitVisible && !session.done}
        exitCopy={STUDY_EXIT_COPY}
        sessionEndNotice
        busy={session.busy}
        exitWaitSeconds={session.waitSeconds}
        stayDisabled={session.stayDisabled}
        onStay={session.stay}
        onExit={session.confirmExit}
      />
      <DeckSettingsModal
        visible={settingsVisible && ready}
        onClose={() => setSettingsVisible(false)}
        port={port}
      />
    </View>
  );
}

/**
 * Explains why there is no card. The missing id is tested first, ahead of whatever status the
 * query reports. A deck that loaded but still has no card to show falls to the empty text, and any
 * remaining status reads as loading.
 */
function NotReady({
  session,
  deckId,
}: {
  session: ReturnType<typeof useDeckFlashSession>;
  deckId: string;
}) {
  const { deck } = session;
  if (deckId === '') {
    return <StateView state="empty" title={MISSING_DECK_TEXT} testID="deck-flash-missing" />;
  }
  if (deck.status === 'error') {
    // When offline, the title is left undefined so StateView is given no error text; other
    // variants show the error's own message.
    const { variant } = failureView(deck.error);
    return (
      <StateView
        state={variant}
        title={variant === 'offline' ? undefined : errorTitle(deck.error)}
        onRetry={() => void deck.refetch()}
        testID="deck-flash-error"
      />
    );
  }
  if (deck.status === 'success') {
    return <StateView state="empty" title={DECK_FLASH_COPY.empty} testID="deck-flash-empty" />;
  }
  return <StateView state="loading" title={DECK_FLASH_COPY.loading} testID="deck-flash-loading" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
