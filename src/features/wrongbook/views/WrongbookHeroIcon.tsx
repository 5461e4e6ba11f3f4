/*
 * Stacks two vector layers in a fixed square, the overlay drawn after the base so that it lies on
 * top, and keeps the picture out of the accessibility tree.
 */
import { StyleSheet, View } from 'react-native';

import { r4Vectors } from '@/design/artwork';

const HERO = 120;
const NotebookBase = r4Vectors['tab2/special-mistake-notebook-base'];
const NotebookOverlay = r4Vectors['tab2/special-mistake-notebook-overlay'];

/** The practice tab's wrongbook notebook, drawn at 120/36 of its size. */
export function WrongbookHeroIcon({ testID = 'wrongbook-hero' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.box} accessible={false}>
      <NotebookBase width={104.6163} height={113.3343} style={[styles.layer, styles.base]} />
      <NotebookOverlay width={62.018} height={51.5157} style={[styles.layer, styles.overlay]} />
    </View>
  );
}

/**
 * Offsets are 36-unit positions times 120/36: the base's left of 6.6667 is 2 units, its top of
 * 3.3333 is 1. They do not follow HERO, so a new size means rescaling them and the layer sizes as
 * well.
 */
const styles = StyleSheet.create({
  box: { width: HERO, height: HERO },
  layer: { position: 'absolute' },
  base: { left: 6.6667, top: 3.3333 },
  overlay: { left: 32.8333, top: 13.6333 },
});
