/*
 * Sets a star toggle and a play button side by side and passes their presses to the caller,
 * keeping no state. Holding the star leaves the play button usable.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { r4Vectors } from '@/design/artwork';

import { STUDY_VIEW_COPY } from '../copy';
import { FavoriteButton, PLAY_GLYPH, PLAY_HIT } from './FavoriteButton';

/**
 * A button whose callback is left out is still drawn and enabled, and pressing it does nothing.
 */
export type ReviewActionsProps = {
  starred: boolean;
  onToggleFav?: () => void;
  onPlay?: () => void;
  favTestID?: string;
  playTestID?: string;
  /** True while the star's status is not known yet. */
  favDisabled?: boolean;
};

const PlayArt = r4Vectors['tab4/play-sound'];

/** The star and play buttons at the right of a card. */
export function ReviewActions({
  starred,
  onToggleFav,
  onPlay,
  favTestID,
  playTestID,
  favDisabled = false,
}: ReviewActionsProps) {
  return (
    <View style={styles.row}>
      <FavoriteButton
        starred={starred}
        onPress={onToggleFav}
        testID={favTestID}
        disabled={favDisabled}
      />
      <Pressable
        testID={playTestID}
        onPress={onPlay}
        accessibilityRole="button"
        accessibilityLabel={STUDY_VIEW_COPY.play}
        style={styles.play}
      >
        <PlayArt width={PLAY_GLYPH} height={PLAY_GLYPH} />
      </Pressable>
    </View>
  );
}

/**
 * The play button's pressable square is 44 wide around a glyph of 32, which leaves 6 on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  play: { width: PLAY_HIT, height: PLAY_HIT, alignItems: 'center', justifyContent: 'center' },
});
