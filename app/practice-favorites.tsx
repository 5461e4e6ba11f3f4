/*
 * Opens the favorites screen behind its gate. The tab query value is passed on unparsed, so the
 * screen must accept a string, an array or undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const FavoritesScreen = deferredScreen('learning', (screens) => screens.FavoritesScreen);

export default function PracticeFavoritesRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  return (
    <RouteGate routeId="R4-PRACTICE-FAVORITES">
      <FavoritesScreen tabParam={tab} />
    </RouteGate>
  );
}
