import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { showToast } from '@/design/toast';
import { ACTION, FEATURE } from '@/diagnostics/track';
import { useExclusiveMutation } from '@/shell/hooks';

import { mapMineError } from '../mineError';
import { useMineServices } from '../mineServices';
import { MINE_QUERY_KEY, type BadgeItem } from '../profileQuery';
import { BADGE_MARKET_COPY } from './copy';

/**
 * The unlock of the selected badge: one at a time, and the dialog closes only
 * once the lists and the summary have been fetched again with the new balance.
 */
export function useBadgeUnlock(onUnlocked: () => void) {
  const services = useMineServices();
  const queryClient = useQueryClient();
  const { unlockBadge, trackFeatureUse } = services;
  const mutation = useExclusiveMutation({ mutationFn: (badgeId: number) => unlockBadge(badgeId) });
  // The ref stops a second press in the same tick; the state redraws the button.
  const inFlight = useRef(false);
  const [unlocking, setUnlocking] = useState(false);
  const { mutateAsync, isPending } = mutation;

  const unlock = useCallback(
    async (badge: BadgeItem) => {
      if (inFlight.current || isPending) return;
      inFlight.current = true;
      setUnlocking(true);
      const event = { feature: FEATURE.badge_exchange, badge_id: badge.id };
      try {
        await mutateAsync(badge.id);
        trackFeatureUse({ ...event, action: ACTION.success });
        await Promise.all([
          queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.allBadgesPrefix }),
          queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.allSummaryPrefix }),
        ]);
        onUnlocked();
      } catch (failure) {
        const error = mapMineError(failure);
        if (error.kind === 'insufficient-lotus') {
          trackFeatureUse({ ...event, action: ACTION.fail_insufficient });
        }
        showToast(error.message.trim() || BADGE_MARKET_COPY.unlockFailed);
      } finally {
        inFlight.current = false;
        setUnlocking(false);
      }
    },
    [isPending, mutateAsync, onUnlocked, queryClient, trackFeatureUse],
  );

  return { unlock, unlocking: unlocking || isPending };
}
