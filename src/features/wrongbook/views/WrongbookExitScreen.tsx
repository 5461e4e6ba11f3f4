/*
 * Shows how a round went and asks whether to leave: cleared and remaining counts and the granted
 * footprints on a card, over two pill buttons. It holds no state; the numbers and the confirming
 * flag come in as props, and presses go straight out through onConfirm and onContinue. The
 * header's back arrow is wired to onContinue too, so going back means staying in the round, not
 * confirming the exit.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { WRONGBOOK_COPY } from '@/features/quiz';

import { MINUS, RoundTally, signedCount } from './tally';
import { WrongbookBody, WrongbookPage } from './WrongbookPage';
import { WrongbookPill } from './WrongbookPill';

const BUTTON_WIDTH = 140;
const BUTTON_HEIGHT = 52;

export type WrongbookExitScreenProps = {
  clearedThisRound: number;
  remainingCount: number;
  grantedFootprints: number;
  /**
   * While true, both pills are disabled, so a second press cannot confirm again. The back arrow is
   * not covered by this flag and still calls onContinue.
   */
  confirming?: boolean;
  onConfirm: () => void;
  onContinue: () => void;
};

/** The round's tally before leaving: confirm the exit or go on clearing. */
export function WrongbookExitScreen({
  clearedThisRound,
  remainingCount,
  grantedFootprints,
  confirming = false,
  onConfirm,
  onContinue,
}: WrongbookExitScreenProps) {
  const theme = useTheme();
  // The bottom padding takes the larger of this inset and the md spacing, not their sum, so a
  // device without an inset still gets a margin.
  const insets = useSafeAreaInsets();
  const copy = WRONGBOOK_COPY.exit;
  // Each key is the React key, the testID suffix (confirm gives wrongbook-exit-confirm) and the
  // name of the label in copy, so a renamed key needs a matching copy entry.
  const buttons = [
    { key: 'confirm', tone: 'danger', onPress: onConfirm },
    { key: 'continue', tone: 'light-green', onPress: onContinue },
  ] as const;
  return (
    <WrongbookPage testID="wrongbook-exit" onBack={onContinue}>
      <WrongbookBody
        style={[
          styles.body,
          {
            paddingTop: theme.spacing.lg,
            paddingBottom: Math.max(insets.bottom, theme.spacing.md),
            gap: theme.spacing.lg,
          },
        ]}
      >
        <Text variant="zh/heading/md" style={styles.centre}>
          {copy.subtitle}
        </Text>
        <RoundTally
          columns={[
            {
              testID: 'wrongbook-exit-cleared',
              value: signedCount(MINUS, clearedThisRound),
              label: copy.cleared,
              color: 'brand/primary',
            },
            {
              testID: 'wrongbook-exit-remaining',
              value: signedCount('', remainingCount),
              label: copy.remaining,
              color: 'state/error',
            },
          ]}
          footprints={{
            testID: 'wrongbook-exit-footprints',
            granted: grantedFootprints,
            unit: copy.footprints,
          }}
        />
        <View style={[styles.buttons, { gap: theme.spacing.md, marginTop: theme.spacing.md }]}>
          {buttons.map(({ key, tone, onPress }) => (
            <WrongbookPill
              key={key}
              testID={`wrongbook-exit-${key}`}
              label={copy[key]}
              tone={tone}
              width={BUTTON_WIDTH}
              height={BUTTON_HEIGHT}
              disabled={confirming}
              onPress={onPress}
            />
          ))}
        </View>
      </WrongbookBody>
    </WrongbookPage>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center' },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
