/*
 * Renders the closing page of a cleared wrongbook: the counts and footprints of the completion
 * receipt, with a sound on arrival. It calls no server and holds no state of its own; the figures
 * come in through the receipt, and both ways out go through one wrapper that silences the sound
 * before running the caller's callback.
 */
import { StyleSheet, View } from 'react-native';

import type { WrongbookCompleteReceipt } from '@/data/wrongbook/api';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { STUDY_CTA_HEIGHT, STUDY_CTA_WIDTH } from '@/design/widgets';
import { WRONGBOOK_COPY, useSoundEffect } from '@/features/quiz';
import { soundEffects } from '@/media/soundEffects';
import { useLeavingPress } from '@/shell/hooks';

import { MINUS, RoundTally, signedCount } from './tally';
import { WrongbookBody, WrongbookBottomBar, WrongbookPage } from './WrongbookPage';
import { WrongbookPill } from './WrongbookPill';

export type WrongbookCompleteScreenProps = {
  /**
   * Both cleared counts are shown with MINUS, as questions taken off the book, while the granted
   * footprints go to the tally as a bare number beside their unit.
   */
  receipt: WrongbookCompleteReceipt;
  /**
   * This screen does no navigation itself, so both callbacks have to take the user away.
   */
  onContinue: () => void;
  onBack: () => void;
};

/** The book is empty: the round's and the total tally, and the way back to learning. */
export function WrongbookCompleteScreen({
  receipt,
  onContinue,
  onBack,
}: WrongbookCompleteScreenProps) {
  const theme = useTheme();
  const copy = WRONGBOOK_COPY.complete;
  useSoundEffect('complete');
  // The fanfare must not play on over the next screen.
  const leave = useLeavingPress((action: () => void) => {
    // Comes before the action, which may remove this screen.
    soundEffects.stop();
    action();
  });
  return (
    <WrongbookPage testID="wrongbook-complete" onBack={() => leave(onBack)}>
      <WrongbookBody style={[styles.body, { paddingTop: theme.spacing.lg, gap: theme.spacing.md }]}>
        <Text variant="zh/display/xl" color="brand/primary" style={styles.centre}>
          {copy.title}
        </Text>
        <Text variant="zh/body/md" color="text/secondary" style={styles.centre}>
          {copy.lead}
        </Text>
        <View style={[styles.stretch, { marginTop: theme.spacing.sm }]}>
          <RoundTally
            columns={[
              {
                testID: 'wrongbook-complete-cleared',
                value: signedCount(MINUS, receipt.cleared_this_round),
                label: copy.cleared,
                color: 'brand/primary',
              },
              {
                testID: 'wrongbook-complete-history',
                value: signedCount(MINUS, receipt.cleared_total_count),
                label: copy.historyCleared,
                color: 'brand/primary',
              },
            ]}
            footprints={{
              testID: 'wrongbook-complete-footprints',
              granted: receipt.granted_footprints,
              unit: copy.footprints,
            }}
          />
        </View>
      </WrongbookBody>
      <WrongbookBottomBar>
        <WrongbookPill
          testID="wrongbook-complete-continue"
          label={copy.continue}
          tone="light-green"
          width={STUDY_CTA_WIDTH}
          height={STUDY_CTA_HEIGHT}
          onPress={() => leave(onContinue)}
        />
      </WrongbookBottomBar>
    </WrongbookPage>
  );
}

/**
 * Growing gives the body the spare height that justifyContent needs to centre in. The stretch
 * style overrides the body's centred alignItems, so the tally takes the full width and not just
 * that of its content.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
