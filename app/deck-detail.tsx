/*
 * Opens the deck detail screen behind gate P21; the screen is deferred from the 'learning' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const DeckDetailScreen = deferredScreen('learning', (screens) => screens.DeckDetailScreen);

export default function DeckDetailRoute() {
  return (
    <RouteGate routeId="P21">
      <DeckDetailScreen />
    </RouteGate>
  );
}
