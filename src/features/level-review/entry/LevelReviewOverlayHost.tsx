import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeLevelReviewOverlay, useLevelReviewOverlay } from '@/features/learning-map';
import { useAuthStore } from '@/session';

import { LevelReviewEntryScreen } from './LevelReviewEntryScreen';

export const LEVEL_REVIEW_OVERLAY_TEST_ID = 'level-review-overlay';

/**
 * The second-pass dialog over every screen, for the learner the request was made for. A request
 * of anyone else (another account, a sign-out, an id that was not known yet) is closed at once.
 */
export function LevelReviewOverlayHost() {
  const request = useLevelReviewOverlay();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const foreign = request !== null && request.userId !== userId;

  useEffect(() => {
    if (foreign) closeLevelReviewOverlay();
  }, [foreign, request]);

  if (request === null || foreign) return null;
  const key = [request.userId ?? 'anon', request.lvl3Id, request.levelKind ?? 'unset'].join(':');
  return (
    <View
      testID={LEVEL_REVIEW_OVERLAY_TEST_ID}
      style={StyleSheet.absoluteFill}
      pointerEvents="auto"
      accessibilityViewIsModal
      aria-modal
    >
      <LevelReviewEntryScreen
        key={key}
        lvl3Id={request.lvl3Id}
        levelKind={request.levelKind}
        onClose={closeLevelReviewOverlay}
      />
    </View>
  );
}
