import { useLocalSearchParams } from 'expo-router';

import { FavoritesScreen } from '@/features/favorites';
import { RouteGate } from '@/shell/routes';

export default function PracticeFavoritesRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  return (
    <RouteGate routeId="R4-PRACTICE-FAVORITES">
      <FavoritesScreen tabParam={tab} />
    </RouteGate>
  );
}
