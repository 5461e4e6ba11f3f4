/*
 * Opens the word dictionary behind gate P07; the screen is deferred from the 'learning' area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const WordDictionaryScreen = deferredScreen('learning', (screens) => screens.WordDictionaryScreen);

export default function WordDictionaryRoute() {
  return (
    <RouteGate routeId="P07">
      <WordDictionaryScreen />
    </RouteGate>
  );
}
