import { STUDY_COPY } from '@/features/study';

// The level review's own texts; the ones it shares with the other study players are STUDY_COPY.

export const LEVEL_REVIEW_COPY = {
  entry: {
    title: '二刷本关卡？',
    subtitle: '你可以选择重学一次或者重练一次本关卡所有的语料',
    subtitleChapterExercise: '你将会练习本章节的随机题目',
    study: '重学一次',
    practice: '重练一次',
    practiceOnly: '开始重练',
    starting: '正在开始…',
    closeA11y: '关闭二刷弹窗',
    tipTitle: '豆豆提示',
    footprint: '脚印',
    tipFootprints: '二刷只会获得额外的脚印',
    tipNoOtherRewards: '不会获得额外的红莲和荷叶币哦～',
    notCompleted: '本关完成状态正在同步，请稍后重试',
    contentNotReady: '本关复习内容暂未准备好',
    startFailed: '暂时无法开始复习，请稍后重试',
  },
  returnToMap: '回到地图',
  study: {
    missingTitle: '复习会话已结束',
    missingDescription: '请从地图重新进入本关',
    backToMap: '返回地图',
    empty: '本关复习内容暂未准备好',
    submitting: '正在提交',
    retry: '点击重试',
    submitFailed: '提交失败，请检查网络后点击重试',
    unavailable: '本轮学习已不可用，请返回地图重新进入',
    exit: { ...STUDY_COPY.exitLevelReviewStudy, exiting: '正在退出' },
    // Leaving before a failed completion was retried: the server may or may not hold the result.
    unconfirmed: {
      title: '本轮结算尚未确认',
      lead: '请先重试结算，确认本轮学习结果。现在离开的话，本轮累计的',
      footprint: '脚印',
      tail: '可能无法计入',
      confirm: '仍要离开',
      exiting: '正在离开',
      stay: '返回重试',
    },
    settlementTitle: '泰棒啦！',
    settlementLead: '完成了本轮二刷学习！',
  },
} as const;
