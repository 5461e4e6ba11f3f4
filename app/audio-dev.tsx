import { AudioDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function AudioDevRoute() {
  return (
    <DevRouteGate>
      <AudioDevScreen />
    </DevRouteGate>
  );
}
