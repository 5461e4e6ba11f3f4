import type { DeckKind } from '@/data/decks/api';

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
