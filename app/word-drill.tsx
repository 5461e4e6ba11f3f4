import { WordDrillSelectScreen } from '@/features/word-drill';
import { RouteGate } from '@/shell/routes';

export default function WordDrillRoute() {
  return (
    <RouteGate routeId="R4-WORD-DRILL">
      <WordDrillSelectScreen />
    </RouteGate>
  );
}
