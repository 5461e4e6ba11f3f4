import { SLOW_PLAYBACK_RATE as STUDY_SLOW_PLAYBACK_RATE } from '@/features/study';

/** The slow speech rate of the stem and option buttons: the study cards' own. */
export const SLOW_PLAYBACK_RATE: number = STUDY_SLOW_PLAYBACK_RATE;

/** Texts of the question view, the stem buttons and the level quiz feedback banner. */
export const QUIZ_COPY = {
  check: '检查',
  continue: '继续',
  retry: '再试一次',
  play: '播放音频',
  slow: '慢速播放',
  unsupported: '该题型暂无法作答',
  submitFailed: '提交失败，请重试',
  /** A call the server refused as too frequent; the button it came from waits as long. */
  rateLimited: (seconds: number) => `操作太频繁，请 ${seconds} 秒后再试`,
  removeToken: '移出答案',
  prompt: {
    fallback: '请作答',
    match: '配对',
    clozeCn: '请按顺序组成泰语句子',
    clozeDialogue: '请补全对话',
    clozeListen: '请按听到的顺序组词',
    whatDidYouHear: '你听到了什么？',
    howToSay: '泰语怎么说？',
    lookAndChoose: '看图选择',
    chooseChineseMeaning: '选择正确的中文释义',
    chooseSound: '选择正确的读音',
    chooseMeaning: '选择正确的释义',
    chooseThai: '选择正确的泰语',
  },
  feedback: {
    correct: { thai: 'เก่งมาก ๆ', zh: '答对啦～太棒啦！' },
    'wrong-first': { thai: 'ใจเย็น ๆ นะคะ', zh: '保持冷静，再试一次！' },
    'wrong-final': { thai: 'ไม่เป็นไรค่ะ', zh: '本题会暂时进入错题本...' },
  },
  optionA11y: '选项',
  audioOptionA11y: '音频选项',
  tokenA11y: '分词',
  matchLeftA11y: '左侧',
  matchRightA11y: '右侧',
  match: {
    unsupported: '当前服务暂不支持逐对判定，请稍后重试',
    pickLeftFirst: '请先从左侧选择一个选项',
    pairFailed: '判定未完成，请重试；将使用同一次请求恢复结果',
    retry: '重试判定',
  },
} as const;

/** Texts of the wrongbook screens and of its feedback banner. */
export const WRONGBOOK_COPY = {
  title: '错题本设置',
  tip: '*错题将随机呈现',
  start: '开始清理错题',
  starting: '正在开始…',
  empty: '当前没有错题',
  back: '返回',
  loading: '正在加载错题本',
  loadFailed: '加载失败，请稍后重试',
  quizClientUpgradeRequired: '当前版本不支持这些题目，请升级后再继续',
  startFailed: '暂时无法开始清理，请稍后重试',
  queueStale: '题目已更新，已刷新本轮队列',
  sessionInactive: '本轮已结束，请重新开始',
  exitFailed: '退出失败，请检查网络后重试',
  completeFailed: '结算失败，请检查网络后重试',
  exitA11y: '退出',
  settingsA11y: '设置',
  feedbackAdvanceA11y: '下一题',
  exit: {
    subtitle: '本轮错题清理情况',
    cleared: '本轮清除',
    remaining: '待清理',
    footprints: '脚印',
    confirm: '确认退出',
    continue: '继续清理',
  },
  complete: {
    title: '恭喜！',
    lead: '此刻，错题已经完全清空了！',
    cleared: '本轮清除',
    historyCleared: '历史累计清除',
    footprints: '脚印',
    continue: '继续学习',
  },
  stats: {
    current: '当前累计错题',
    week: '本周新增',
    history: '历史累计清除',
  },
  feedback: {
    correct: { thai: 'เคลียร์แล้ว', zh: '这题搞定啦！已从错题本移出～' },
    incorrect: { thai: 'ฝึกต่อนะ', zh: '没关系，一会儿再来试试～' },
  },
  offline: {
    title: '网络连接失败',
    description: '请检查你的网络连接后重试',
    retry: '点击重试',
  },
  requestFailed: {
    title: '请求失败',
    retry: '点击重试',
  },
} as const;
