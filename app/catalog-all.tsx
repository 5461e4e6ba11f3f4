import { CatalogAllScreen } from '@/features/flashcards';
import { RouteGate } from '@/shell/routes';

export default function CatalogAllRoute() {
  return (
    <RouteGate routeId="P23">
      <CatalogAllScreen />
    </RouteGate>
  );
}
