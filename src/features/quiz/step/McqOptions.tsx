import { StyleSheet, View } from 'react-native';

import type { McqPayload, R4AnswerResult } from '@/data/units/schemas';
import type { ParsedTypeKey } from '@/features/study';

import { OptionCard, type OptionCardPrefs } from '../cards/OptionCard';
import { QUIZ_COPY } from '../copy';
import { mcqOptionStatus, type QuizPhase } from './answerRules';

export type McqOptionsProps = {
  payload: McqPayload;
  parsed: Extract<ParsedTypeKey, { family: 'mcq' }>;
  prefs: OptionCardPrefs;
  chosen: string | null;
  phase: QuizPhase;
  result: R4AnswerResult | null;
  locked: boolean;
  onChoose: (optionId: string) => void;
};

/** Four recordings form a two-by-two grid; every other set is one card per row. */
export function McqOptions({
  payload,
  parsed,
  prefs,
  chosen,
  phase,
  result,
  locked,
  onChoose,
}: McqOptionsProps) {
  const grid = parsed.option === 'audio' && parsed.n === 4;
  const showAudio = parsed.option === 'th' || parsed.option === 'thaudio';
  return (
    <View testID="quiz-options" style={grid ? styles.grid : styles.list}>
      {payload.options.map((option) => (
        <View key={option.option_id} style={grid ? styles.gridCell : styles.row}>
          <OptionCard
            corpus={option.corpus}
            status={mcqOptionStatus(option.option_id, chosen, phase, result)}
            onPress={phase === 'feedback' || locked ? undefined : () => onChoose(option.option_id)}
            showAudio={showAudio}
            compact={grid}
            audioGridCell={grid}
            prefs={prefs}
            testID={`quiz-option-${option.option_id}`}
            accessibilityLabel={`${QUIZ_COPY.optionA11y} ${option.option_id}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 16, width: '100%' },
  row: { width: '100%' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    width: '100%',
  },
  gridCell: { width: '47%', maxWidth: 160 },
});
