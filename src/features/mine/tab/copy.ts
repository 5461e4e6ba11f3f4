/** Texts of the mine tab. */
export const MINE_HOME_COPY = {
  anonName: '漂流小蛙',
  anonSign: '登录后给自己起个narak的名字吧～',
  authFallbackName: '无名小蛙',
  defaultSign: '今天也是努力学习泰语的一天',
  loginCta: '登录/注册',
  overlay: '登录后即可查看',
  calendarLink: '学习日历',
  streakLead: '连续支楞',
  streakUnit: '天',
  footprint: '脚印',
  lotus: '红莲',
  leafCoin: '荷叶币',
  badges: '我的徽章',
  lotusMarket: '荷花市集',
  lotusMarketBubble: '荷花市集正在建设中，敬请期待',
  /** Read out where a balance or the streak is not known. */
  unknown: '未知',
} as const;
