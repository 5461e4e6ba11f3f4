import { FaqCommonScreen } from '@/features/mine';
import { RouteGate } from '@/shell/routes';

export default function FaqCommonRoute() {
  return (
    <RouteGate routeId="P19">
      <FaqCommonScreen />
    </RouteGate>
  );
}
