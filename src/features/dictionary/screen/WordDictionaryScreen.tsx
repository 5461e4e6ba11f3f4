import { useLocalSearchParams } from 'expo-router';

import { WordDictionaryContent } from './WordDictionaryContent';
import { parseWordId } from '../route';

/** The screen of "/word-dictionary"; the route file puts it behind its (public) gate. */
export function WordDictionaryScreen() {
  const params = useLocalSearchParams<{ word_id?: string | string[] }>();
  return <WordDictionaryContent wordId={parseWordId(params.word_id)} />;
}
