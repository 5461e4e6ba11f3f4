// Texts the study players share: the level session and its settlement, the level review,
// the wrongbook session and the study card, chrome and exit dialog.

type ExitGroup = {
  title: string;
  lead: string;
  footprint: string;
  tail: string;
  confirm: string;
  stay: string;
};

export const STUDY_COPY = {
  loading: '正在准备学习单元',
  continue: '继续',
  backA11y: '回看上一张',
  exitA11y: '退出',
  settingsA11y: '设置',
  play: '播放音频',
  slow: '慢速播放',
  complete: '完成学习',
  completing: '正在结算',
  completionFailed: '结算失败，请检查网络后重试',
  exitFailed: '退出失败，请检查网络后重试',
  completionForbidden: '当前无法完成该单元，已返回地图',
  completionQuotaExceeded: '今日次数已达上限，本次学习未计入，已返回地图',
  dirtyImage: '内容图片异常，已用占位图代替',
  skipped: '该单元暂无可用内容，已为你跳过',
  unitNotConfigured: '该单元尚未配置完成',
  contentNotReady: '内容未就绪，请稍后再试',
  quizClientUpgradeRequired: '当前版本不支持这些题目，请升级后再继续',
  forbidden: '仅可进入当前或已完成的关卡',
  notFound: '该单元已下架',
  server: '服务器开小差了，请稍后再试',
  offline: {
    title: '网络连接失败',
    description: '请检查你的网络连接后重试',
    retry: '点击重试',
  },
  requestFailed: {
    title: '请求失败',
    description: '服务器开小差了，请稍后再试',
    retry: '点击重试',
  },
  // Leaving a study unit keeps its rewards pending; leaving a quiz or a review round forfeits them.
  exit: {
    title: '确定退出本单元？',
    lead: '如果现在退出，本学习单元截止到目前为止累计的',
    footprint: '脚印',
    lotus: '红莲',
    tail: '将会暂存，并在你完成本单元后进行结算',
    confirm: '仍要退出',
    stay: '继续',
  },
  exitQuiz: {
    title: '确定退出本单元？',
    lead: '如果现在退出，本练习单元截止到目前为止累计的',
    footprint: '脚印',
    lotus: '红莲',
    leafCoin: '荷叶币',
    tail: '都视为放弃',
    confirm: '仍要退出',
    stay: '继续',
  },
  exitLevelReviewPractice: {
    title: '确定退出本轮二刷？',
    lead: '如果现在退出，本轮重新练习累计的',
    footprint: '脚印',
    tail: '都视为放弃',
    confirm: '仍要退出',
    stay: '继续',
  },
  exitLevelReviewStudy: {
    title: '确定退出本轮二刷？',
    lead: '如果现在退出，本轮重新学习累计的',
    footprint: '脚印',
    tail: '都视为放弃',
    confirm: '仍要退出',
    stay: '继续',
  },
} as const satisfies Record<string, unknown> & {
  exit: ExitGroup & { lotus: string };
  exitQuiz: ExitGroup & { lotus: string; leafCoin: string };
  exitLevelReviewPractice: ExitGroup;
  exitLevelReviewStudy: ExitGroup;
};

export const SETTLEMENT_COPY = {
  study: {
    title: '泰棒啦！',
    leadFirst: '又完成一个学习单元！',
    leadReplay: '又一次完成了这个学习单元！',
  },
  quiz: {
    title: '泰酷辣！',
    leadFirst: '又完成一个练习单元！',
    leadReplay: '又一次完成了这个练习单元！',
  },
  footprint: '脚印',
  lotus: '红莲',
  leafCoin: '荷叶币',
  continue: '继续',
} as const;

/** Labels and messages of the study card's own buttons and of the list cards. */
export const STUDY_VIEW_COPY = {
  dictionary: '查词典',
  favorite: '收藏',
  unfavorite: '取消收藏',
  play: '播放',
  playVocab: '播放词音',
  vocabStarUnavailable: '无法收藏（缺少词 ID）',
  loginRequired: '请先登录',
  favoriteFailed: '收藏失败',
} as const;

/** The one way out of a session the server refused. */
/** A learning session's own texts: the refusal (keyed by its `SessionDeniedReason`) and the end. */
export const SESSION_COPY = {
  revoked: '本次学习授权已撤销，学习进度已保留。',
  endTitle: '结束本次学习？',
  endDescription: '进度会保留，再次进入时将重新检查访问权限。',
} as const;

export const SESSION_DENIED_COPY = { back: '返回' } as const;

/** A rate, not a percentage: slow play ignores the learner's speech speed. */
export const SLOW_PLAYBACK_RATE = 0.75;

export type StudyExitVariant =
  'study' | 'quiz' | 'level-review-practice' | 'level-review-study' | 'word-drill';

/**
 * The texts of an exit dialog; the unit groups also name their rewards. `exiting` is the
 * confirm button's label while the exit is carried out, where a group gives one.
 */
export type StudyExitCopyGroup = ExitGroup & {
  lotus?: string;
  leafCoin?: string;
  exiting?: string;
};

export type StudyExitCopy = { variant: StudyExitVariant; copy: StudyExitCopyGroup };

/** Only a pure quiz unit forfeits its rewards; a mixed "study_quiz" unit keeps them pending. */
export function exitCopyFor(unitType?: unknown): StudyExitCopy {
  return unitType === 'quiz'
    ? { variant: 'quiz', copy: STUDY_COPY.exitQuiz }
    : { variant: 'study', copy: STUDY_COPY.exit };
}

export function levelReviewExitCopyFor(mode?: unknown): StudyExitCopy {
  return mode === 'practice'
    ? { variant: 'level-review-practice', copy: STUDY_COPY.exitLevelReviewPractice }
    : { variant: 'level-review-study', copy: STUDY_COPY.exitLevelReviewStudy };
}
