/** Texts of the practice tab. */
export const PRACTICE_HOME_COPY = {
  title: '练习一下',
  notebookSection: '我的专属小本本',
  reviewSection: '复习',
  wrongbook: { title: '错题本' },
  collection: { title: '我的收藏' },
  wordDrill: { title: '背单词' },
} as const;

/** The words of the header's spoken label and the unit of the favourites count. */
export const PRACTICE_VIEW_COPY = {
  streak: '连续学习',
  footprints: '脚印',
  // Spoken in place of a number the summary has not given (yet).
  unknown: '未知',
  itemUnit: '项',
} as const;
