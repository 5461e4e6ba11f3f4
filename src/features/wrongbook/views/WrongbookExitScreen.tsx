import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { WRONGBOOK_COPY } from '@/features/quiz';

import {
  FootprintTally,
  MINUS,
  TallyCard,
  TallyColumn,
  TallyDivider,
  TallyRow,
  signedCount,
} from './tally';
import { WrongbookHeroIcon } from './WrongbookHeroIcon';
import { WrongbookPageHeader } from './WrongbookPageHeader';
import { WrongbookPill } from './WrongbookPill';

const BUTTON_WIDTH = 140;
const BUTTON_HEIGHT = 52;

export type WrongbookExitScreenProps = {
  clearedThisRound: number;
  remainingCount: number;
  grantedFootprints: number;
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
  const insets = useSafeAreaInsets();
  const copy = WRONGBOOK_COPY.exit;
  return (
    <View
      testID="wrongbook-exit"
      style={[styles.fill, { backgroundColor: theme.color['surface/default'] }]}
    >
      <WrongbookPageHeader onBack={onContinue} />
      <ScrollView
        contentContainerStyle={[
          styles.body,
          {
            paddingHorizontal: theme.spacing.lg,
            paddingTop: theme.spacing.lg,
            paddingBottom: Math.max(insets.bottom, theme.spacing.md),
            gap: theme.spacing.lg,
          },
        ]}
      >
        <WrongbookHeroIcon />
        <Text variant="zh/heading/md" style={styles.centre}>
          {copy.subtitle}
        </Text>
        <TallyCard>
          <TallyRow>
            <TallyColumn
              testID="wrongbook-exit-cleared"
              value={signedCount(MINUS, clearedThisRound)}
              label={copy.cleared}
              color="brand/primary"
            />
            <TallyColumn
              testID="wrongbook-exit-remaining"
              value={signedCount('', remainingCount)}
              label={copy.remaining}
              color="state/error"
            />
          </TallyRow>
          <TallyDivider />
          <FootprintTally
            testID="wrongbook-exit-footprints"
            granted={grantedFootprints}
            unit={copy.footprints}
          />
        </TallyCard>
        <View style={[styles.buttons, { gap: theme.spacing.md, marginTop: theme.spacing.md }]}>
          <WrongbookPill
            testID="wrongbook-exit-confirm"
            label={copy.confirm}
            tone="danger"
            width={BUTTON_WIDTH}
            height={BUTTON_HEIGHT}
            disabled={confirming}
            onPress={onConfirm}
          />
          <WrongbookPill
            testID="wrongbook-exit-continue"
            label={copy.continue}
            tone="light-green"
            width={BUTTON_WIDTH}
            height={BUTTON_HEIGHT}
            disabled={confirming}
            onPress={onContinue}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center' },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
