/*
 * Validates analytics events and posts them to the tracking endpoint, either singly or as batches
 * held in memory. The specific track methods check their own input and hand over to `trackEvent`,
 * which checks the name, cleans the props, asks for consent and then posts or queues. `flush`
 * empties the queue, started by its size or by a timer, and both routes end in `postBody`, which
 * does not wait for a response. Consent, token, platform and network come in through `TrackDeps`;
 * `configureTracker` must run before events can leave, because the default dependencies refuse
 * consent.
 */
import { buildExtra } from '@/platform/buildInfo';
import { fetchTransport } from '@/platform/http';

import { APP_VERSION } from './buildConstants';
import { recordTrackDebug } from './debugRing';
import { safeErrorReason, sanitizeProps, type Props } from './sanitize';
import { FEATURE_ACTIONS, type UnitKind } from './vocabulary';

export const TRACK_PATH = '/api/app/v1/track';
/**
 * Checked right after an event is queued, so the 20th waiting event starts the flush. A batch can
 * still be larger, because events go on collecting while another flush is running.
 */
export const TRACK_BATCH_SIZE = 20;
export const TRACK_FLUSH_DELAY_MS = 5000;

export const ALLOWED_EVENT_NAMES = [
  'app_open',
  'login_success',
  'login_fail',
  'register_success',
  'lesson_complete',
  'page_view',
  'feature_use',
  'checkin',
  'flashcard_view',
  'audio_play',
  'migration_started',
  'migration_succeeded',
  'migration_partial',
  'migration_failed',
] as const;

export type TrackEventName = (typeof ALLOWED_EVENT_NAMES)[number];

/**
 * High-frequency names that wait in the queue; the other allowed names are posted at once. The
 * element type makes a name missing from `ALLOWED_EVENT_NAMES` a compile error.
 */
export const BATCHED_EVENT_NAMES: readonly TrackEventName[] = [
  'page_view',
  'feature_use',
  'flashcard_view',
  'audio_play',
];

/**
 * Typed as sets of plain strings so that unchecked input can be looked up without a cast.
 */
const ALLOWED: ReadonlySet<string> = new Set(ALLOWED_EVENT_NAMES);
const BATCHED: ReadonlySet<string> = new Set(BATCHED_EVENT_NAMES);

export type TrackRequest = { method: string; headers: Record<string, string>; body: string };

export type TrackDeps = {
  getBaseUrl: () => string;
  getAuthToken: () => Promise<string | null>;
  hasConsent: () => Promise<boolean>;
  fetch: (url: string, request: TrackRequest) => Promise<unknown>;
  getPlatform: () => string;
  getCheckinDate: () => Promise<string | null>;
  setCheckinDate: (date: string) => Promise<unknown>;
  /**
   * Optional: without it, or when it fails, events still go out with an empty `install_id`.
   */
  getInstallId?: () => Promise<string>;
};

/** Refuses everything (no consent) until start-up configures the real dependencies. */
export const defaultTrackDeps: TrackDeps = {
  getBaseUrl: () => buildExtra.apiOrigin,
  getAuthToken: async () => null,
  hasConsent: async () => false,
  fetch: (url, request) => fetchTransport(url, request),
  getPlatform: () => 'android',
  getCheckinDate: async () => null,
  setCheckinDate: async () => {},
};

/**
 * Holds no platform, version or session data; those are added once for the whole batch at flush
 * time. `client_ts` is when the event was tracked, not when it was sent.
 */
export type QueuedEvent = { event_name: string; event_props: Props; client_ts: string };

type EnvelopeMeta = {
  platform: string;
  app_version: string;
  session_id: string;
  install_id: string;
};

/**
 * Ids are `unknown` because they are checked at run time in `pageViewProps`, where the page
 * decides which are required.
 */
export type PageViewInput = {
  page: string;
  unit_id?: unknown;
  session_id?: unknown;
  lvl3_id?: unknown;
  deck_id?: unknown;
  notification_id?: unknown;
  part_id?: unknown;
  chapter_id?: unknown;
};

export type FeatureUseInput = {
  feature: string;
  action: string;
  value?: unknown;
  badge_id?: unknown;
  source?: unknown;
};

export type LessonCompleteInput = {
  unit_id: unknown;
  completion_event_id: unknown;
  session_id: unknown;
  unit_kind: UnitKind | string;
};

/** Base without trailing "/", then exactly one "/" and the path. */
export function joinUrl(base: string, path: string): string {
  // Slashes are stripped on both sides of the join, so "base//" and "/api/x" give "base/api/x".
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The local calendar date as "YYYY-MM-DD". */
export function localYmd(date: Date = new Date()): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  // `getMonth` counts from 0, so March gives 2, then 3, then "03". The padding keeps the text at a
  // fixed width.
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

function makeSessionId(now: number = Date.now(), random: number = Math.random()): string {
  // Joins the time and a random fraction, both in base 36. `slice(2, 12)` drops the leading "0."
  // and keeps up to ten digits: 0.5 is "0.i" and contributes "i".
  return `s-${now.toString(36)}-${random.toString(36).slice(2, 12)}`;
}

/** Trimmed text of a text or finite number; "" for anything else. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A positive integer id, from a number or (when allowed) a text that reads as one. */
function positiveId(value: unknown, acceptText: boolean): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (acceptText && typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return null;
  // Rejects zero, negatives, fractions, NaN and infinities. With text allowed, " 12 " becomes 12,
  // while "12.5" and "abc" give null.
  return Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * Decides whether a login result also counts as a registration: either flag must be exactly true,
 * or the login count must equal 1 as a number or as text such as "1".
 */
function isNewRegisteredUser(result: unknown): boolean {
  if (!result || typeof result !== 'object') return false;
  const record = result as Record<string, unknown>;
  if (record.is_new_user === true || record.isNewUser === true) return true;
  const count = record.login_count;
  if (typeof count !== 'number' && typeof count !== 'string') return false;
  const n = typeof count === 'string' && count.trim() === '' ? NaN : Number(count);
  return Number.isFinite(n) && n === 1;
}

function methodText(method: unknown): string {
  const text = typeof method === 'string' ? method : method == null ? '' : String(method);
  return text === '' ? 'unknown' : text;
}

/** Cleaned extra props with `fields` put last, in their order. */
function propsWithLast(extra: unknown, fields: Record<string, unknown>): Record<string, unknown> {
  const props: Record<string, unknown> = { ...sanitizeProps(extra) };
  // Spreading over an existing key would keep its old position, so it is removed first. Extra
  // {method, a} with field `method` comes out as {a, method}, and the caller's extra cannot
  // override the field.
  for (const key of Object.keys(fields)) delete props[key];
  return { ...props, ...fields };
}

/**
 * Sends analytics events: single events at once, frequent ones in batches of
 * up to 20 or every 5000 ms. Fire and forget; nothing without legal consent.
 */
export class Tracker {
  /**
   * Fixed for this instance's lifetime and sent at the top level of the request body. It is
   * separate from the `session_id` inside lesson and page props, which the caller supplies.
   */
  readonly sessionId: string;
  private queue: QueuedEvent[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True from the moment a flush takes the queue until its request has been started, not until the
   * response arrives.
   */
  private flushing = false;
  private appOpenTracked = false;
  private appOpenPromise: Promise<boolean> | null = null;
  private checkinInFlight = false;

  constructor(private readonly deps: TrackDeps = defaultTrackDeps) {
    this.sessionId = makeSessionId();
  }

  isTrackable(name: unknown): name is TrackEventName {
    return typeof name === 'string' && ALLOWED.has(name);
  }

  /**
   * Resolves to true once the event is queued or handed to `postBody`, which is no proof of
   * delivery. Unknown names, refused consent, a missing platform and thrown errors all resolve to
   * false.
   */
  async trackEvent(name: string, props: unknown = {}): Promise<boolean> {
    try {
      if (!this.isTrackable(name)) return false;
      // Snapshot now: the caller may change its record while consent is read.
      const eventProps = sanitizeProps(props);
      // Taken before the first await, so slow consent or token reads do not shift the recorded
      // time.
      const clientTs = new Date().toISOString();
      if (!(await this.consentGiven())) return false;
      // For a batched event this only confirms that a platform is available; `flush` reads the
      // metadata again for the request it builds.
      const meta = await this.envelopeMeta();
      if (!meta) return false;
      if (!BATCHED.has(name)) {
        const token = await this.authToken();
        this.postBody(
          { event_name: name, event_props: eventProps, client_ts: clientTs, ...meta },
          token,
        );
        return true;
      }
      this.queue.push({ event_name: name, event_props: eventProps, client_ts: clientTs });
      if (this.queue.length >= TRACK_BATCH_SIZE) await this.flush();
      else this.ensureFlushTimer();
      return true;
    } catch {
      return false;
    }
  }

  trackPageView(input: PageViewInput): Promise<boolean> {
    const props = this.pageViewProps(input);
    return props ? this.trackEvent('page_view', props) : Promise.resolve(false);
  }

  trackFeatureUse(input: FeatureUseInput): Promise<boolean> {
    const { feature, action } = input ?? ({} as FeatureUseInput);
    // The own-property check keeps inherited names such as "constructor" from being found as
    // features. A null input ends up here with an undefined feature and is refused before
    // `input.value` is read.
    const allowed =
      typeof feature === 'string' && Object.prototype.hasOwnProperty.call(FEATURE_ACTIONS, feature)
        ? (FEATURE_ACTIONS as Record<string, readonly string[]>)[feature]
        : undefined;
    if (!allowed || typeof action !== 'string' || !allowed.includes(action)) {
      return Promise.resolve(false);
    }
    const props: Record<string, unknown> = { feature, action };
    // Only null and undefined are left out, so 0 and false are sent as "0" and "false". An empty
    // `source`, unlike an empty `value`, is dropped as well.
    if (input.value !== undefined && input.value !== null) props.value = String(input.value);
    if (input.badge_id !== undefined && input.badge_id !== null) {
      props.badge_id = String(input.badge_id);
    }
    if (input.source !== undefined && input.source !== null && String(input.source) !== '') {
      props.source = String(input.source);
    }
    return this.trackEvent('feature_use', props);
  }

  /**
   * All three ids must be usable before the token is read: the unit id as a positive integer, the
   * others as non-empty text. `unit_kind` is passed on without a check here.
   */
  async trackLessonComplete(input: LessonCompleteInput): Promise<boolean> {
    const unitId = positiveId(input?.unit_id, true);
    const completionEventId = idText(input?.completion_event_id);
    const sessionId = idText(input?.session_id);
    if (unitId === null || completionEventId === '' || sessionId === '') return false;
    // Completions count only for a signed-in learner.
    if (!(await this.authToken())) return false;
    return this.trackEvent('lesson_complete', {
      unit_id: unitId,
      completion_event_id: completionEventId,
      session_id: sessionId,
      unit_kind: input.unit_kind,
    });
  }

  /**
   * Reports the app opening at most once per instance. Calls made during an attempt share its
   * promise, and their own props are ignored; a failed attempt leaves the flag unset, so a later
   * call can try again.
   */
  trackAppOpen(props: unknown = {}): Promise<boolean> {
    if (this.appOpenTracked) return Promise.resolve(false);
    if (this.appOpenPromise) return this.appOpenPromise;
    const attempt = (async () => {
      if (this.appOpenTracked) return false;
      const ok = await this.trackEvent('app_open', props);
      if (ok) this.appOpenTracked = true;
      return ok;
    })().finally(() => {
      // Runs after the assignment below, since `finally` callbacks are asynchronous. Clearing the
      // field lets a failed attempt be repeated.
      if (this.appOpenPromise === attempt) this.appOpenPromise = null;
    });
    this.appOpenPromise = attempt;
    return attempt;
  }

  async trackLoginSuccess(method: unknown, result?: unknown, extra: unknown = {}): Promise<void> {
    const props = propsWithLast(extra, { method: methodText(method) });
    await this.trackEvent('login_success', props);
    // Sent after the login event has been handled, with the same props, and regardless of whether
    // that event was accepted.
    if (isNewRegisteredUser(result)) await this.trackEvent('register_success', props);
  }

  async trackLoginFail(method: unknown, failure?: unknown, extra: unknown = {}): Promise<void> {
    const props = propsWithLast(extra, {
      method: methodText(method),
      reason: safeErrorReason(failure),
    });
    await this.trackEvent('login_fail', props);
  }

  trackFlashcardView(deckId: unknown, extra: unknown = {}): Promise<boolean> {
    const id = idText(deckId);
    if (id === '') return Promise.resolve(false);
    return this.trackEvent('flashcard_view', propsWithLast(extra, { deck_id: id }));
  }

  async trackCheckinOncePerDay(streak: unknown): Promise<boolean> {
    const raw = typeof streak === 'number' && Number.isFinite(streak) ? streak : 0;
    // Whole days only: 3.7 becomes 3, while 0.5, negatives and non-numbers become 0 and send
    // nothing.
    const days = Math.max(0, Math.floor(raw));
    if (days === 0) return false;
    if (this.checkinInFlight) return false;
    // Set before the first await, so a second call cannot read the stored date before this one has
    // written it.
    this.checkinInFlight = true;
    try {
      const today = localYmd();
      let stored: string | null = null;
      try {
        stored = await this.deps.getCheckinDate();
      } catch {
        // An unreadable date counts as not yet sent today, favouring a possible repeat over a lost
        // check-in.
        stored = null;
      }
      if (stored === today) return false;
      const ok = await this.trackEvent('checkin', { streak: days });
      // The date is stored only after the event was accepted, so a refused check-in, for example
      // without consent, can be tried again the same day.
      if (ok) {
        try {
          await this.deps.setCheckinDate(today);
        } catch {
          // The event went out; tomorrow's rule still holds, today may send once more.
        }
      }
      return ok;
    } finally {
      this.checkinInFlight = false;
    }
  }

  /** Sends the queued events as one batch; completes once the request has started. */
  async flush(): Promise<void> {
    this.clearFlushTimer();
    if (this.queue.length === 0) return;
    if (this.flushing) {
      // The running flush took its events already; keep the newer ones moving.
      this.ensureFlushTimer();
      return;
    }
    this.flushing = true;
    // Empties the queue in one synchronous step before any await. Events arriving later go into
    // the next batch and cannot be sent twice.
    const events = this.queue.splice(0);
    try {
      const meta = await this.envelopeMeta();
      // Without a platform no valid envelope exists, and the events already taken from the queue
      // are dropped.
      if (!meta) return;
      const token = await this.authToken();
      this.postBody({ ...meta, events }, token);
    } catch {
      // Fire and forget: a batch that cannot be built is lost.
    } finally {
      this.flushing = false;
    }
  }

  /**
   * Builds the props for a page view, or null when a page with required ids lacks one. Input
   * fields that the chosen page does not use are left out.
   */
  private pageViewProps(input: PageViewInput): Record<string, unknown> | null {
    if (!input || typeof input !== 'object') return null;
    const page = input.page;
    switch (page) {
      case 'level_session': {
        const unitId = positiveId(input.unit_id, true);
        const sessionId = idText(input.session_id);
        return unitId !== null && sessionId !== ''
          ? { page, unit_id: unitId, session_id: sessionId }
          : null;
      }
      case 'level_review_study':
      case 'level_review_practice': {
        const lvl3Id = positiveId(input.lvl3_id, true);
        const sessionId = idText(input.session_id);
        return lvl3Id !== null && sessionId !== ''
          ? { page, lvl3_id: lvl3Id, session_id: sessionId }
          : null;
      }
      case 'deck_flash': {
        const deckId = idText(input.deck_id);
        return deckId !== '' ? { page, deck_id: deckId } : null;
      }
      case 'notification_detail': {
        const notificationId = idText(input.notification_id);
        return notificationId !== '' ? { page, notification_id: notificationId } : null;
      }
      default: {
        // Other pages have no required ids: unusable ones are skipped and the view is still sent.
        // Numeric ids must be real numbers here, so `unit_id` "12" is dropped, although
        // "level_session" accepts it as 12.
        const props: Record<string, unknown> = { page };
        for (const key of ['deck_id', 'notification_id'] as const) {
          const text = idText(input[key]);
          if (text !== '') props[key] = text;
        }
        for (const key of ['unit_id', 'lvl3_id', 'part_id', 'chapter_id'] as const) {
          const id = positiveId(input[key], false);
          if (id !== null) props[key] = id;
        }
        return props;
      }
    }
  }

  private async consentGiven(): Promise<boolean> {
    try {
      // Only an exact true counts; other truthy values and a failed read are treated as refusal.
      return (await this.deps.hasConsent()) === true;
    } catch {
      return false;
    }
  }

  private async authToken(): Promise<string | null> {
    try {
      const token = await this.deps.getAuthToken();
      // An empty token becomes null, which makes `postBody` leave out the auth header.
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  }

  /**
   * Builds the fields shared by single and batched requests. A missing platform blocks sending,
   * while a missing install id does not.
   */
  private async envelopeMeta(): Promise<EnvelopeMeta | null> {
    let platform: unknown;
    try {
      platform = this.deps.getPlatform();
    } catch {
      platform = '';
    }
    if (typeof platform !== 'string' || platform === '') return null;
    let installId = '';
    if (this.deps.getInstallId) {
      try {
        const id = await this.deps.getInstallId();
        installId = typeof id === 'string' ? id.slice(0, 64) : '';
      } catch {
        installId = '';
      }
    }
    return {
      platform,
      app_version: APP_VERSION.slice(0, 32),
      session_id: this.sessionId,
      install_id: installId,
    };
  }

  private postBody(body: Record<string, unknown>, token: string | null): void {
    // Recorded before sending, so bodies whose request later fails are included. The token is
    // passed separately and is not part of this record.
    recordTrackDebug(body);
    try {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers['auth-token'] = token;
      const url = joinUrl(this.deps.getBaseUrl(), TRACK_PATH);
      const sent = this.deps.fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
      // Handles a later rejection, which the surrounding try cannot catch because nothing is
      // awaited. `Promise.resolve` also covers a `fetch` dependency that returns a plain value.
      Promise.resolve(sent).catch(() => {});
    } catch {
      // Fire and forget.
    }
  }

  private ensureFlushTimer(): void {
    // A running timer is left alone, so the delay counts from when it was started and a steady
    // stream of events does not keep pushing it back.
    if (this.flushTimer !== null) return;
    this.flushTimer = setTimeout(() => {
      // Cleared before flushing so that events queued meanwhile can start a new timer.
      this.flushTimer = null;
      void this.flush();
    }, TRACK_FLUSH_DELAY_MS);
  }

  private clearFlushTimer(): void {
    if (this.flushTimer === null) return;
    clearTimeout(this.flushTimer);
    this.flushTimer = null;
  }
}

// Replaced by `configureTracker`; callers read it at every use.
export let tracker = new Tracker(defaultTrackDeps);

/** A fresh instance over `deps` becomes the app's tracker; nothing carries over. */
export function configureTracker(deps: TrackDeps): Tracker {
  // The new instance has its own session id, an empty queue and unset flags. Importers see the
  // change through the live `tracker` binding; a reference saved earlier still points to the old
  // instance and its dependencies.
  tracker = new Tracker(deps);
  return tracker;
}
