import { WordDrillSettingsScreen } from '@/features/word-drill';
import { RouteGate } from '@/shell/routes';

export default function WordDrillSettingsRoute() {
  return (
    <RouteGate routeId="R4-WORD-DRILL-SETTINGS">
      <WordDrillSettingsScreen />
    </RouteGate>
  );
}
