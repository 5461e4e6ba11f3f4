/*
 * Renders ImageGeometryHarness, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const ImageGeometryHarness = deferredScreen('learning', (screens) => screens.ImageGeometryHarness);

export default function ImageGeometryDevRoute() {
  return (
    <DevRouteGate>
      <ImageGeometryHarness />
    </DevRouteGate>
  );
}
