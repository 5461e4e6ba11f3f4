/*
 * Draws what a ledger shows for a month without entries: a centred title, then a hint and a study
 * button when they are asked for. The button is exported on its own and only reports the press, so
 * the caller decides where it leads.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { LEDGER_COPY } from './copy';

/** The text button of the empty states that leads to studying. */
export function GoStudyButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={LEDGER_COPY.goStudy}
      onPress={onPress}
      style={{
        minHeight: 44,
        paddingHorizontal: theme.spacing.lg,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text variant="zh/label/lg" color="brand/primary">
        {LEDGER_COPY.goStudy}
      </Text>
    </Pressable>
  );
}

export type EmptyLedgerProps = {
  title: string;
  /**
   * Null leaves the line out, and with it the gap it would have taken.
   */
  hint: string | null;
  showStudyCta: boolean;
  /**
   * Called only from the study button, so it has no effect while showStudyCta is false.
   */
  onStudy: () => void;
  testID: string;
};

export function EmptyLedger({ title, hint, showStudyCta, onStudy, testID }: EmptyLedgerProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={{ alignItems: 'center', paddingVertical: theme.spacing.xl, gap: theme.spacing.sm }}
    >
      <Text variant="zh/body/md" color="text/secondary" style={{ textAlign: 'center' }}>
        {title}
      </Text>
      {hint ? (
        <Text variant="zh/caption/sm" color="text/secondary" style={{ textAlign: 'center' }}>
          {hint}
        </Text>
      ) : null}
      {showStudyCta ? <GoStudyButton testID="ledger-go-study" onPress={onStudy} /> : null}
    </View>
  );
}
