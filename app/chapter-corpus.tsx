import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

// The map builds on the corpus feature, so the screen is handed the map's chapter lookup here.
const ChapterCorpusPage = deferredScreen('learning', ({ ChapterCorpusRoute, useTreeChapter }) => {
  return function ChapterCorpusWithMap() {
    return <ChapterCorpusRoute useTreeChapter={useTreeChapter} />;
  };
});

export default function ChapterCorpusRoutePage() {
  return (
    <RouteGate routeId="R4-CHAPTER-CORPUS">
      <ChapterCorpusPage />
    </RouteGate>
  );
}
