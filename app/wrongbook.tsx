import { WrongbookOverviewScreen } from '@/features/wrongbook';
import { RouteGate } from '@/shell/routes';

export default function WrongbookRoute() {
  return (
    <RouteGate routeId="R4-WRONGBOOK">
      <WrongbookOverviewScreen />
    </RouteGate>
  );
}
