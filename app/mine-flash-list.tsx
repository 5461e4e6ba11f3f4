import { useLocalSearchParams } from 'expo-router';

import { MineFlashListContent } from '@/features/favorites';
import { RouteGate } from '@/shell/routes';

export default function MineFlashListScreen() {
  const { mode } = useLocalSearchParams<{ mode?: string | string[] }>();
  return (
    <RouteGate routeId="P18">
      <MineFlashListContent modeParam={mode} />
    </RouteGate>
  );
}
