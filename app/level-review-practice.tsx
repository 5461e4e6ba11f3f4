import { PendingScreen, RouteGate } from '@/shell/routes';

export default function LevelReviewPracticeRoute() {
  return (
    <RouteGate routeId="R4-LEVEL-REVIEW-PRACTICE">
      <PendingScreen />
    </RouteGate>
  );
}
