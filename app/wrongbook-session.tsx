import { WrongbookSessionScreen } from '@/features/wrongbook';
import { RouteGate } from '@/shell/routes';

export default function WrongbookSessionRoute() {
  return (
    <RouteGate routeId="R4-WRONGBOOK-SESSION">
      <WrongbookSessionScreen />
    </RouteGate>
  );
}
