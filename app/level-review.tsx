/*
 * Shows the review flow behind its gate, with the screen options set outside the gate so they
 * apply whatever the gate shows.
 */
import { Stack } from 'expo-router';

import { LEVEL_REVIEW_SCREEN_OPTIONS } from '@/features/level-review';
import { deferredScreen } from '@/features/route-screens';
import { useAuthStore } from '@/session';
import { RouteGate } from '@/shell/routes';

const ReviewFlow = deferredScreen('learning', (screens) => screens.ReviewFlow);

export default function LevelReviewRoute() {
  const status = useAuthStore((state) => state.status);
  // A missing id becomes null here and 'pending' in the key, so a user id that arrives later
  // remounts the flow.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  return (
    <>
      <Stack.Screen options={LEVEL_REVIEW_SCREEN_OPTIONS} />
      <RouteGate routeId="R4-LEVEL-REVIEW">
        {/* Another account is another round: the flow starts afresh. */}
        <ReviewFlow key={`${status}:${userId ?? 'pending'}`} />
      </RouteGate>
    </>
  );
}
