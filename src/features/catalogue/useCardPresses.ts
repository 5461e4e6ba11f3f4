import { useRouter } from 'expo-router';

import { isValidWordId, type NormalizedVocabEntry } from '@/data/decks/rows';
import {
  cardPlayer,
  useNavigationPress,
  type CardAudio,
  type CardPlayerPrefs,
  type DeckItemCardRow,
} from '@/features/study';

export type CardPressesOptions = {
  playCard: CardAudio['playCard'];
  prefs: CardPlayerPrefs;
  showToast: (text: string) => void;
  /** Where the screen counts the plays of a sentence's vocabulary. */
  trackEvent?: (name: string, props: Record<string, unknown>) => void;
  /** What the screen shows: a press made while it showed something else is dropped. */
  navigationKey: unknown;
};

/**
 * The presses of a list of deck item cards, as the chapter corpus, deck detail and the
 * favourites share them: a card's or a vocabulary entry's recordings at the learner's speech
 * speed (a missing or failed clip said in a toast), and a word's dictionary entry, once.
 */
export function useCardPresses({
  playCard,
  prefs,
  showToast,
  trackEvent,
  navigationKey,
}: CardPressesOptions) {
  const router = useRouter();
  const play = cardPlayer(playCard, prefs, showToast);
  const onOpenDictionary = useNavigationPress((wordId: number) => {
    if (!isValidWordId(wordId)) return false;
    router.push({ pathname: '/word-dictionary', params: { word_id: String(wordId) } });
    return true;
  }, navigationKey);
  /** The card list's own props, to spread onto it. */
  const handlers = {
    onPlay: (row: DeckItemCardRow) => {
      if (row.kind !== 'unknown') play(row.audioList);
    },
    onPlayVocab: (sentenceId: number, item: NormalizedVocabEntry) => {
      trackEvent?.('audio_play', {
        kind: 'sentence_vocab',
        id: sentenceId,
        ...(item.wordId > 0 ? { word_id: item.wordId } : {}),
      });
      play(item.audioList);
    },
    onOpenDictionary,
  };
  return { play, handlers };
}
