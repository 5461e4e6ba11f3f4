/**
 * Holds the Chinese texts of the FAQ page and its account deletion, from the question to the
 * notices after it, plus the listed questions and answers.
 */
export const FAQ_PAGE_TITLE = '常见问题';
export const FAQ_VERSION_LABEL = '版本号';
export const FAQ_DEVELOPER_LABEL = '开发者';
export const FAQ_DEVELOPER_VALUE = '泰语巧豆豆团队';
export const DELETE_ACCOUNT_LABEL = '删除账户';
export const DELETE_CONFIRM_TITLE = '是否删除账户';
/**
 * Says that the data can't be recovered and that the same phone number may register again.
 */
export const DELETE_CONFIRM_CONTENT =
  '将删除与您账户相关的一切数据，且不可恢复。确认后可用同一手机号重新注册全新账户。';
export const DELETE_CONFIRM_CANCEL = '取消';
export const DELETE_CONFIRM_OK = '确认删除';
export const LOGIN_REQUIRED_TEXT = '请先登录';
export const ACCOUNT_DELETED_TEXT = '账户已注销';
/**
 * Shown when a failed deletion carries no usable text of its own.
 */
export const DELETE_FAIL_FALLBACK = '操作失败';
/** From the notice to the sign-in screen. */
export const POST_DELETE_RELAUNCH_MS = 400;

export type FaqEntry = { question: string; answer: string };

export const FAQ_LIST: readonly FaqEntry[] = [
  {
    question: '如何获得脚印？',
    answer:
      '进入「字母」Tab，从「拿捏蝌蚪文」列表中选择第一个关卡开始学习。建议按顺序完成所有拼读规则。',
  },
  {
    question: '如何获得荷叶币？',
    answer: '完成学习关卡、闪卡练习等学习任务可获得荷叶币，具体以各场景提示为准。',
  },
  {
    question: '连续支楞天数如何计算？',
    answer:
      '以自然日为统计单位，当天有学习记录则计为支棱一天；连续多天有学习则累计为连续支楞天数。',
  },
  {
    question: '忘记密码怎么办？',
    answer: '当前版本使用短信验证码登录，无需密码。若收不到验证码，请检查手机号或稍后再试。',
  },
];
