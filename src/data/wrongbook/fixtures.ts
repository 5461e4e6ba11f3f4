/*
 * Builds wrongbook records for tests, a fresh object on each call, with the caller's patch spread
 * last so it wins. The defaults tell one story: a session of three questions, the receipt for its
 * first answer, then the receipt that closes the round. The patch is shallow and nothing is
 * recalculated, so a test that shortens `questions` must also set `remaining_count` if it needs
 * the two to agree.
 */
import type { ClientQuestion } from '@/data/units/schemas';

import type {
  WrongbookAnswerReceipt,
  WrongbookCompleteReceipt,
  WrongbookSession,
  WrongbookSummary,
} from './api';

/* Sample wrongbook records. Tests only. */

export function mcqQuestion(id: number, thai = 'สวัสดี'): ClientQuestion {
  return {
    id,
    type_key: 'mcq3_th_cn',
    payload: {
      stem: { cont_type: 'word', thai, tone_pinyin: 'สะ-หฺวัด-ดี' },
      options: [
        { option_id: 'A', corpus: { cont_type: 'word', explain_cn: '谢谢' } },
        { option_id: 'B', corpus: { cont_type: 'word', explain_cn: '你好；再见' } },
        { option_id: 'C', corpus: { cont_type: 'word', explain_cn: '对不起' } },
      ],
    },
  };
}

/**
 * Both sides carry the same five texts, 词0 to 词4; only the ids tell them apart, L0 to L4 on the
 * left and R0 to R4 on the right.
 */
export function match5Question(id: number): ClientQuestion {
  const side = (prefix: string) =>
    Array.from({ length: 5 }, (_, i) => ({
      item_id: `${prefix}${i}`,
      corpus: { cont_type: 'word' as const, explain_cn: `词${i}` },
    }));
  return { id, type_key: 'match5_th_cn', payload: { left: side('L'), right: side('R') } };
}

export function wrongbookSummary(patch: Partial<WrongbookSummary> = {}): WrongbookSummary {
  return {
    current_count: 6,
    new_this_week_count: 2,
    cleared_total_count: 12,
    week_start: '2027-01-04',
    week_end: '2027-01-10',
    ...patch,
  };
}

export function wrongbookSession(patch: Partial<WrongbookSession> = {}): WrongbookSession {
  return {
    session_id: 'wb-session-1',
    empty: false,
    questions: [mcqQuestion(9001), mcqQuestion(9002, 'ขอบคุณ'), mcqQuestion(9003, 'ขอโทษ')],
    cleared_this_round: 0,
    remaining_count: 3,
    granted_footprints_this_round: 0,
    cleared_total_count: 12,
    all_cleared: false,
    ...patch,
  };
}

export function answerReceipt(patch: Partial<WrongbookAnswerReceipt> = {}): WrongbookAnswerReceipt {
  // One step on from the sample session: question 9001 is cleared, so 3 remaining becomes 2, the
  // total goes from 12 to 13, and 9002 is next.
  return {
    question_id: 9001,
    attempt_no: 1,
    is_correct: true,
    retained: false,
    cleared_this_round: 1,
    remaining_count: 2,
    granted_footprints_this_answer: 1,
    granted_footprints_this_round: 1,
    next_question_id: 9002,
    cleared_total_count: 13,
    ...patch,
  };
}

export function completeReceipt(
  patch: Partial<WrongbookCompleteReceipt> = {},
): WrongbookCompleteReceipt {
  // The end of the same round: three cleared, none remaining, and a total of 12 + 3 = 15.
  return {
    session_id: 'wb-session-1',
    cleared_this_round: 3,
    remaining_count: 0,
    granted_footprints_this_round: 3,
    granted_footprints: 3,
    item_count: 3,
    cleared_total_count: 15,
    all_cleared: true,
    completion_event_id: 'c'.repeat(32),
    ...patch,
  };
}
