/** Texts of the legal consent screen. */
export const LEGAL_CONSENT_COPY = {
  initialTitle: '用户协议与隐私条款',
  welcome: '欢迎使用泰语巧豆豆App!',
  care: '我们非常重视您的个人信息和隐私安全，并会采取严格的数据安全保障措施保护您的信息安全。',
  readBefore: '请您在使用泰语巧豆豆App前仔细阅读',
  termsLink: '《用户协议》',
  termsLabel: '用户协议',
  and: '与',
  privacyLink: '《隐私政策》',
  privacyLabel: '隐私政策',
  afterLinks: '，了解我们会收集哪些个人信息，以及如何使用、储存信息等事项。',
  agreeMeans: '点击「同意」即表示您已阅读并同意上述协议。',
  agree: '同意',
  decline: '不同意',
  refusalTitle: '温馨提示',
  refusalSorry: '很抱歉不能给您提供服务!',
  refusalBody: '若您不同意《用户协议》和《隐私政策》，将无法使用泰语巧豆豆的产品和服务。',
  agreeAndContinue: '同意并继续',
  declineAndExit: '不同意并退出',
} as const;

/** Texts of the legal web view. */
export const LEGAL_WEBVIEW_COPY = {
  back: '返回',
  errorTitle: '页面加载失败',
  openInBrowser: '用系统浏览器打开',
  retry: '重试',
  domainNotAllowed: '域名不在允许清单：',
  unknownError: '未知错误',
  unavailableTitle: '页面不可用',
  plainErrorTitle: '加载失败',
  loadTimeout: '页面加载超时',
  loadFailed: '页面加载失败',
  httpPrefix: 'HTTP ',
} as const;
