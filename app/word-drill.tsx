/*
 * Opens the word drill's selection screen behind its gate; the session and the settings are
 * separate routes.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const WordDrillSelectScreen = deferredScreen(
  'learning',
  (screens) => screens.WordDrillSelectScreen,
);

export default function WordDrillRoute() {
  return (
    <RouteGate routeId="R4-WORD-DRILL">
      <WordDrillSelectScreen />
    </RouteGate>
  );
}
