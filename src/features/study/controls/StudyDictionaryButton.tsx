/*
 * Draws the dictionary glyph as a button that pushes the dictionary route for one word. The press
 * goes through the navigation hook, which decides whether the push runs.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { r4Vectors } from '@/design/artwork';

import { DICT_HIT } from '../cards/FavoriteButton';
import { useNavigationPress } from '../chrome/useNavigationPress';
import { STUDY_VIEW_COPY } from '../copy';

const DictionaryArt = r4Vectors['tab4/nav-dictionary'];

/** Opens the word dictionary once per visit of the study screen, however often it is tapped. */
export function StudyDictionaryButton({ wordId }: { wordId: number }) {
  const router = useRouter();
  const open = useNavigationPress(() => {
    // The id is sent as text, so word 12 arrives as word_id '12'.
    router.push({ pathname: '/word-dictionary', params: { word_id: String(wordId) } });
    return true;
  }, wordId);
  // The press handler calls open without arguments, so the press event is not passed on to it.
  return (
    <Pressable
      testID="study-dictionary"
      onPress={() => open()}
      accessibilityRole="button"
      accessibilityLabel={STUDY_VIEW_COPY.dictionary}
      style={styles.button}
    >
      <DictionaryArt width={DICT_HIT} height={DICT_HIT} style={styles.glyph} />
    </Pressable>
  );
}

/**
 * The glyph is drawn 4 lower by a transform, which leaves the button's layout and touch area where
 * they were.
 */
const styles = StyleSheet.create({
  button: { width: DICT_HIT, height: DICT_HIT, alignItems: 'center', justifyContent: 'center' },
  glyph: { transform: [{ translateY: 4 }] },
});
