import type { DeckKind } from '@/data/decks/api';

export const DEFAULT_DECK_TITLE = '闪卡';
export const MISSING_DECK_TEXT = '缺少套组';

/** The deck detail button into the flashcard session, by deck kind. */
export const CTA_LABEL = { theme: '进入单词集', handbook: '进入泰句手册' } as const;

/** Texts of the flashcard session and its card views. */
export const DECK_FLASH_COPY = {
  loading: '资源加载中，请稍后...',
  empty: '暂无内容',
  back: '返回',
  settings: '设置',
  dictionary: '查词典',
  prev: '上一张',
  next: '下一张',
  imageLabel: '闪卡配图',
  continue: '继续',
  breakpointFailed: '学习进度保存失败，请重试',
  completionFailed: '结算失败，请检查网络后重试',
  exitFailed: '退出失败，请检查网络后重试',
  /** A call the server refused as too frequent; the moves wait as long. */
  rateLimited: (seconds: number) => `操作太频繁，请 ${seconds} 秒后再试`,
} as const;

export const LOADING_TEXT = DECK_FLASH_COPY.loading;
export const EMPTY_DECK_TEXT = DECK_FLASH_COPY.empty;

/** A deck entry that failed with something other than an error object. */
export const ENTRY_FAILED_TEXT = '加载失败，请重试';

/** Texts of the library tab. */
export const LIBRARY_COPY = {
  sectionTitle: { theme: '主题单词集', handbook: '泰句手册' },
  all: '查看全部',
  allLabel: (title: string) => `${title}·全部`,
  loadFailed: '加载失败',
} as const;

/** Texts of the catalogue of all decks. */
export const CATALOG_ALL_COPY = {
  title: { theme: '主题单词集', handbook: '泰句手册' },
  tabRecent: '最近打开',
  tabAll: '全部',
  count: (count: number, noun: string) => `共${count}个${noun}`,
  sortUpdated: '最近更新',
  sortPopular: '最受欢迎',
  drawerOpen: '展开筛选',
  drawerClose: '收起筛选',
  drawerDismiss: '关闭筛选',
  loadFailed: '加载失败',
} as const;

/** Texts of deck detail beside the shared deck texts. */
export const DECK_DETAIL_COPY = {
  settings: '设置',
} as const;

// The end page of a deck.

export type CompleteCopy = {
  title: string;
  subtitle: string;
  statPrefix: string;
  statSuffix: string;
  stageAsset: 'stage' | 'stage2';
  statIcon: 'smile' | 'streak-hero';
};

const HANDBOOK_COPY: CompleteCopy = {
  title: '泰会聊！',
  subtitle: '你离"曼谷本地人"又近了一步！！！',
  statPrefix: '泰语地道表达增加',
  statSuffix: '句',
  stageAsset: 'stage2',
  statIcon: 'smile',
};

const THEME_COPY: CompleteCopy = {
  title: '泰厉害！',
  subtitle: '又攻下一座泰词堡垒！！！',
  statPrefix: '泰语词汇量增加',
  statSuffix: '个',
  stageAsset: 'stage',
  statIcon: 'streak-hero',
};

/** The end page's words for a deck kind; anything but a handbook reads as a theme deck. */
export function completeCopyForKind(kind: DeckKind | string): CompleteCopy {
  return kind === 'handbook' ? HANDBOOK_COPY : THEME_COPY;
}
