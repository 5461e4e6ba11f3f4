/** The notices of developer routes whose tools are not part of this build. */
export const DEV_NOTICE_COPY = {
  trackTitle: 'track-dev',
  trackDisabled: 'track harness disabled in this build.',
  imageGeometryDisabled: 'R4-M15 几何 harness 未启用。',
  migrationDisabled: '迁移验证 harness 未启用。',
  oneLoginTitle: '一键登录验证 harness',
  oneLoginDisabled: (switchName: string) => `未启用（dev 构建或 ${switchName}=1 才开）。`,
  audioDisabled: 'R3-05D2 audio harness disabled in this build.',
  developmentOnly: '仅开发环境可用',
} as const;
