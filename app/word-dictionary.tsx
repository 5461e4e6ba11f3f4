import { WordDictionaryScreen } from '@/features/dictionary';
import { RouteGate } from '@/shell/routes';

export default function WordDictionaryRoute() {
  return (
    <RouteGate routeId="P07">
      <WordDictionaryScreen />
    </RouteGate>
  );
}
