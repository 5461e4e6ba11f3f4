import { Stack, useLocalSearchParams } from 'expo-router';

import type { DeckKind } from '@/data/decks/api';
import { failureView } from '@/data/failureView';
import { StateView } from '@/design';
import { LOAD_FAILED_TEXT } from '@/features/decks';
import { useAuthStore } from '@/session';

import { DECK_FLASH_COPY } from '../copy';
import { normalizeDeckId, normalizeKind } from '../routeParams';
import { DeckFlashScreen } from './DeckFlashScreen';
import {
  DeckFlashServicesProvider,
  defaultDeckFlashServices,
  useDeckFlashServices,
  type DeckFlashServices,
} from './services';

// Leaving goes through the exit check; a swipe would skip it.
const NO_SWIPE_BACK = { gestureEnabled: false, fullScreenGestureEnabled: false } as const;

/**
 * One visit per account and deck: a new sign-in, session epoch, deck or kind starts afresh
 * (new completion event id, the journal of that account, no dialogs).
 */
export function DeckFlashSession({ deckId, kind }: { deckId: string; kind: DeckKind }) {
  const services = useDeckFlashServices();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const epoch = useAuthStore((state) => state.sessionEpoch);
  const identity = services.useMemberIdentity();

  // A session restored from storage is not known by id until the profile answers, and the
  // journal of an unknown account keeps neither the card reached nor a pending completion:
  // the visit waits for the id rather than study where nothing would be kept.
  if (status === 'authenticated' && userId === null) {
    const { isError, error, refetch } = identity.profile;
    if (!isError) {
      return (
        <StateView state="loading" title={DECK_FLASH_COPY.loading} testID="deck-flash-loading" />
      );
    }
    const { variant } = failureView(error);
    const offline = variant === 'offline';
    return (
      <StateView
        state={variant}
        title={offline ? undefined : LOAD_FAILED_TEXT}
        onRetry={refetch}
        testID="deck-flash-error"
      />
    );
  }
  return (
    <DeckFlashScreen
      key={`${status}:${userId ?? 'anonymous'}:${epoch}:${deckId}:${kind}`}
      deckId={deckId}
      kind={kind}
    />
  );
}

/** The screen of "/deck-flash?id=…&kind=theme|handbook". */
export function DeckFlashRoute({
  services = defaultDeckFlashServices,
}: {
  services?: DeckFlashServices;
}) {
  const params = useLocalSearchParams<{ id?: string | string[]; kind?: string | string[] }>();
  return (
    <DeckFlashServicesProvider services={services}>
      <Stack.Screen options={NO_SWIPE_BACK} />
      <DeckFlashSession deckId={normalizeDeckId(params.id)} kind={normalizeKind(params.kind)} />
    </DeckFlashServicesProvider>
  );
}
