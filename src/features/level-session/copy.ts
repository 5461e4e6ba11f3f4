// The level session's own texts; the ones it shares with the other study players are STUDY_COPY.

export const LEVEL_SESSION_COPY = {
  breakpointFailed: '学习进度保存失败，请重试',
  levelsRefreshFailed: '进度刷新失败，请在地图下拉重试',
  levelNotSynced: '本关完成状态尚未同步，请稍后在地图重试',
} as const;
