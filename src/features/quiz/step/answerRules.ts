import type { R4AnswerResult, R4AnswerSubmission } from '@/data/units/schemas';

import type { OptionStatus } from '../cards/optionRules';

export const CLOZE_BLANK = '____';

export type QuizPhase = 'answering' | 'feedback';
export type FeedbackVariant = 'unit' | 'wrongbook';

export function clozeBlankCount(tokens: readonly string[]): number {
  return tokens.filter((token) => token === CLOZE_BLANK).length;
}

/** Placing a placed word takes it out (later ones move up); any other word joins the end. */
export function toggleClozeToken(placed: readonly number[], wordId: number): number[] {
  return placed.includes(wordId) ? placed.filter((id) => id !== wordId) : [...placed, wordId];
}

export type AnswerDraft =
  | { kind: 'mcq'; optionId: string | null }
  | { kind: 'cloze'; placed: readonly number[]; blanks: number }
  | { kind: 'none' };

/** What the check button would send, or null while the answer is incomplete. */
export function submissionOf(draft: AnswerDraft): R4AnswerSubmission | null {
  if (draft.kind === 'mcq') return draft.optionId ? { option_id: draft.optionId } : null;
  if (draft.kind === 'cloze') {
    return draft.blanks > 0 && draft.placed.length === draft.blanks
      ? { word_ids: [...draft.placed] }
      : null;
  }
  return null;
}

/** Only a wrong unit answer with another attempt left waits for the learner's retry. */
export function isFinalResult(
  result: Pick<R4AnswerResult, 'is_correct' | 'retry_allowed'>,
  variant: FeedbackVariant,
): boolean {
  return variant === 'wrongbook' || result.is_correct || !result.retry_allowed;
}

export function mcqOptionStatus(
  optionId: string,
  chosen: string | null,
  phase: QuizPhase,
  result: Pick<R4AnswerResult, 'is_correct'> | null,
): OptionStatus {
  const isChosen = optionId === chosen;
  if (phase === 'feedback' && result && isChosen) return result.is_correct ? 'correct' : 'wrong';
  if (isChosen) return 'selected';
  return phase === 'feedback' ? 'disabled' : 'default';
}

/** The height a stem's picture may use between the prompt and the answers. */
export function stemViewportHeight(scroll: number, prompt: number, answers: number): number {
  return Math.max(0, scroll - prompt - answers - 48);
}
