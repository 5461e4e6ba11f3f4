import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { normalizeChapterId, normalizeCorpusTab } from '../routeParams';
import { ChapterCorpusScreen } from './ChapterCorpusScreen';
import { defaultChapterCorpusServices, type UseTreeChapter } from '../services';

/** The screen of "/chapter-corpus"; the route file puts it behind the sign-in gate. */
export function ChapterCorpusRoute({ useTreeChapter }: { useTreeChapter: UseTreeChapter }) {
  const params = useLocalSearchParams<{
    chapter_id?: string | string[];
    tab?: string | string[];
  }>();
  // The tab is the one asked for on arrival; a later change of the parameter moves nothing.
  const [initialTab] = useState(() => normalizeCorpusTab(params.tab));
  return (
    <ChapterCorpusScreen
      chapterId={normalizeChapterId(params.chapter_id)}
      initialTab={initialTab}
      useTreeChapter={useTreeChapter}
      services={defaultChapterCorpusServices}
    />
  );
}
