import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { mapMineError } from '@/data/profile/errors';
import { MINE_QUERY_KEY } from '@/data/profile/queries';
import { unlockBadge } from '@/data/rewards/api';
import type { BadgeItem } from '@/data/rewards/api';
import { showToast } from '@/design/toast';
import { ACTION, FEATURE } from '@/diagnostics/track';
import { useExclusiveMutation } from '@/shell/hooks';

import { BADGE_MARKET_COPY } from './copy';
import { useMineServices } from '../services';

/**
 * The unlock of the selected badge: one at a time, and the dialog closes only
 * once the lists and the summary have been fetched again with the new balance.
 */
export function useBadgeUnlock(onUnlocked: () => void) {
  const { trackFeatureUse } = useMineServices();
  const queryClient = useQueryClient();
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
