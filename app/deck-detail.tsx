import { DeckDetailScreen } from '@/features/flashcards';
import { RouteGate } from '@/shell/routes';

export default function DeckDetailRoute() {
  return (
    <RouteGate routeId="P21">
      <DeckDetailScreen />
    </RouteGate>
  );
}
