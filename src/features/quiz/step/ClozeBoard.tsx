import { Pressable, StyleSheet, View } from 'react-native';

import type { ClozePayload, R4AnswerResult } from '@/data/units/schemas';
import { Text } from '@/design';
import { useTheme, type Theme } from '@/design/theme';

import { OPTION_SELECTED_BORDER_WIDTH } from '../cards/optionRules';
import { QUIZ_COPY } from '../copy';
import { clozeBlankCount, type QuizPhase } from './answerRules';

export type ClozeBoardProps = {
  payload: ClozePayload;
  placed: readonly number[];
  phase: QuizPhase;
  result: R4AnswerResult | null;
  locked: boolean;
  onToggle: (wordId: number) => void;
};

const TOKEN_HEIGHT = 40;
const TOKEN_MIN_WIDTH = 56;

function filledLook(theme: Theme, result: R4AnswerResult | null) {
  if (result?.is_correct === true) {
    return {
      backgroundColor: theme.component['selection/correct'],
      borderColor: theme.component['selection/correct'],
      text: theme.color['text/on-brand'],
    };
  }
  if (result) {
    return {
      backgroundColor: theme.component['selection/wrong'],
      borderColor: theme.component['selection/wrong'],
      text: theme.color['text/on-brand'],
    };
  }
  return {
    backgroundColor: theme.component['selection/selected-surface'],
    borderColor: theme.color['brand/primary'],
    text: theme.color['brand/primary'],
  };
}

/** Slots for the blanks above the candidate words; a press places or takes back a word. */
export function ClozeBoard({ payload, placed, phase, result, locked, onToggle }: ClozeBoardProps) {
  const theme = useTheme();
  const blanks = clozeBlankCount(payload.blanked.tokenized_display);
  const byId = new Map(payload.candidates.map((c) => [c.word_id, c]));
  const disabled = phase === 'feedback';
  const look = filledLook(theme, phase === 'feedback' ? result : null);
  const thaiOf = (wordId: number) => byId.get(wordId)?.thai?.trim() ?? '';

  return (
    <View testID="quiz-cloze-board" style={styles.board}>
      <View style={styles.row}>
        {Array.from({ length: blanks }, (_, index) => {
          const wordId = placed[index];
          if (wordId === undefined) {
            return (
              <View
                key={index}
                testID={`quiz-cloze-slot-${index}`}
                style={[styles.token, styles.empty, { borderColor: theme.color['text/muted'] }]}
              />
            );
          }
          const thai = thaiOf(wordId);
          return (
            <Pressable
              key={index}
              testID={`quiz-cloze-slot-${index}`}
              onPress={disabled || locked ? undefined : () => onToggle(wordId)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={`${thai || wordId} ${QUIZ_COPY.removeToken}`}
              accessibilityState={{ disabled }}
              style={[
                styles.token,
                {
                  backgroundColor: look.backgroundColor,
                  borderColor: look.borderColor,
                  borderWidth: OPTION_SELECTED_BORDER_WIDTH,
                },
              ]}
            >
              <Text variant="th/as-option/md" content="thai-teaching" style={{ color: look.text }}>
                {thai || String(wordId)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.color['border/default'] }]} />
      <View style={styles.row}>
        {payload.candidates.map((candidate) => {
          const isPlaced = placed.includes(candidate.word_id);
          const thai = candidate.thai?.trim() ?? '';
          const muted = isPlaced || disabled;
          return (
            <Pressable
              key={candidate.word_id}
              testID={`quiz-token-${candidate.word_id}`}
              onPress={disabled || locked ? undefined : () => onToggle(candidate.word_id)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={
                thai
                  ? `${thai} ${candidate.word_id}`
                  : `${QUIZ_COPY.tokenA11y} ${candidate.word_id}`
              }
              accessibilityState={{ disabled, selected: isPlaced }}
              style={[
                styles.token,
                theme.elevation.card,
                {
                  backgroundColor: isPlaced
                    ? theme.color['surface/card']
                    : theme.color['surface/default'],
                },
              ]}
            >
              <Text
                variant="th/as-option/md"
                content="thai-teaching"
                color={muted ? 'text/secondary' : 'brand/primary'}
              >
                {thai || String(candidate.word_id)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  board: { width: '100%', gap: 24 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  token: {
    height: TOKEN_HEIGHT,
    minWidth: TOKEN_MIN_WIDTH,
    paddingHorizontal: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 1.5, borderStyle: 'dashed' },
  divider: { height: 1, width: '100%' },
});
