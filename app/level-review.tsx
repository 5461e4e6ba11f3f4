import { PendingScreen, RouteGate } from '@/shell/routes';

export default function LevelReviewRoute() {
  return (
    <RouteGate routeId="R4-LEVEL-REVIEW">
      <PendingScreen />
    </RouteGate>
  );
}
