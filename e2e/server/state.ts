import { randomBytes } from 'node:crypto';

import type { Course, Question } from './content';
import { FaultTable } from './faults';
import { createFlashcardStore, type FlashcardStore } from './flashcards';
import { createLevelReviewStore, type LevelReviewStore } from './levelReview';
import { createSupportStore, type SupportStore } from './support';
import { createWordDrillStore, type WordDrillStore } from './wordDrill';
import { bookWrongAnswer, createWrongbookStore, type WrongbookStore } from './wrongbook';

/**
 * Everything the server remembers; `reset` brings back the sample state. A server started with a
 * data folder saves every own field of `ServerState` after each request (see persistence.ts), so a
 * new field is kept across restarts without code of its own: hold plain data, Maps, Sets or Dates
 * there, and list it in `TRANSIENT_STATE_FIELDS` when it should not be kept.
 */

export const DEV_SMS_CODE = '123456';
export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_MAX_ATTEMPTS = 5;
export const CHINA_OFFSET_MS = 8 * 3_600_000;

export type User = {
  id: number;
  phone_number: string;
  nickname: string | null;
  avatarPicture: string | null;
  sign: string | null;
  sex: number;
  login_count: number;
  last_login_at: string | null;
  createdAt: string;
  updatedAt: string;
  completedUnits: Set<number>;
  /** Calendar days (China time, "YYYY-MM-DD") on which the learner studied. */
  studiedDays: Set<string>;
  studyStreakDays: number;
  footprintBalance: number;
  lotusCoinBalance: number;
  redLotusBalance: number;
  starredWords: Set<number>;
  starredSentences: Set<number>;
  /** How often each unit was completed. */
  unitCompletions: Map<number, number>;
  /** The onboarding survey's stored answers; complete once all four are given. */
  survey: SurveyAnswers;
  /** Badges owned, in the order they were obtained. */
  badges: OwnedBadge[];
  /** The last avatar uploaded, kept as base64 text; it replaces the sample picture. */
  avatarUpload: AvatarUpload | null;
  /** The WeChat identity bound to the account (absent in state saved before there was one). */
  wechatOpenId?: string | null;
};

/** The refusals a test can make a unit session answer with. */
export const UNIT_REFUSAL_CODES = ['UNIT_SKIPPED', 'UNIT_NOT_CONFIGURED'] as const;
export type UnitRefusalCode = (typeof UNIT_REFUSAL_CODES)[number];

export type OwnedBadge = { id: number; acquiredAt: string };

/** One earning or spending of a reward currency. */
export type LedgerEntry = {
  /** 1 footprints, 2 leaf coins, 3 red lotus. */
  currencyType: 1 | 2 | 3;
  at: number;
  desc: string;
  delta: number;
  rate: number | null;
};

/** The balance each ledger's currency type is kept in. */
export const BALANCE_FIELDS = {
  1: 'footprintBalance',
  2: 'lotusCoinBalance',
  3: 'redLotusBalance',
} as const satisfies Record<LedgerEntry['currencyType'], keyof User>;

export type AvatarUpload = {
  /** The stored path as the profile gives it, under "/upload/" on this origin. */
  path: string;
  type: string;
  base64: string;
};

export type SurveyQuestionNo = 1 | 2 | 3 | 4;

/** Option values by question: a list for the multiple-choice questions 1 and 4. */
export type SurveyAnswers = {
  1: string[] | null;
  2: string | null;
  3: string | null;
  4: string[] | null;
};

export const emptySurveyAnswers = (): SurveyAnswers => ({ 1: null, 2: null, 3: null, 4: null });

/** The sample learner answered the survey long ago, so the map opens for them at once. */
export const sampleSurveyAnswers = (): SurveyAnswers => ({
  1: ['daily_life', 'hobby_travel'],
  2: 'some_listening',
  3: 'thai',
  4: ['friend'],
});

type AccessToken = {
  userId: number;
  authSessionId: string;
  expiresAt: number;
  /** Set when a test ends the token early, as if its signing key had been retired. */
  retired: boolean;
  revoked: boolean;
};

type RefreshToken = {
  userId: number;
  authSessionId: string;
  expiresAt: number;
  /** A refresh token works once: the exchange replaces it. */
  used: boolean;
  revoked: boolean;
};

type SmsCode = { code: string; sentAt: number; expiresAt: number; attempts: number };

export type AnswerOutcome = 'first_correct' | 'second_correct' | 'both_wrong';

/** The attempts at one mcq or cloze question (or a match5 answered whole) in one session. */
export type AnswerRecord = { attempts: number; outcome: AnswerOutcome | null };

export type SlotPair = { left_item_id: string; right_item_id: string };

export type PairReceipt = {
  question_id: number;
  matched_pairs: SlotPair[];
  question_complete: boolean;
  left_item_id: string;
  right_item_id: string;
  is_correct: boolean;
};

/** The pairs of one match5 question matched so far, and how many wrong pairs were sent. */
export type PairProgress = { matched: SlotPair[]; wrong: number };

export type LearningSession = {
  id: string;
  userId: number;
  unitId: number;
  createdAt: number;
  resumeItemId: number | null;
  /** A completed or ended session is not resumed nor studied in any more. */
  status: 'open' | 'completed' | 'ended';
  answers: Map<number, AnswerRecord>;
  pairs: Map<number, PairProgress>;
  /** Pair verdicts by the client's answer id: a re-sent pair gets the verdict it was given. */
  pairAnswers: Map<string, { questionId: number; pair: SlotPair; receipt: PairReceipt }>;
};

export type UnitReceipt = {
  footprint_granted: number;
  red_lotus_granted: number;
  leaf_coin_granted: number;
  first_completion: boolean;
  leaf_coin_claimed: boolean;
  page_count: number;
  completed_units_in_lvl: number;
  completed_count: number;
  replay: boolean;
  settlement_scorable_question_count?: number;
  settlement_accuracy_percent?: number | null;
};

/** A completion by its event id: the same id again answers the same receipt. */
export type CompletionRecord = { unitId: number; receipt: UnitReceipt };

export type TrackRecord = {
  receivedAt: number;
  userId: number | null;
  body: Record<string, unknown>;
};

export type DiagnosticUpload = {
  publicId: string;
  idempotencyKey: string;
  installId: string;
  userId: number | null;
  supportSession: boolean;
  fields: Record<string, string>;
  fileName: string;
  fileType: string;
  compressedBytes: number;
  text: string;
};

export type DiagnosticPull = {
  pullId: string;
  installId: string;
  expiresAt: number;
  status: 'pending' | 'completed';
  logPublicId: string | null;
};

export type VersionReply = {
  update_level?: 'none' | 'optional' | 'recommend' | 'force';
  latest_version?: string;
  force_update?: boolean;
  download_url?: string;
  release_notes?: string;
};

export const DEFAULT_VERSION_REPLY: VersionReply = {
  latest_version: '1.0.0',
  force_update: false,
  download_url: '',
  release_notes: '',
};

/** A WeChat identity waiting for a phone number; its token works once, for a while. */
export type PendingBind = { openid: string; expiresAt: number };

export const BIND_TOKEN_TTL_MS = 10 * 60_000;

export type SessionGrant = {
  token: string;
  refreshToken: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
};

export type TokenCheck =
  { kind: 'valid'; user: User } | { kind: 'expired' } | { kind: 'retired' } | { kind: 'invalid' };

export type StateOptions = {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  smsCooldownMs: number;
  now: () => number;
};

/** Wiring and configuration, and the bulky records that only tests read back. */
export const TRANSIENT_STATE_FIELDS = [
  'course',
  'options',
  'trackRecords',
  'uploads',
  'requestCounts',
  'faults',
] as const;

const TRACK_LIMIT = 1000;
const UPLOAD_LIMIT = 200;

const secret = (prefix: string) => `${prefix}${randomBytes(24).toString('base64url')}`;

/** "0" starts the server without the lite corpus route, like a server that predates it. */
export const liteCorpusRouteFromEnv = () => process.env.API_CORPUS_LITE_ROUTE !== '0';

/** "YYYY-MM-DD" of a moment in China time (no daylight saving there). */
export function chinaDay(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** The moment "HH:MM" China time on the China day `days` before `now`. */
function chinaTimeDaysAgo(now: number, days: number, time: string): number {
  const day = chinaDay(now - days * 86_400_000);
  return Date.parse(`${day}T${time}:00+08:00`);
}

export class ServerState {
  users = new Map<number, User>();
  private usersByPhone = new Map<string, User>();
  private nextUserId = 20001;
  private accessTokens = new Map<string, AccessToken>();
  private refreshTokens = new Map<string, RefreshToken>();
  private smsCodes = new Map<string, SmsCode>();
  learningSessions = new Map<string, LearningSession>();
  trackRecords: TrackRecord[] = [];
  uploads: DiagnosticUpload[] = [];
  pulls = new Map<string, DiagnosticPull>();
  version: VersionReply = { ...DEFAULT_VERSION_REPLY };
  /** Completions by user id and event id. */
  completions = new Map<string, CompletionRecord>();
  /** Whether "/r4/chapters/{id}/corpus/lite" exists; a test switches it off. */
  liteCorpusRoute = true;
  /** Levels the tree is padded to (a test sets it to measure a large course); null keeps the sample's. */
  levelTreeSize: number | null = null;
  /** Whether the dictionary's paged routes exist; a test switches them off. */
  dictionaryPagedRoutes = true;
  /** Plain data throughout, so it can be saved as JSON. */
  support: SupportStore = createSupportStore();
  /** Pair verdicts still to be judged and kept but answered 503, as if the reply were lost. */
  lostPairReplies = 0;
  /** WeChat sign-ins that must bind a phone first, by bind token. */
  bindTokens = new Map<string, PendingBind>();
  /** WeChat codes and operator tokens already exchanged: each works once. */
  spentSignInGrants = new Set<string>();
  wordDrill: WordDrillStore = createWordDrillStore();
  wrongbook: WrongbookStore = createWrongbookStore();
  flashcards: FlashcardStore = createFlashcardStore();
  levelReview: LevelReviewStore = createLevelReviewStore();
  /** App requests by "METHOD /path" (without the query), for the browser tests. */
  requestCounts: Record<string, number> = {};
  /** Faults the tests put on routes; never saved, cleared with the rest. */
  faults = new FaultTable();
  /** New completions still to be refused as over the daily limit (429 "QUOTA_EXCEEDED"). */
  quotaExceededCompletions = 0;
  /** Units whose session a test made the server refuse, by unit id. */
  unitRefusals = new Map<number, UnitRefusalCode>();
  /** Reward ledgers by user id, oldest entry first. */
  ledgers = new Map<number, LedgerEntry[]>();

  constructor(
    readonly course: Course,
    readonly options: StateOptions,
  ) {
    this.reset();
  }

  now(): number {
    return this.options.now();
  }

  reset(): void {
    this.users.clear();
    this.usersByPhone.clear();
    this.nextUserId = 20001;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.smsCodes.clear();
    this.learningSessions.clear();
    this.trackRecords = [];
    this.uploads = [];
    this.pulls.clear();
    this.version = { ...DEFAULT_VERSION_REPLY };
    this.completions.clear();
    this.liteCorpusRoute = liteCorpusRouteFromEnv();
    this.levelTreeSize = null;
    this.dictionaryPagedRoutes = true;
    this.support = createSupportStore();
    this.lostPairReplies = 0;
    this.wordDrill = createWordDrillStore();
    this.wrongbook = createWrongbookStore();
    this.flashcards = createFlashcardStore();
    this.levelReview = createLevelReviewStore();
    this.requestCounts = {};
    this.faults.clear();
    this.quotaExceededCompletions = 0;
    this.unitRefusals.clear();
    this.bindTokens.clear();
    this.spentSignInGrants.clear();
    this.ledgers.clear();
    const now = this.now();
    for (const seed of this.course.seedUsers) {
      this.addUser({
        id: seed.id,
        phone_number: seed.phone_number,
        nickname: seed.nickname,
        avatarPicture: seed.avatarPicture,
        sign: seed.sign,
        sex: seed.sex,
        login_count: 0,
        last_login_at: null,
        createdAt: seed.createdAt,
        updatedAt: seed.createdAt,
        completedUnits: new Set(seed.completedUnits),
        studiedDays: new Set(seed.studiedDaysAgo.map((d) => chinaDay(now - d * 86_400_000))),
        studyStreakDays: seed.studyStreakDays,
        footprintBalance: seed.footprintBalance,
        lotusCoinBalance: seed.lotusCoinBalance,
        redLotusBalance: seed.redLotusBalance,
        starredWords: new Set(seed.starredWords ?? []),
        starredSentences: new Set(seed.starredSentences ?? []),
        unitCompletions: new Map(seed.completedUnits.map((id) => [id, 1])),
        survey: sampleSurveyAnswers(),
        badges: (seed.ownedBadges ?? []).map((id) => ({ id, acquiredAt: seed.createdAt })),
        avatarUpload: null,
        wechatOpenId: seed.wechatOpenId ?? null,
      });
      this.wrongbook.learners[String(seed.id)] = {
        entries: (seed.wrongQuestions ?? [])
          .map((entry) => ({
            question_id: entry.questionId,
            unit_id: entry.unitId,
            added_at: now - entry.daysAgo * 86_400_000,
            cleared_at: null,
          }))
          .sort((a, b) => a.added_at - b.added_at),
        cleared_before: seed.wrongbookClearedTotal ?? 0,
        round: null,
        completions: {},
      };
    }
    for (const seed of this.course.ledgerSeeds) {
      const entries = seed.entries.map((e) => ({
        currencyType: e.currencyType,
        at: chinaTimeDaysAgo(now, e.daysAgo, e.time),
        desc: e.desc,
        delta: e.delta,
        rate: e.rate,
      }));
      this.ledgers.set(
        seed.userId,
        entries.sort((a, b) => a.at - b.at),
      );
    }
  }

  /**
   * The one way a balance changes: an earning (positive) or a spending (negative), written into
   * the learner's ledger of that currency at the same moment, so a day's entries add up to the
   * change of the balance.
   */
  adjustBalance(
    user: User,
    currencyType: LedgerEntry['currencyType'],
    desc: string,
    delta: number,
  ) {
    if (delta === 0) return;
    user[BALANCE_FIELDS[currencyType]] += delta;
    const entries = this.ledgers.get(user.id) ?? [];
    entries.push({ currencyType, at: this.now(), desc, delta, rate: null });
    this.ledgers.set(user.id, entries);
  }

  private addUser(user: User): void {
    this.users.set(user.id, user);
    this.usersByPhone.set(user.phone_number, user);
  }

  // ---- SMS codes ----

  /**
   * Records a code for the phone; while an unused code is inside the cooldown, refuses with the
   * time left. A used code frees the number at once.
   */
  sendSmsCode(
    phone: string,
  ): { sent: true; expiresInSec: number } | { sent: false; retryAfterMs: number } {
    const now = this.now();
    const previous = this.smsCodes.get(phone);
    if (previous && now - previous.sentAt < this.options.smsCooldownMs) {
      return { sent: false, retryAfterMs: this.options.smsCooldownMs - (now - previous.sentAt) };
    }
    this.smsCodes.set(phone, {
      code: DEV_SMS_CODE,
      sentAt: now,
      expiresAt: now + SMS_CODE_TTL_MS,
      attempts: 0,
    });
    return { sent: true, expiresInSec: SMS_CODE_TTL_MS / 1000 };
  }

  /** A code works once, within its lifetime, and only for a few wrong tries before it. */
  verifySmsCode(phone: string, code: string): 'ok' | 'wrong' | 'expired' | 'none' {
    const entry = this.smsCodes.get(phone);
    if (!entry) return 'none';
    if (this.now() >= entry.expiresAt || entry.attempts >= SMS_MAX_ATTEMPTS) {
      this.smsCodes.delete(phone);
      return 'expired';
    }
    if (entry.code !== code) {
      entry.attempts += 1;
      return 'wrong';
    }
    this.smsCodes.delete(phone);
    return 'ok';
  }

  // ---- users ----

  signInByPhone(phone: string): { user: User; isNew: boolean } {
    const now = new Date(this.now()).toISOString();
    let user = this.usersByPhone.get(phone);
    const isNew = !user;
    if (!user) {
      user = {
        id: this.nextUserId++,
        phone_number: phone,
        nickname: null,
        avatarPicture: null,
        sign: null,
        sex: 0,
        login_count: 0,
        last_login_at: null,
        createdAt: now,
        updatedAt: now,
        completedUnits: new Set(),
        studiedDays: new Set(),
        studyStreakDays: 0,
        footprintBalance: 0,
        lotusCoinBalance: 0,
        redLotusBalance: 0,
        starredWords: new Set(),
        starredSentences: new Set(),
        unitCompletions: new Map(),
        survey: emptySurveyAnswers(),
        badges: [],
        avatarUpload: null,
        wechatOpenId: null,
      };
      this.addUser(user);
    }
    user.login_count += 1;
    user.last_login_at = now;
    return { user, isNew };
  }

  userByPhone(phone: string): User | undefined {
    return this.usersByPhone.get(phone);
  }

  userByWechat(openid: string): User | undefined {
    for (const user of this.users.values()) if (user.wechatOpenId === openid) return user;
    return undefined;
  }

  /** Marks a WeChat code or operator token as used; false when it was used before. */
  spendSignInGrant(grant: string): boolean {
    if (this.spentSignInGrants.has(grant)) return false;
    this.spentSignInGrants.add(grant);
    return true;
  }

  issueBindToken(openid: string): string {
    const token = secret('bt_');
    this.bindTokens.set(token, { openid, expiresAt: this.now() + BIND_TOKEN_TTL_MS });
    return token;
  }

  /** The identity a live bind token stands for; null when unknown, spent or expired. */
  pendingBind(token: string): PendingBind | null {
    const entry = this.bindTokens.get(token);
    if (!entry) return null;
    if (this.now() >= entry.expiresAt) {
      this.bindTokens.delete(token);
      return null;
    }
    return entry;
  }

  spendBindToken(token: string): void {
    this.bindTokens.delete(token);
  }

  // ---- tokens ----

  /** A new sign-in: its own session of rotating refresh tokens. */
  grantSession(userId: number): SessionGrant {
    return this.grant(userId, secret('as_'));
  }

  private grant(userId: number, authSessionId: string): SessionGrant {
    const now = this.now();
    const token = secret('at_');
    const refreshToken = secret('rt_');
    const accessExpiresAt = now + this.options.accessTokenTtlMs;
    const refreshExpiresAt = now + this.options.refreshTokenTtlMs;
    this.accessTokens.set(token, {
      userId,
      authSessionId,
      expiresAt: accessExpiresAt,
      retired: false,
      revoked: false,
    });
    this.refreshTokens.set(refreshToken, {
      userId,
      authSessionId,
      expiresAt: refreshExpiresAt,
      used: false,
      revoked: false,
    });
    return { token, refreshToken, accessExpiresAt, refreshExpiresAt };
  }

  checkAccessToken(token: string): TokenCheck {
    const entry = this.accessTokens.get(token);
    const user = entry && this.users.get(entry.userId);
    if (!entry || !user || entry.revoked) return { kind: 'invalid' };
    if (entry.retired) return { kind: 'retired' };
    if (this.now() >= entry.expiresAt) return { kind: 'expired' };
    return { kind: 'valid', user };
  }

  /** Exchanges a refresh token once for a new pair in the same session; null when refused. */
  refresh(refreshToken: string): SessionGrant | null {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry || entry.used || entry.revoked || this.now() >= entry.expiresAt) return null;
    if (!this.users.has(entry.userId)) return null;
    entry.used = true;
    return this.grant(entry.userId, entry.authSessionId);
  }

  /** Gives a session that only holds an access token a refresh token of its own. */
  upgrade(accessToken: string): SessionGrant | null {
    const entry = this.accessTokens.get(accessToken);
    if (!entry || this.checkAccessToken(accessToken).kind !== 'valid') return null;
    for (const t of this.refreshTokens.values()) {
      if (t.authSessionId === entry.authSessionId) t.revoked = true;
    }
    return this.grant(entry.userId, entry.authSessionId);
  }

  /** Ends the session the refresh token belongs to: all its tokens stop working. */
  logout(refreshToken: string): boolean {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry) return false;
    for (const t of this.refreshTokens.values()) {
      if (t.authSessionId === entry.authSessionId) t.revoked = true;
    }
    for (const t of this.accessTokens.values()) {
      if (t.authSessionId === entry.authSessionId) t.revoked = true;
    }
    return true;
  }

  /** Removes the account for good: its sessions end and its phone number signs up afresh. */
  deleteAccount(userId: number): boolean {
    const user = this.users.get(userId);
    if (!user) return false;
    this.users.delete(userId);
    this.usersByPhone.delete(user.phone_number);
    for (const t of this.refreshTokens.values()) if (t.userId === userId) t.revoked = true;
    for (const t of this.accessTokens.values()) if (t.userId === userId) t.revoked = true;
    return true;
  }

  /** For tests: ends access tokens early (all, or the one given); gives how many changed. */
  expireAccessTokens(mode: 'expired' | 'key_retired', token?: string): number {
    let count = 0;
    const now = this.now();
    for (const [value, entry] of this.accessTokens) {
      if (token !== undefined && value !== token) continue;
      if (entry.revoked) continue;
      if (mode === 'key_retired') entry.retired = true;
      else entry.expiresAt = Math.min(entry.expiresAt, now);
      count += 1;
    }
    return count;
  }

  // ---- learning ----

  createLearningSession(userId: number, unitId: number): LearningSession {
    const session: LearningSession = {
      id: secret('ls_'),
      userId,
      unitId,
      createdAt: this.now(),
      resumeItemId: null,
      status: 'open',
      answers: new Map(),
      pairs: new Map(),
      pairAnswers: new Map(),
    };
    this.learningSessions.set(session.id, session);
    return session;
  }

  /** A wrong answer in a level session or a second pass, for the wrongbook. */
  recordWrongAnswer(user: User, question: Question, unitId: number): void {
    bookWrongAnswer(this.wrongbook, user, question, unitId, this.now());
  }

  /** Counts today (China time) as a study day; a day after a study day lengthens the streak. */
  recordStudyDay(user: User): void {
    const now = this.now();
    const today = chinaDay(now);
    if (user.studiedDays.has(today)) return;
    const yesterday = chinaDay(now - 86_400_000);
    user.studyStreakDays = user.studiedDays.has(yesterday) ? user.studyStreakDays + 1 : 1;
    user.studiedDays.add(today);
  }

  /** Flips the star of a word or a sentence; gives whether it is starred now. */
  toggleStar(user: User, kind: 'word' | 'sentence', id: number): boolean {
    const stars = kind === 'word' ? user.starredWords : user.starredSentences;
    if (stars.delete(id)) return false;
    stars.add(id);
    return true;
  }

  // ---- telemetry ----

  recordTrack(body: Record<string, unknown>, userId: number | null): void {
    this.trackRecords.push({ receivedAt: this.now(), userId, body });
    if (this.trackRecords.length > TRACK_LIMIT) this.trackRecords.shift();
  }

  requestDiagnosticPull(installId: string): DiagnosticPull {
    const pull: DiagnosticPull = {
      pullId: secret('dp_'),
      installId,
      expiresAt: this.now() + 86_400_000,
      status: 'pending',
      logPublicId: null,
    };
    this.pulls.set(pull.pullId, pull);
    return pull;
  }

  pendingPullFor(installId: string): DiagnosticPull | undefined {
    const now = this.now();
    for (const pull of this.pulls.values()) {
      if (pull.installId === installId && pull.status === 'pending' && now < pull.expiresAt) {
        return pull;
      }
    }
    return undefined;
  }

  /** Stores an upload once per idempotency key; a repeat gets the first upload's id. */
  storeUpload(upload: Omit<DiagnosticUpload, 'publicId'>): DiagnosticUpload {
    const existing = this.uploads.find(
      (u) => u.idempotencyKey === upload.idempotencyKey && u.installId === upload.installId,
    );
    if (existing) return existing;
    const stored = { ...upload, publicId: secret('dl_') };
    this.uploads.push(stored);
    if (this.uploads.length > UPLOAD_LIMIT) this.uploads.shift();
    return stored;
  }
}
