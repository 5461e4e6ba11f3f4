/** Texts of the Sign in with Apple harness: result codes and token lengths only. */
export const APPLE_AUTH_DEV_COPY = {
  navTitle: 'Apple 登录验证',
  title: 'R3-05C Sign in with Apple 验证',
  description:
    '仅显示稳定结果码与 token 长度；identity token、authorization code、bind token 既不显示也不写日志。 Android 上 available=false 是预期结果（Apple 登录在 Android 为 N/A）。',
  authorise: '发起 Apple 授权',
  credentialState: '查询凭据状态',
  bindHint:
    'C9 绑定验证：粘贴测试账号的 auth-token（取法见验收手册）。只留在内存，不显示明文、不落盘。',
  tokenPlaceholder: 'auth-token',
  bind: '授权并绑定到该账号',
  // The platform is fixed text and only the flag varies: false gives "platform=android
  // available=false".
  available: (available: boolean) => `platform=android available=${available}`,
  revoked: '系统通知：Apple 凭据已被撤销',
  signInFailed: (code: string) => `signIn code=${code}`,
  // Takes a length and two flags instead of the values, so the token, name and address cannot
  // reach the line from here. For example, (120, true, false) gives "tokenLen=120 name=有 email=无".
  authorised: (length: number, name: boolean, email: boolean) =>
    `授权成功 tokenLen=${length} name=${name ? '有' : '无'} email=${email ? '有' : '无'}`,
  loggedIn: '服务端登录结果已收到',
  needBindPhone: '服务端要求绑定手机号（bind token 已在内存交接，未显示或落盘）',
  loginFailed: (code: string) => `服务端登录 code=${code}`,
  noAppleUser: '尚无 Apple 用户标识，请先完成一次授权',
  credentialStateIs: (state: string) => `credentialState=${state}`,
  credentialStateFailed: (code: string) => `credentialState code=${code}`,
  pasteTokenFirst: '请先粘贴测试账号的 auth-token',
  // Worded apart from bindFailed, so a log shows whether the authorisation before the bind failed
  // or the bind itself.
  bindSignInFailed: (code: string) => `bind 前置授权 code=${code}`,
  bound: 'bind-apple 成功',
  // A missing status and a status of 0 both give the short form.
  bindFailed: (code: string, status?: number) =>
    status ? `bind code=${code} status=${status}` : `bind code=${code}`,
} as const;
