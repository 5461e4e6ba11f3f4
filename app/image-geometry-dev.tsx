import { ImageGeometryHarness } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function ImageGeometryDevRoute() {
  return (
    <DevRouteGate>
      <ImageGeometryHarness />
    </DevRouteGate>
  );
}
