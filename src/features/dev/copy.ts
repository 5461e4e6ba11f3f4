/** Texts of the developer's browser-test harness. */
export const E2E_HARNESS_COPY = {
  title: '浏览器测试面板',
  audioSection: '音频播放',
  playSample: '播放示例音频',
  stateLabel: '状态',
  positionLabel: '位置（毫秒）',
  durationLabel: '时长（毫秒）',
  trailLabel: '经历的状态',
  resultLabel: '播放结果',
  errorLabel: '错误',
  imageSection: '缓存图片',
  imageLabel: '示例图片',
  storageSection: '提示与存储',
  showToast: '显示提示',
  sampleToast: '这是一条测试提示',
  installIdLabel: '安装标识',
  installIdLoading: '读取中…',
  none: '无',
} as const;

/** Texts of the developer's quiz panel. */
export const DEV_QUIZ_COPY = {
  loading: '正在打开练习单元…',
  failed: '无法打开练习单元：',
  progress: (index: number, count: number, typeKey: string) =>
    `第 ${index + 1} / ${count} 题 · ${typeKey}`,
  settings: '显示设置',
  done: '本单元的题目已全部作答',
} as const;

/** Texts of the panel over the session dialogs and the display settings. */
export const DEV_SESSION_DIALOGS_COPY = {
  title: '会话对话框',
  storedLabel: '已保存的设置',
  openSettings: '打开设置',
  openStudyExit: '退出学习单元',
  openQuizExit: '退出练习单元',
  busyLabel: '正在退出',
  stayDisabledLabel: '不可返回',
  showDenied: '显示授权撤销',
  lastActionLabel: '最近操作',
  none: '无',
} as const;
