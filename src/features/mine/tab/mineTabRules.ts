import { resolveApiResourceUrl } from '@/media/urls';

import type { BadgeItem, BadgesResponse, Profile } from '../profileQuery';

export const BADGE_SLOTS = 4;

/** The first owned badges in reply order; none while the reply is missing. */
export function ownedBadgesForCard(reply: BadgesResponse | undefined): BadgeItem[] {
  if (!reply) return [];
  return reply.badges.filter((badge) => badge.owned).slice(0, BADGE_SLOTS);
}

/** The avatar's full address; a cached profile never shows for a signed-out user. */
export function mineAvatarUrl(
  signedIn: boolean,
  profile: Pick<Profile, 'avatar'> | undefined,
  origin: string,
): string {
  if (!signedIn) return '';
  const avatar = profile?.avatar;
  if (typeof avatar !== 'string' || avatar.trim() === '') return '';
  return resolveApiResourceUrl(avatar, origin);
}

/** Where each control of the tab leads; null leaves the control disabled. */
export type MineTabTargets = {
  notification: string;
  settings: string;
  profile: string;
  footprint: string | null;
  lotus: string | null;
  leaf: string | null;
  calendar: string | null;
};

export function mineTabTargets(signedIn: boolean): MineTabTargets {
  if (!signedIn) {
    return {
      notification: '/login',
      settings: '/settings',
      profile: '/login',
      footprint: null,
      lotus: null,
      leaf: null,
      calendar: null,
    };
  }
  return {
    notification: '/notification-list',
    settings: '/settings',
    profile: '/profile-edit',
    footprint: '/footprint-ledger',
    lotus: '/red-lotus-ledger',
    leaf: '/leaf-ledger',
    calendar: '/streak-record',
  };
}
