/*
 * Renders FontEvidenceScreen, deferred from the 'learning' area, as a developer route inside
 * DevRouteGate.
 */
import { deferredScreen } from '@/features/route-screens';
import { DevRouteGate } from '@/shell/routes';

const FontEvidenceScreen = deferredScreen('learning', (screens) => screens.FontEvidenceScreen);

export default function FontEvidenceRoute() {
  return (
    <DevRouteGate>
      <FontEvidenceScreen />
    </DevRouteGate>
  );
}
