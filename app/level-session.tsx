import { useLocalSearchParams } from 'expo-router';

import { PendingScreen, RouteGate, levelSessionLoginHref } from '@/shell/routes';

export default function LevelSessionRoute() {
  const { lvl3_id: levelParam } = useLocalSearchParams<{ lvl3_id?: string | string[] }>();
  return (
    <RouteGate routeId="R4-LEVEL-SESSION" loginHref={levelSessionLoginHref(levelParam)}>
      <PendingScreen />
    </RouteGate>
  );
}
