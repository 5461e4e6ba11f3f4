import { picturePaths, type Course } from '../content';
import { ok } from '../http';
import { mediaUrl } from '../projections';
import { requireUser, type Route } from '../router';
import { chinaDay, CHINA_OFFSET_MS, type User } from '../state';

const DAY_MS = 86_400_000;
const THAI_WEEK_SHORT = ['จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.', 'อา.'];

/** The profile record; the sign-in answer is this record plus the session fields. */
export function profileOf(user: User, origin: string) {
  return {
    id: user.id,
    phone_number: user.phone_number,
    nickname: user.nickname,
    avatar: user.avatarPicture ? mediaUrl(origin, picturePaths(user.avatarPicture)[0]) : null,
    sign: user.sign,
    sex: user.sex,
    login_count: user.login_count,
    last_login_at: user.last_login_at,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    oauth_bindings: {
      phone_number: user.phone_number,
      phone_bound: true,
      wechat_bound: false,
      apple_bound: false,
    },
  };
}

/** "MM.DD" of a moment in China time. */
const monthDayDot = (ms: number) => chinaDay(ms).slice(5).replace('-', '.');

/** This week, Monday first, in China time. */
export function weekDays(now: number, studied: ReadonlySet<string>) {
  const weekday = new Date(now + CHINA_OFFSET_MS).getUTCDay(); // 0 is Sunday
  const monday = now - ((weekday + 6) % 7) * DAY_MS;
  return THAI_WEEK_SHORT.map((thai, i) => ({
    thai,
    date: monthDayDot(monday + i * DAY_MS),
    studied: studied.has(chinaDay(monday + i * DAY_MS)),
  }));
}

function learnedCounts(course: Course, completed: ReadonlySet<number>) {
  const words = new Set<string>();
  const sentences = new Set<string>();
  for (const unitId of completed) {
    for (const ref of course.unitsById.get(unitId)?.items ?? []) {
      if (ref.startsWith('w')) words.add(ref);
      if (ref.startsWith('s')) sentences.add(ref);
    }
  }
  return { learnedWordCount: words.size, learnedSentenceCount: sentences.size };
}

export function mineSummary(course: Course, user: User | null, now: number) {
  const days = weekDays(now, user?.studiedDays ?? new Set());
  return {
    studyStreakDays: user?.studyStreakDays ?? 0,
    footprintBalance: user?.footprintBalance ?? 0,
    lotusCoinBalance: user?.lotusCoinBalance ?? 0,
    redLotusBalance: user?.redLotusBalance ?? 0,
    weekRangeLabel: `${days[0].date} - ${days[6].date}`,
    weekDays: days,
    ...learnedCounts(course, user?.completedUnits ?? new Set()),
    collectedWordCount: user?.starredWords.size ?? 0,
    collectedSentenceCount: user?.starredSentences.size ?? 0,
    wrongBookCount: 0,
  };
}

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/app/v1/user/getProfile',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle: (ctx) => ok(profileOf(requireUser(ctx), ctx.origin)),
  },
  {
    method: 'GET',
    path: '/api/app/v1/mine/summary',
    caller: 'app',
    auth: 'optional',
    handle: (ctx) => ok(mineSummary(ctx.course, ctx.user, ctx.state.now())),
  },
];
