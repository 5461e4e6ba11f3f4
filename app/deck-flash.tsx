/*
 * Opens the deck flash screen behind gate P22; the screen is deferred from the 'learning' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const DeckFlashRoute = deferredScreen('learning', (screens) => screens.DeckFlashRoute);

export default function DeckFlashPage() {
  return (
    <RouteGate routeId="P22">
      <DeckFlashRoute />
    </RouteGate>
  );
}
