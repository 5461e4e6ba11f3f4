import { WordDrillSessionScreen } from '@/features/word-drill';
import { RouteGate } from '@/shell/routes';

export default function WordDrillSessionRoute() {
  return (
    <RouteGate routeId="R4-WORD-DRILL-SESSION">
      <WordDrillSessionScreen />
    </RouteGate>
  );
}
