/*
 * Runs a level review practice round behind its gate. The level and session ids come from the
 * query, are parsed here, and go to the screen both as props and as its key.
 */
import { useLocalSearchParams } from 'expo-router';

import { reviewSessionIdParam } from '@/features/level-review';
import { parseLevelId } from '@/features/level-session';
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const LevelReviewPracticeScreen = deferredScreen(
  'learning',
  (screens) => screens.LevelReviewPracticeScreen,
);

export default function LevelReviewPracticeRoute() {
  // A repeated query name arrives as an array and an absent one as undefined, so neither value is
  // used before its parser has run.
  const { lvl3_id: level, session_id: session } = useLocalSearchParams<{
    lvl3_id?: string | string[];
    session_id?: string | string[];
  }>();
  const lvl3Id = parseLevelId(level);
  const sessionId = reviewSessionIdParam(session);
  return (
    <RouteGate routeId="R4-LEVEL-REVIEW-PRACTICE">
      {/* Another level or session is another round, with its own load and completion id. */}
      <LevelReviewPracticeScreen
        key={`${lvl3Id}:${sessionId}`}
        lvl3Id={lvl3Id}
        sessionId={sessionId}
      />
    </RouteGate>
  );
}
