import { AutoAdvanceDev } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function AutoAdvanceDevRoute() {
  return (
    <DevRouteGate>
      <AutoAdvanceDev />
    </DevRouteGate>
  );
}
