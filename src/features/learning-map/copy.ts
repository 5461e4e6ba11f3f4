import { CHAPTER_CORPUS_COPY } from '@/features/chapter-corpus';

/**
 * Every text of the phrases map, its catalogue screens (part and chapter lists, part map)
 * and the chapter corpus screen. Multi-line texts are lists, one entry per shown line.
 */
export const PHRASES_COPY = {
  networkError: {
    title: '网络连接失败',
    description: '请检查你的网络连接后重试',
    retry: '点击重试',
  },
  requestFailed: {
    title: '请求失败',
    description: '服务器开小差了，请稍后再试',
    retry: '点击重试',
  },
  empty: {
    title: '新章节即将上线！',
    description: ['精彩内容已经备好', '此刻正安静地躺在我们的藏宝阁内', '将按节奏逐步上线~'],
  },
  lockedToast: '请先完成前序关卡',
  lockedChapterToast: '请先完成前序章节',
  enter: {
    notFound: '该关卡已下架，已为你刷新目录',
    badRequest: '关卡打开失败，请稍后重试',
    offline: '网络连接失败，请检查你的网络连接后重试',
    server: '服务器开小差了，请稍后再试',
  },
  stageState: {
    done: '已完成',
    waiting: '当前关卡',
    locked: '未解锁',
  },
  stageProgress: '进度',
  partPrefix: '篇章',
  // Spoken before the numbers of the status row: "连续学习 3", "脚印 120".
  streakLabel: '连续学习',
  footprintLabel: '脚印',
  // Spoken in place of a number the summary has not given (yet).
  statusUnknown: '未知',
  loading: '正在加载',
  chapterPrefix: '章节',
  dictionary: '泰语词典',
  partEntryHint: '查看篇章地图',
  chapterEntryHint: '查看本篇章的全部章节',
  partListTitle: '全部篇章',
  partMapTitle: '篇章地图',
  // The placeholder station's name is shown exactly as the artwork spells it.
  partComingSoon: 'comming soon',
  emptyPartToast: 'coming soon 尽请期待',
  back: '返回',
  catalogStatus: {
    completed: '已完成',
    current: '当前所在',
    unlocked: '未开始',
  },
  emptyChapters: {
    title: '新章节即将上线！',
    description: ['这一篇章的内容正在准备中', '稍后再来看看吧~'],
  },
  chapterCorpus: CHAPTER_CORPUS_COPY,
} as const;

export type PhrasesCopy = typeof PHRASES_COPY;
