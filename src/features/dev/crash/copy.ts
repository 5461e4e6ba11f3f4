/** Texts of the crash-report harness. */
export const BUGLY_DEV_COPY = {
  navTitle: 'Bugly 崩溃监控验证',
  noteLaunch:
    '原生崩溃必须从桌面图标启动 App 后再测：从调试器或开发环境启动时，崩溃信号会先被它们截获，崩溃 SDK 什么也收不到。',
  noteDevServer:
    '开发服务器要保持运行：Development Build 的脚本从它加载，崩溃后重开的 App 若加载不到脚本，待上报的崩溃就不会在下次初始化时报出。',
  noteGlobalHandlers:
    '测试标签 R3-13B：⑧ 和 ⑨ 验证的是全局异常处理，而不是 ⑤ 的直接上报；请先点 ② 完成初始化。',
  userIdLabel: '测试用内部数字 userId',
  userIdDefault: '773',
  buttons: {
    initWithoutConsent: '① 未同意就初始化（应被拦截）',
    init: '② 同意并初始化',
    setUser: '③ setUser（登录）',
    clearUser: '④ setUser(null)（登出）',
    reportError: '⑤ 上报 JS 异常（直接 reportError）',
    allowlistProbe: '⑥ 上报 allowlist 探针',
    nativeCrash: '⑦ 触发原生崩溃（3 秒后）',
    globalThrow: '⑧ R3-13B：事件回调内 throw（ErrorUtils → js）',
    unhandledRejection: '⑨ R3-13B：未处理 Promise.reject（→ unhandledrejection）',
  },
  notInitialised: '还没初始化，先点「同意并初始化」',
  initialisedWithoutConsent: '异常：未同意却初始化成功了',
  // Only the code varies. The bracketed statement is fixed text; the harness test backs it by
  // asserting that the native module was not requested.
  consentRefused: (code: string) => `未同意被拦截 code=${code}（已确认没有加载原生模块）`,
  // The platform is what initialize resolved with, while the flag is read from the reporter
  // afterwards, so the line shows both results.
  initialised: (platform: string, initialized: boolean) =>
    `初始化成功 platform=${platform} initialized=${initialized}`,
  // For an error that is not a BuglyError, the value after "code=" is the text made from that
  // error.
  initFailed: (code: string) => `初始化失败 code=${code}`,
  // Receives "anonymous" in place of a blank id.
  userSet: (id: string) => `setUser 已下发（后台应显示 userId=${id}）`,
  userCleared: 'setUser(null) —— 后台应回到 anonymous',
  errorReported: '已 postException(category=5 js)，后台「错误分析」2–30 分钟内出现',
  probeReported: '已上报 allowlist 探针 —— 后台应只看到 route / api_path(已脱敏)，无 phone / token',
  crashDisabled: 'production 包下 testNativeCrash 恒为 no-op（刻意如此）',
  crashSoon: '3 秒后崩溃。崩完请【手动重开 App】，Bugly 在下次初始化时才上报 pending crash。',
  // The thrown error carries the same stamp, so a line here can be matched to its report.
  aboutToThrow: (iso: string) => `即将在 onPress 内 throw（R3-13B B1）@ ${iso}`,
  rejectionSent: (iso: string) => `已投递未 catch 的 Promise.reject（R3-13B B2）@ ${iso}`,
} as const;
