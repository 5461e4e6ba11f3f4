/*
 * Opens the flash list behind gate P18. The mode query value is passed on unparsed, so the content
 * must accept a string, an array or undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const MineFlashListContent = deferredScreen('learning', (screens) => screens.MineFlashListContent);

export default function MineFlashListScreen() {
  const { mode } = useLocalSearchParams<{ mode?: string | string[] }>();
  return (
    <RouteGate routeId="P18">
      <MineFlashListContent modeParam={mode} />
    </RouteGate>
  );
}
