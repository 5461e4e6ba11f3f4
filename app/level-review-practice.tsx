import { useLocalSearchParams } from 'expo-router';

import { LevelReviewPracticeScreen, reviewSessionIdParam } from '@/features/level-review';
import { parseLevelId } from '@/features/level-session';
import { RouteGate } from '@/shell/routes';

export default function LevelReviewPracticeRoute() {
  const { lvl3_id: level, session_id: session } = useLocalSearchParams<{
    lvl3_id?: string | string[];
    session_id?: string | string[];
  }>();
  return (
    <RouteGate routeId="R4-LEVEL-REVIEW-PRACTICE">
      <LevelReviewPracticeScreen
        lvl3Id={parseLevelId(level)}
        sessionId={reviewSessionIdParam(session)}
      />
    </RouteGate>
  );
}
