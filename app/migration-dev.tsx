import { MigrationDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function MigrationDevRoute() {
  return (
    <DevRouteGate>
      <MigrationDevScreen />
    </DevRouteGate>
  );
}
