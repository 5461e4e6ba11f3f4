export const DISPLAY_PREFS_COPY = {
  /** A setting the store refused: the screen shows the stored value again. */
  saveFailed: '设置保存失败，请重试',
} as const;
