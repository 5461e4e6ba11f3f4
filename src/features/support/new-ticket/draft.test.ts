import { validateSupportDraft } from './draft';

const ten = '音频播放不出来了吗？'; // 10 code units

describe('validateSupportDraft', () => {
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
    // A character outside the basic plane counts twice.
    ['five emoji count as 10', 'app_bug', '🙂'.repeat(5), undefined],
  ])('%s', (_, category, body, expected) => {
    expect(validateSupportDraft(category, body)).toBe(expected);
  });
});
