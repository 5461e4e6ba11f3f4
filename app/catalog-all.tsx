/*
 * Opens the full catalog screen behind gate P23; the screen is deferred from the 'learning' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const CatalogAllScreen = deferredScreen('learning', (screens) => screens.CatalogAllScreen);

export default function CatalogAllRoute() {
  return (
    <RouteGate routeId="P23">
      <CatalogAllScreen />
    </RouteGate>
  );
}
