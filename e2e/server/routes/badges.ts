/*
 * Lists badges by tab and sells them for red lotus. Both routes work on the same user object: the
 * list reads its badges and balance, and an unlock charges the price and then appends the badge,
 * so the next list shows it as owned. Names, pictures and prices come from the course.
 */
import { badgePicturePath, type Badge, type Course } from '../content';
import { ApiFailure, badRequest, notFound, ok } from '../http';
import { mediaUrl } from '../projections';
import { requireUser, type Route } from '../router';
import { chinaDay, type User } from '../state';

export const BADGE_TABS = ['my', 'streak', 'land', 'food'] as const;
type BadgeTabName = (typeof BADGE_TABS)[number];

/** Red lotus, the currency badges are bought with. */
const RED_LOTUS_CURRENCY = 3;

/**
 * Joins a course badge with the user's own entry for it; without an entry both acquisition fields
 * are null.
 */
function badgeRecord(badge: Badge, user: User, origin: string) {
  const owned = user.badges.find((b) => b.id === badge.id);
  return {
    id: badge.id,
    badgeType: badge.badgeType,
    badgeName: badge.badgeName,
    badgeDesc: badge.badgeDesc,
    iconUrl: mediaUrl(origin, badgePicturePath(badge.picture)),
    priceCent: badge.priceCent,
    currencyType: RED_LOTUS_CURRENCY,
    owned: owned !== undefined,
    acquiredAt: owned ? chinaDay(Date.parse(owned.acquiredAt)) : null,
    acquiredAtRaw: owned?.acquiredAt ?? null,
  };
}

/** "my" lists what the learner owns, oldest first; the other tabs their whole set. */
export function badgesOfTab(course: Course, user: User, tab: BadgeTabName, origin: string) {
  // The "my" order is that of user.badges, to which an unlock appends. An owned id that the course
  // does not have is dropped.
  const badges =
    tab === 'my'
      ? user.badges.flatMap(({ id }) => course.badges.filter((b) => b.id === id))
      : course.badges.filter((b) => b.tab === tab);
  return {
    tab,
    redLotusBalance: user.redLotusBalance,
    badges: badges.map((b) => badgeRecord(b, user, origin)),
  };
}

export const badgeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/app/v1/mine/badges',
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const tab = ctx.query.get('tab') ?? 'my';
      // A missing tab means "my", but an empty one is refused. The cast below relies on this
      // check.
      if (!(BADGE_TABS as readonly string[]).includes(tab)) {
        throw badRequest('BAD_TAB', '徽章分类不存在');
      }
      return ok(badgesOfTab(ctx.course, requireUser(ctx), tab as BadgeTabName, ctx.origin));
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/mine/badges/unlock',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const id = ctx.json.badgeId;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw badRequest('BAD_BADGE_ID', 'badgeId 无效');
      }
      const badge = ctx.course.badges.find((b) => b.id === id);
      if (!badge) throw notFound('BADGE_NOT_FOUND', '徽章不存在');
      // Checked before price and balance, so a repeated unlock gets a 409 and is not charged
      // again.
      if (user.badges.some((b) => b.id === id)) {
        throw new ApiFailure(409, 'BADGE_OWNED', '已经拥有这枚徽章');
      }
      // This also guarantees that the amount charged below is negative.
      if (badge.badgeType === 1 || badge.priceCent <= 0) {
        throw badRequest('BADGE_NOT_FOR_SALE', '这枚徽章需要学习解锁');
      }
      // The app knows this refusal by its text.
      if (user.redLotusBalance < badge.priceCent) {
        throw badRequest('RED_LOTUS_INSUFFICIENT', '红莲不足');
      }
      // The price goes in negated, so a badge of 300 is passed as -300. Nothing in this handler
      // awaits, so no other request can spend the balance between the check and the charge.
      ctx.state.adjustBalance(user, 3, `解锁徽章「${badge.badgeName}」`, -badge.priceCent);
      user.badges.push({ id, acquiredAt: new Date(ctx.state.now()).toISOString() });
      return ok({ redLotusBalance: user.redLotusBalance });
    },
  },
];
