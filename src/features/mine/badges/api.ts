import { apiClient } from '@/session';

import {
  MINE_BADGES_UNLOCK_PATH,
  badgeUnlockResponseSchema,
  badgesResponseSchema,
  mineBadgesPath,
  type BadgeMarketTab,
  type BadgeUnlockResponse,
  type BadgesResponse,
} from '../profileQuery';

/** One tab of the badge market; the mine tab's badges card reads "my", the same entry. */
export function fetchMineBadges(tab: BadgeMarketTab = 'my'): Promise<BadgesResponse> {
  return apiClient.get(mineBadgesPath(tab), badgesResponseSchema, { auth: true });
}

/** Spends red lotus on a badge; a refusal carries the server's own text. */
export function unlockBadge(badgeId: number): Promise<BadgeUnlockResponse> {
  return apiClient.post(MINE_BADGES_UNLOCK_PATH, { badgeId }, badgeUnlockResponseSchema, {
    auth: true,
  });
}
