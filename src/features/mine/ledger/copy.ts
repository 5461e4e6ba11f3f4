export const LEDGER_COPY = {
  footprintTitle: '我的脚印',
  lotusTitle: '红莲簿',
  leafTitle: '荷叶账本',
  streakTitle: '支棱记录',
  week: '本周',
  today: '今日',
  month: '本月',
  emptyFootprint: '还没有学习足迹',
  emptyLotus: '暂无红莲收支记录',
  emptyLeaf: '暂无荷叶收支记录',
  emptyLeafHint: '兑换即将开放',
  emptyStreak: '还没有打卡记录哦',
  goStudy: '去学习',
  currentStreak: '当前连续',
  maxStreak: '历史最长连续',
  lockIn: '支棱',
  lieFlat: '躺平',
  totalLockIn: '累计支棱',
  totalUnit: '天',
  weekdays: ['日', '一', '二', '三', '四', '五', '六'],
} as const;

/** Labels of the month switcher's buttons. */
export const MONTH_NAV_COPY = {
  prev: '上一月',
  next: '下一月',
} as const;

/** The left half of the streak split card, as a screen reader says it. */
export const monthGoalLabel = (studyDays: number) => `本月有效学习日 ${studyDays}/21`;
