/*
 * Keeps the learner's own record: it answers and edits the profile, takes avatar uploads, and
 * totals study figures for the app's summary. The profile read and the profile edit reply through
 * one record builder, so both have the same shape. An uploaded picture stays on the user object as
 * base64 under a fresh path, and the public route finds it again by comparing that path across the
 * users. The summary also answers signed-out callers, with zeros where a learner's numbers would
 * stand.
 */
import { isBlankText } from '../../../src/design/visibleText';
import { picturePaths, type Course } from '../content';
import { badRequest, notFound, ok, raw } from '../http';
import { imageTypeOf } from '../images';
import { mediaUrl } from '../projections';
import { requireUser, type Route, type RouteContext } from '../router';
import { chinaDay, CHINA_OFFSET_MS, type User } from '../state';
import { wrongbookCounts } from '../wrongbook';

const DAY_MS = 86_400_000;
/**
 * Monday comes first because weekDays adds the index, as days, to Monday's date; another order
 * would put labels on the wrong days.
 */
const THAI_WEEK_SHORT = ['จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.', 'อา.'];

/** The profile record; the sign-in answer is this record plus the session fields. */
export function profileOf(user: User, origin: string) {
  // An uploaded avatar wins over a chosen picture, and null goes out when there is neither. The
  // upload is sent as its bare path, the picture as a full media URL.
  return {
    id: user.id,
    phone_number: user.phone_number,
    nickname: user.nickname,
    avatar: user.avatarUpload
      ? user.avatarUpload.path
      : user.avatarPicture
        ? mediaUrl(origin, picturePaths(user.avatarPicture)[0])
        : null,
    sign: user.sign,
    sex: user.sex,
    login_count: user.login_count,
    last_login_at: user.last_login_at,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    oauth_bindings: {
      phone_number: user.phone_number,
      phone_bound: true,
      wechat_bound: Boolean(user.wechatOpenId),
      apple_bound: false,
    },
  };
}

/** "MM.DD" of a moment in China time. */
const monthDayDot = (ms: number) => chinaDay(ms).slice(5).replace('-', '.');

/** This week, Monday first, in China time. */
export function weekDays(now: number, studied: ReadonlySet<string>) {
  // The moment is shifted by the China offset and then read as UTC, so the host's time zone has no
  // say in the weekday.
  const weekday = new Date(now + CHINA_OFFSET_MS).getUTCDay(); // 0 is Sunday
  // Counts the days since Monday: Wednesday is 3, (3 + 6) % 7 = 2 days back; Sunday is 0 and goes
  // 6 back, so it closes the week instead of opening it.
  const monday = now - ((weekday + 6) % 7) * DAY_MS;
  return THAI_WEEK_SHORT.map((thai, i) => ({
    thai,
    date: monthDayDot(monday + i * DAY_MS),
    studied: studied.has(chinaDay(monday + i * DAY_MS)),
  }));
}

/**
 * Sets are used because units can share items: a word met in two completed units counts once. A
 * completed unit the course no longer holds adds nothing.
 */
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

/**
 * A null user gets zero balances and counts but still a full week of dates, with no day marked as
 * studied.
 */
export function mineSummary(course: Course, user: User | null, now: number, wrongBookCount = 0) {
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
    wrongBookCount,
  };
}

/**
 * 2,097,152 bytes; a file of exactly this size is still accepted.
 */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
/**
 * Used twice: its keys are the declared types let in, and its values give the stored name's
 * extension, looked up by the type found in the bytes.
 */
const AVATAR_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * Both fields are checked before anything is written, so a refused request leaves the profile as
 * it was. A request without a sign empties the stored one.
 */
function saveProfile(ctx: RouteContext) {
  const user = requireUser(ctx);
  const { nickname, sign } = ctx.json;
  if (typeof nickname !== 'string' || isBlankText(nickname)) {
    throw badRequest('NICKNAME_REQUIRED', '请填写昵称');
  }
  if (sign !== undefined && typeof sign !== 'string') throw badRequest('BAD_SIGN', 'sign 无效');
  user.nickname = nickname.trim();
  user.sign = typeof sign === 'string' ? sign.trim() : '';
  user.updatedAt = new Date(ctx.state.now()).toISOString();
  return ok(profileOf(user, ctx.origin));
}

function storeAvatar(ctx: RouteContext) {
  const user = requireUser(ctx);
  // The filename is what tells a file part from a plain form field of the same name.
  const file = ctx.parts.find((p) => p.name === 'avatar' && p.filename !== undefined);
  if (!file || file.data.length === 0) throw badRequest('AVATAR_MISSING', '缺少头像文件');
  const notAnImage = () => badRequest('AVATAR_TYPE', '只支持图片文件');
  // A part without a content type looks up the empty string, finds no entry and is refused;
  // lower-casing lets "IMAGE/PNG" through.
  if (!AVATAR_TYPES[(file.contentType ?? '').toLowerCase()]) throw notAnImage();
  if (file.data.length > AVATAR_MAX_BYTES) throw badRequest('AVATAR_TOO_LARGE', '图片不能超过2MB');
  // The bytes decide: the picker's type may be a guess ("image/jpeg" when it reports none).
  const type = imageTypeOf(file.data);
  if (!type) throw notAnImage();
  // A new name per upload, so no cache holds on to the previous picture.
  const path = `avatars/${user.id}-${ctx.state.now()}.${AVATAR_TYPES[type]}`;
  // There is one slot per user: a new upload replaces the last, and the old path then answers 404.
  user.avatarUpload = { path, type, base64: file.data.toString('base64') };
  user.updatedAt = new Date(ctx.state.now()).toISOString();
  return ok({ src: path });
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
    // The wrongbook is asked only when somebody is signed in, since its count belongs to a
    // learner.
    handle: (ctx) =>
      ok(
        mineSummary(
          ctx.course,
          ctx.user,
          ctx.state.now(),
          ctx.user ? wrongbookCounts(ctx.state.wrongbook, ctx.user, ctx.state.now()).current : 0,
        ),
      ),
  },
  {
    method: 'POST',
    path: '/api/app/v1/user/setProfile',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle: saveProfile,
  },
  {
    method: 'POST',
    path: '/api/app/v1/user/avatar/upload',
    caller: 'app',
    auth: 'required',
    body: 'multipart',
    handle: storeAvatar,
  },
];

/** Uploaded avatars, on the path the app puts stored files under. */
export const uploadRoutes: Route[] = [
  {
    method: 'GET',
    path: '/upload/avatars/:file',
    caller: 'public',
    auth: 'none',
    handle(ctx) {
      // Rebuilt with the same prefix storeAvatar puts in the path, because the match below is on
      // the whole string.
      const path = `avatars/${ctx.params.file}`;
      for (const user of ctx.state.users.values()) {
        if (user.avatarUpload?.path === path) {
          return raw(
            200,
            { 'Content-Type': user.avatarUpload.type, 'Cache-Control': 'public, max-age=3600' },
            Buffer.from(user.avatarUpload.base64, 'base64'),
          );
        }
      }
      throw notFound('NOT_FOUND', '文件不存在');
    },
  },
];
