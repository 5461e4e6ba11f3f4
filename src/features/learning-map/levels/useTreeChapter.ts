import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { TreeChapter } from '@/features/chapter-corpus';
import { resolveMineScope, useAuthStore } from '@/session';

import { useMapServices } from '../mapServices';
import { levelsQueryKey } from '../queryKeys';
import { displayOrdinal } from './catalogueRules';
import { findChapterById } from './levelFinders';

/** A chapter as the levels tree places it, for screens that show it outside the map. */
export function useTreeChapter(chapterId: number | undefined): TreeChapter | undefined {
  const { loadLevels } = useMapServices();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const scope = resolveMineScope(status === 'authenticated', userId);
  const { data } = useQuery({
    queryKey: levelsQueryKey(scope),
    queryFn: () => loadLevels(),
    enabled: chapterId !== undefined,
  });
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
