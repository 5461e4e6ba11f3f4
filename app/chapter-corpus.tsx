import { PendingScreen, RouteGate } from '@/shell/routes';

export default function ChapterCorpusRoute() {
  return (
    <RouteGate routeId="R4-CHAPTER-CORPUS">
      <PendingScreen />
    </RouteGate>
  );
}
