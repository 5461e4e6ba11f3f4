import type { ClientQuestion } from './schemas';

/* Sample unit records for tests. Tests only. */

/** A two-option choice question: ขอบคุณ, answered by "a" (谢谢). */
export const mcqQuestion = (id: number): ClientQuestion => ({
  id,
  type_key: 'mcq2_th_cn',
  payload: {
    stem: { cont_type: 'word', thai: 'ขอบคุณ', explain_cn: '谢谢' },
    options: [
      { option_id: 'a', corpus: { cont_type: 'word', explain_cn: '谢谢' } },
      { option_id: 'b', corpus: { cont_type: 'word', explain_cn: '你好' } },
    ],
  },
});
