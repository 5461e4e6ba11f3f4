import { ChapterCorpusRoute } from '@/features/chapter-corpus';
import { useTreeChapter } from '@/features/learning-map';
import { RouteGate } from '@/shell/routes';

// The map builds on the corpus feature, so the screen is handed the map's chapter lookup here.
export default function ChapterCorpusPage() {
  return (
    <RouteGate routeId="R4-CHAPTER-CORPUS">
      <ChapterCorpusRoute useTreeChapter={useTreeChapter} />
    </RouteGate>
  );
}
