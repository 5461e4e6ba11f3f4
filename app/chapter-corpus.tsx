import { ChapterCorpusRoute } from '@/features/chapter-corpus';
import { useTreeChapter } from '@/features/learning-map';

// The map builds on the corpus feature, so the screen is handed the map's chapter lookup here.
export default function ChapterCorpusPage() {
  return <ChapterCorpusRoute useTreeChapter={useTreeChapter} />;
}
