import { DeckFlashRoute } from '@/features/flashcards';
import { RouteGate } from '@/shell/routes';

export default function DeckFlashPage() {
  return (
    <RouteGate routeId="P22">
      <DeckFlashRoute />
    </RouteGate>
  );
}
