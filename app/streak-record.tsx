import { StreakRecordScreen } from '@/features/mine';
import { RouteGate } from '@/shell/routes';

export default function StreakRecordRoute() {
  return (
    <RouteGate routeId="P17">
      <StreakRecordScreen />
    </RouteGate>
  );
}
