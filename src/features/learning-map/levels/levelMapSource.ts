import type { Href } from 'expo-router';

import { APP_HOME_HREF } from '@/shell/routes';

type LevelMapSource = { lvl3Id: number; chapterId?: number };

// The map the last level was entered from, so its study session knows where to return.
let source: LevelMapSource | null = null;

export function rememberLevelMapSource(lvl3Id: number, chapterId?: number): void {
  source = chapterId === undefined ? { lvl3Id } : { lvl3Id, chapterId };
}

export function levelMapReturnHref(lvl3Id: number): Href {
  if (source !== null && source.lvl3Id === lvl3Id && source.chapterId !== undefined) {
    return { pathname: '/chapter-map', params: { chapter_id: String(source.chapterId) } };
  }
  return APP_HOME_HREF;
}
