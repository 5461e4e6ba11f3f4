/*
 * Opens the word drill settings behind their own gate id; the screen is deferred from the
 * 'learning' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const WordDrillSettingsScreen = deferredScreen(
  'learning',
  (screens) => screens.WordDrillSettingsScreen,
);

export default function WordDrillSettingsRoute() {
  return (
    <RouteGate routeId="R4-WORD-DRILL-SETTINGS">
      <WordDrillSettingsScreen />
    </RouteGate>
  );
}
