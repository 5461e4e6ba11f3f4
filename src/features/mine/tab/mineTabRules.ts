import { toNonNegativeInt } from '@/data/counts';
import type { MineSummary } from '@/data/profile/api';
import type { Profile } from '@/data/profile/schemas';
import type { BadgeItem, BadgesResponse } from '@/data/rewards/api';
import { resolveApiResourceUrl } from '@/media/urls';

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

/**
 * Whether the mine tab sends today's check-in: the streak runs and today is
 * either studied or not in this week's list.
 */
export function shouldTriggerCheckin(
  summary: MineSummary | null | undefined,
  today: string,
): boolean {
  if (!summary) return false;
  if (toNonNegativeInt(summary.studyStreakDays) === 0) return false;
  const days = Array.isArray(summary.weekDays) ? summary.weekDays : [];
  const todayEntry = days.find((day) => day.date === today);
  if (todayEntry && todayEntry.studied !== true) return false;
  return true;
}

/** The local month and day as "MM.DD", the form of a week day's `date`. */
export function todayMonthDayDot(date: Date = new Date()): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${month}.${day}`;
}
