import { useMemo } from 'react';

import { useLevelsQuery } from '@/data/levels/queries';
import type { TreeChapter } from '@/features/chapter-corpus';

import { displayOrdinal } from './catalogueRules';
import { findChapterById } from './levelFinders';

/** A chapter as the levels tree places it, for screens that show it outside the map. */
export function useTreeChapter(chapterId: number | undefined): TreeChapter | undefined {
  const { data } = useLevelsQuery({ enabled: chapterId !== undefined });
  return useMemo(() => {
    const found = data ? findChapterById(data, chapterId) : undefined;
    if (!found) return undefined;
    return {
      name: found.chapter.name,
      ordinal: displayOrdinal(found.chapterIndex),
      imageUrl: found.chapter.imageUrl,
      partImageUrl: found.section.imageUrl,
    };
  }, [data, chapterId]);
}
