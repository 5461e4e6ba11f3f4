import { FontEvidenceScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function FontEvidenceRoute() {
  return (
    <DevRouteGate>
      <FontEvidenceScreen />
    </DevRouteGate>
  );
}
