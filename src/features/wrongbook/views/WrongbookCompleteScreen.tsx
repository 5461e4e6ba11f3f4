import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { STUDY_CTA_HEIGHT, STUDY_CTA_WIDTH } from '@/design/widgets';
import { WRONGBOOK_COPY, useSoundEffect } from '@/features/quiz';
import { soundEffects } from '@/media/soundEffects';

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
import type { WrongbookCompleteReceipt } from '../api/schemas';

export type WrongbookCompleteScreenProps = {
  receipt: WrongbookCompleteReceipt;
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
  const insets = useSafeAreaInsets();
  const copy = WRONGBOOK_COPY.complete;
  useSoundEffect('complete');
  // The fanfare must not play on over the next screen.
  const silenced = (action: () => void) => () => {
    soundEffects.stop();
    action();
  };
  return (
    <View
      testID="wrongbook-complete"
      style={[styles.fill, { backgroundColor: theme.color['surface/default'] }]}
    >
      <WrongbookPageHeader onBack={silenced(onBack)} />
      <ScrollView
        contentContainerStyle={[
          styles.body,
          {
            paddingHorizontal: theme.spacing.lg,
            paddingTop: theme.spacing.lg,
            gap: theme.spacing.md,
          },
        ]}
      >
        <WrongbookHeroIcon />
        <Text variant="zh/display/xl" color="brand/primary" style={styles.centre}>
          {copy.title}
        </Text>
        <Text variant="zh/body/md" color="text/secondary" style={styles.centre}>
          {copy.lead}
        </Text>
        <View style={[styles.stretch, { marginTop: theme.spacing.sm }]}>
          <TallyCard>
            <TallyRow>
              <TallyColumn
                testID="wrongbook-complete-cleared"
                value={signedCount(MINUS, receipt.cleared_this_round)}
                label={copy.cleared}
                color="brand/primary"
              />
              <TallyColumn
                testID="wrongbook-complete-history"
                value={signedCount(MINUS, receipt.cleared_total_count)}
                label={copy.historyCleared}
                color="brand/primary"
              />
            </TallyRow>
            <TallyDivider />
            <FootprintTally
              testID="wrongbook-complete-footprints"
              granted={receipt.granted_footprints}
              unit={copy.footprints}
            />
          </TallyCard>
        </View>
      </ScrollView>
      <View
        style={[
          styles.bottom,
          {
            paddingHorizontal: theme.spacing.lg,
            paddingTop: theme.spacing.sm,
            paddingBottom: Math.max(insets.bottom, theme.spacing.md),
          },
        ]}
      >
        <WrongbookPill
          testID="wrongbook-complete-continue"
          label={copy.continue}
          tone="light-green"
          width={STUDY_CTA_WIDTH}
          height={STUDY_CTA_HEIGHT}
          onPress={silenced(onContinue)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  bottom: { alignItems: 'center' },
});
