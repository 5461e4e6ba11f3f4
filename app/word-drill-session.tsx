/*
 * Opens the word drill session behind a gate id separate from those of the drill's selection and
 * settings pages.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const WordDrillSessionScreen = deferredScreen(
  'learning',
  (screens) => screens.WordDrillSessionScreen,
);

export default function WordDrillSessionRoute() {
  return (
    <RouteGate routeId="R4-WORD-DRILL-SESSION">
      <WordDrillSessionScreen />
    </RouteGate>
  );
}
