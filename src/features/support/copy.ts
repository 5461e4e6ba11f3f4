/*
 * Holds the Chinese interface text of the support feature, grouped into constant objects by where
 * it is used. Fixed strings are plain properties, while texts that contain a number, an id or a
 * state are small functions the caller completes. The ticket detail tests compare against the
 * literal wording, so rewording one of those strings means changing the tests as well.
 */
import type { SupportStatus } from '@/data/support/schemas';

/** The status as lists and details show it. */
export const SUPPORT_STATUS_LABEL: Readonly<Record<SupportStatus, string>> = {
  new: '待处理',
  in_progress: '处理中',
  waiting_user: '待你回复',
  resolved: '已解决',
};

export const ANONYMOUS_STORAGE_UNAVAILABLE_TEXT =
  '当前设备无法安全保存反馈会话，请登录后提交或联系豆豆';

export const NEW_TICKET_COPY = {
  title: '提交反馈',
  preparing: '正在准备反馈中心',
  configFailed: '暂时无法加载反馈分类',
  goLogin: '去登录',
  contact: '联系豆豆',
  closedTitle: '反馈提交暂时关闭',
  closedText: '你仍可以查看历史反馈，或直接联系豆豆。',
  myTickets: '我的反馈',
  categoryHeader: '反馈分类',
  bodyHeader: '问题描述',
  bodyLabel: '问题描述',
  bodyPlaceholder: '请描述遇到的问题，至少 10 个字',
  // The limit is part of the text, so it has to move together with the 2000 in the draft rule
  // messages.
  counter: (n: number) => `${n}/2000`,
  screenshotsHeader: '截图（最多 3 张）',
  screenshotLabel: (n: number) => `截图 ${n}`,
  removeScreenshot: '删除',
  removeScreenshotLabel: (n: number) => `删除截图 ${n}`,
  pickScreenshot: '从相册选择截图',
  partialText: '反馈文字已提交，部分截图尚未上传。重试不会重复创建反馈。',
  /** A ticket that exists while the rest of its submission has not finished. */
  createdText: '反馈文字已提交，重试不会重复创建反馈。',
  retryFailed: '重试失败截图',
  retry: '重试',
  retrying: '正在重试…',
  viewTicket: '查看反馈',
  submit: '提交反馈',
  submitting: '正在提交…',
  countdown: (n: number) => `${n} 秒后可重试`,
  submitted: '反馈已提交',
  partialToast: (n: number) => `反馈已提交，${n} 张截图上传失败`,
  categoryStopped: '所选分类已停用，请重新选择',
  submitFallback: '暂时无法提交，请稍后重试',
  submitFailed: '提交失败，请重试',
  screenshotFailed: '截图处理失败，请重试',
  notAnImage: '只能选择图片作为截图',
} as const;

/**
 * The 10 and 2000 here are wording only; they must agree with whatever check picks these messages.
 */
export const DRAFT_RULE_COPY = {
  noCategory: '请选择反馈分类',
  tooShort: '请至少填写 10 个字',
  tooLong: '反馈内容不能超过 2000 个字',
} as const;

/**
 * SupportMessageOperation throws noSafeKey when no id can be made, so that text also appears for
 * replies to an existing ticket.
 */
export const NEW_TICKET_ERROR_COPY = {
  noSafeKey: '无法生成安全提交标识，请稍后重试',
  noUserMessage: '反馈已创建，但暂时无法关联截图，请稍后重试',
} as const;

export const SUPPORT_IMAGE_COPY = {
  tooLarge: '截图处理后仍超过 4 MiB，请选择更小的图片',
  processingFailed: '截图处理失败，请重新选择',
  unreadable: '无法读取处理后的截图',
} as const;

export const TICKET_DETAIL_COPY = {
  title: '反馈详情',
  missingId: '缺少反馈编号',
  readingSession: '正在读取安全反馈会话',
  noAccessTitle: '无法读取反馈',
  noAccessText: '请登录后查看账号反馈，或联系豆豆',
  notFound: '反馈不存在或无权查看',
  loadFailed: '加载反馈失败',
  // Takes a time already formatted for display. The detail header passes the ticket's last update,
  // giving for example "编号 FB0001 · 2025-03-01 08:00:00".
  caption: (publicId: string, time: string) => `编号 ${publicId} · ${time}`,
  staff: '豆豆客服',
  me: '我',
  requeueHint: '继续补充后，反馈会重新进入处理队列。',
  inputLabel: '补充内容',
  inputPlaceholder: '继续补充（最多 2000 字）',
  sending: '正在发送…',
  countdown: (n: number) => `${n} 秒后可重试`,
  send: '发送补充',
  closed: '反馈提交暂时关闭，历史消息仍可查看。',
  emptyReply: '请输入补充内容',
  tooLong: '补充内容不能超过 2000 个字',
  sent: '补充已发送',
  sendFailed: '发送失败，请重试',
  loadingShot: '正在加载截图…',
  shotFailed: '截图加载失败，点击重试',
  shotLabel: '反馈截图',
} as const;

export const TICKET_LIST_COPY = {
  title: '我的反馈',
  readingSession: '正在读取安全反馈会话',
  noAccess: '当前设备无法安全读取匿名反馈，请登录后查看账号反馈或联系豆豆。',
  goLogin: '去登录',
  contact: '联系豆豆',
  loadFailed: '加载反馈失败',
  emptyTitle: '还没有反馈',
  emptyText: '提交后可在这里查看处理进度',
  loadingMore: '加载中…',
  moreFailed: '继续加载失败，点击重试',
  newReply: '有新回复',
  idCaption: (publicId: string) => `编号 ${publicId}`,
  // An unread row reads "功能异常，待处理，有新回复"; a read one ends after the status, without a trailing
  // comma.
  rowLabel: (category: string, status: string, unread: boolean) =>
    `${category}，${status}${unread ? '，有新回复' : ''}`,
} as const;

export const SUPPORT_HOME_COPY = {
  title: '反馈与帮助',
  introTitle: '遇到问题，告诉我们',
  introText: '提交后可随时查看处理状态和客服回复。',
  submit: '提交反馈',
  checkFailed: '暂时无法确认提交状态，你仍可查看历史或联系豆豆。',
  retryCheck: '重试检查',
  checking: '正在检查反馈服务状态…',
  closed: '反馈提交暂时关闭，你仍可查看历史或联系豆豆。',
  myTickets: '我的反馈',
  contact: '联系豆豆',
} as const;

export const SUPPORT_SURFACE_COPY = {
  button: '反馈与帮助',
  banner: '你的反馈有新回复',
} as const;
