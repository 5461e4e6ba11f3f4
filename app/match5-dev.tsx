import { Match5Dev } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function Match5DevRoute() {
  return (
    <DevRouteGate>
      <Match5Dev />
    </DevRouteGate>
  );
}
