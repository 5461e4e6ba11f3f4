/*
 * Checks which message `validateSupportDraft` gives for drafts at the limits of 10 and 2000
 * characters and one step outside them. Each row holds a category, a body and the expected
 * message, undefined for a draft that passes.
 */
import { validateSupportDraft } from './draft';

/**
 * Cases that need 9 characters drop the first one with `slice(1)`.
 */
const ten = '音频播放不出来了吗？'; // 10 characters

describe('validateSupportDraft', () => {
  // The row of 1,001 emoji tells the two ways of counting apart: by `length` it would be 2,002 and
  // too long.
  it.each([
    ['no category', null, ten, '请选择反馈分类'],
    ['no category comes before a short text', '', 'x', '请选择反馈分类'],
    [
      '9 characters with blanks around them',
      'app_bug',
      `  ${ten.slice(1)}  \n`,
      '请至少填写 10 个字',
    ],
    ['10 characters', 'app_bug', ten, undefined],
    ['2000 characters after trimming', 'app_bug', ` ${'泰'.repeat(2000)} `, undefined],
    ['2001 characters after trimming', 'app_bug', '泰'.repeat(2001), '反馈内容不能超过 2000 个字'],
    // Characters as a learner counts them: an emoji is one, whatever its UTF-16 length.
    ['five emoji are 5 characters', 'app_bug', '🙂'.repeat(5), '请至少填写 10 个字'],
    ['1,001 emoji', 'app_bug', '🙂'.repeat(1001), undefined],
    ['2,000 emoji', 'app_bug', '🙂'.repeat(2000), undefined],
    ['2,001 emoji', 'app_bug', '🙂'.repeat(2001), '反馈内容不能超过 2000 个字'],
    // Characters that draw nothing count none.
    ['zero-width characters only', 'app_bug', '\u200B'.repeat(12), '请至少填写 10 个字'],
    ['9 characters and a zero-width one', 'app_bug', `${ten.slice(1)}\u200B`, '请至少填写 10 个字'],
  ])('%s', (_, category, body, expected) => {
    expect(validateSupportDraft(category, body)).toBe(expected);
  });
});
