/*
 * Shows survey progress as a row of icons, one for each entry of SURVEY_QUESTIONS. Screen readers
 * get the row as a single progress bar.
 */
import { View } from 'react-native';

import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';

import { SURVEY_QUESTIONS } from './questions';

const LOTUS_SIZE = 24;

/** Four lotus icons; those up to the current step are in bloom. */
export function LotusProgress({ step }: { step: number }) {
  const theme = useTheme();
  // Taken from the question list, so the announced maximum and the number of icons stay equal when
  // questions change.
  const total = SURVEY_QUESTIONS.length;
  return (
    <View
      testID={`survey-lotus-progress-${String(step)}`}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 1, max: total, now: step }}
      style={{
        flexDirection: 'row',
        justifyContent: 'center',
        gap: theme.spacing.sm,
        paddingVertical: theme.spacing.s12,
      }}
    >
      {SURVEY_QUESTIONS.map(({ no }) => {
        // The current step counts as reached: at step 2 the question with no 2 is on and the one
        // with no 3 is off.
        const on = no <= step;
        const Lotus = on
          ? r4Vectors['onboarding/lotus-sm-active']
          : r4Vectors['onboarding/lotus-sm-inactive'];
        return (
          <Lotus
            key={no}
            testID={`survey-lotus-${String(no)}-${on ? 'on' : 'off'}`}
            width={LOTUS_SIZE}
            height={LOTUS_SIZE}
          />
        );
      })}
    </View>
  );
}
