/*
 * Drives a Tracker with fake dependencies and reads what it would send from the `state` object
 * that belongs to them. Tests change the consent or the token in `state` between calls to show
 * when the tracker reads them. Some events go out at once, while page views and similar ones wait
 * in a queue, so those tests call flush() or move the fake clock before they look at `state.sent`.
 * The debug ring and the exported module instance live in their modules and carry over from test
 * to test.
 */
import { APP_VERSION } from './buildConstants';
import { getTrackDebugLog, subscribeTrackDebug, TRACK_DEBUG_LIMIT } from './debugRing';
import { createFakeTrackDeps } from './testing';
import * as trackerModule from './Tracker';
import { configureTracker, joinUrl, localYmd, Tracker, type TrackDeps } from './Tracker';

/**
 * Builds a new Tracker per call, since the session id and the memory of a sent app_open belong to
 * the instance. An override replaces a single dependency, for example with a reader that fails.
 */
function setup(overrides: Partial<TrackDeps> = {}) {
  const { deps, state } = createFakeTrackDeps(overrides);
  return { tracker: new Tracker(deps), state, deps };
}

/**
 * For a single event a body is the event itself; for a batch it is the envelope, with the events
 * in its `events` list.
 */
const bodies = (state: { sent: { body: Record<string, unknown> }[] }) =>
  state.sent.map((s) => s.body);
/**
 * The number comes back as part_id in the sent event, which lets the batching tests check order
 * and spot a lost view.
 */
const view = (n: number) => ({ page: 'chapter_list', part_id: n });

// The batch delay runs on this fake clock, so it has to be in place before a test queues its first
// event.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('consent and event names', () => {
  it('refuses every method without consent and leaves no trace', async () => {
    const { tracker, state } = setup();
    state.consent = false;
    // A stored token rules out the other reason for refusing trackLessonComplete, so its false can
    // come from consent alone.
    state.token = 'tok';
    // The ring may already hold entries from earlier tests, so the check compares it with this
    // reference instead of expecting it to be empty.
    const ring = getTrackDebugLog();
    const results = await Promise.all([
      tracker.trackEvent('app_open'),
      tracker.trackPageView({ page: 'settings' }),
      tracker.trackFeatureUse({ feature: 'push_toggle', action: 'toggle', value: 'on' }),
      tracker.trackLessonComplete({
        unit_id: 1,
        completion_event_id: 'c',
        session_id: 's',
        unit_kind: 'study',
      }),
      tracker.trackAppOpen(),
      tracker.trackFlashcardView('d1'),
      tracker.trackCheckinOncePerDay(3),
    ]);
    // The two sign-in calls are judged by what is sent, not by a result.
    await tracker.trackLoginSuccess('sms', { login_count: 1 });
    await tracker.trackLoginFail('sms', new Error('x'));
    await tracker.flush();
    // Twice the batch delay of 5000 ms, so a timer armed in spite of the refusal would have fired
    // before the checks.
    await jest.advanceTimersByTimeAsync(10000);
    expect(results).toEqual([false, false, false, false, false, false, false]);
    expect(state.sent).toEqual([]);
    expect(getTrackDebugLog()).toBe(ring);
    // A stored date would mark the day as done and block the check-in once consent is given.
    expect(state.checkinDate).toBeNull();
  });

  // The answer is not remembered: a refusal does not silence the tracker, and a change of consent
  // counts from the next event on.
  it('asks for consent at every event', async () => {
    const { tracker, state } = setup();
    state.consent = false;
    expect(await tracker.trackEvent('checkin', { streak: 1 })).toBe(false);
    state.consent = true;
    expect(await tracker.trackEvent('checkin', { streak: 1 })).toBe(true);
    expect(state.sent).toHaveLength(1);
  });

  it('refuses names off the list without a trace', async () => {
    const { tracker, state } = setup();
    const ring = getTrackDebugLog();
    expect(tracker.isTrackable('purchase')).toBe(false);
    expect(await tracker.trackEvent('purchase', {})).toBe(false);
    expect(state.sent).toEqual([]);
    expect(getTrackDebugLog()).toBe(ring);
  });

  // A consent reader that fails counts as no consent, and its error does not reach the caller.
  it.each<[string, Partial<TrackDeps>]>([
    ['no platform', { getPlatform: () => '' }],
    ['a consent reader that fails', { hasConsent: () => Promise.reject(new Error('kv')) }],
  ])('refuses with %s', async (_label, overrides) => {
    const { tracker, state } = setup(overrides);
    expect(await tracker.trackEvent('app_open')).toBe(false);
    expect(state.sent).toEqual([]);
  });

  // Depends on running before the next test, which replaces the module instance for the rest of
  // the file.
  it('refuses everything on the module instance until configured', async () => {
    expect(await trackerModule.tracker.trackEvent('app_open')).toBe(false);
    expect(await trackerModule.tracker.trackPageView({ page: 'settings' })).toBe(false);
  });

  // The instance is read through the module each time because configuring reassigns the export; a
  // copy taken earlier, such as `before`, keeps pointing at the old tracker.
  it('replaces the module instance on configure, with a new session', async () => {
    const before = trackerModule.tracker;
    const { deps, state } = createFakeTrackDeps();
    const configured = configureTracker(deps);
    expect(trackerModule.tracker).toBe(configured);
    expect(configured).not.toBe(before);
    expect(await trackerModule.tracker.trackEvent('app_open')).toBe(true);
    expect(state.sent).toHaveLength(1);
  });
});

describe('single events', () => {
  it('posts one body at once, in wire order, with only the JSON header', async () => {
    const { tracker, state } = setup();
    expect(await tracker.trackEvent('migration_started', { from: 'r3' })).toBe(true);
    // No flush and no clock step comes before this check, so the event did not pass through the
    // queue.
    expect(state.sent).toHaveLength(1);
    const [{ url, request, body }] = state.sent;
    expect(url).toBe('https://api.test/api/app/v1/track');
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    // Comparing the key list pins the order of the fields, which toMatchObject below would not
    // notice.
    expect(Object.keys(body)).toEqual([
      'event_name',
      'event_props',
      'client_ts',
      'platform',
      'app_version',
      'session_id',
      'install_id',
    ]);
    expect(body).toMatchObject({
      event_name: 'migration_started',
      event_props: { from: 'r3' },
      platform: 'android',
      app_version: APP_VERSION,
      session_id: tracker.sessionId,
      install_id: 'install-1',
    });
    // The timestamp is in UTC with milliseconds, the form Date.toISOString gives.
    expect(body.client_ts).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('adds the stored token as "auth-token"', async () => {
    const { tracker, state } = setup();
    state.token = 'tok-1';
    await tracker.trackEvent('app_open');
    // The header holds the bare token, with no scheme word such as "Bearer" in front.
    expect(state.sent[0].request.headers).toEqual({
      'Content-Type': 'application/json',
      'auth-token': 'tok-1',
    });
  });

  // Unlike a failing consent reader, a failing token or install id reader does not stop the event.
  // The install_id field is then sent as an empty text, and an id of 80 characters is cut to its
  // first 64.
  it.each<[string, Partial<TrackDeps>, string]>([
    [
      'a failing token reader sends without token',
      { getAuthToken: () => Promise.reject(new Error('x')) },
      'install-1',
    ],
    [
      'a failing install id reader sends ""',
      { getInstallId: () => Promise.reject(new Error('x')) },
      '',
    ],
    ['no install id reader sends ""', { getInstallId: undefined }, ''],
    [
      'a long install id is cut to 64',
      { getInstallId: async () => 'i'.repeat(80) },
      'i'.repeat(64),
    ],
  ])('%s', async (_label, overrides, installId) => {
    const { tracker, state } = setup(overrides);
    expect(await tracker.trackEvent('app_open')).toBe(true);
    expect(state.sent[0].request.headers['auth-token']).toBeUndefined();
    expect(state.sent[0].body.install_id).toBe(installId);
  });

  it('ignores a failing request and still records the body for the developer screen', async () => {
    const { tracker } = setup({ fetch: () => Promise.reject(new Error('offline')) });
    // The result true means the event was accepted, not that it was delivered; a lost request is
    // not reported to the caller.
    expect(await tracker.trackEvent('app_open', { n: 1 })).toBe(true);
    // Index 0 is the newest entry, so bodies left in the ring by earlier tests do not matter.
    expect(getTrackDebugLog()[0].body).toMatchObject({ event_name: 'app_open' });
  });

  // This fetch throws before it returns a promise, so a handler attached to the promise alone
  // would not catch the error.
  it('survives a transport that throws while the request is built', async () => {
    const { tracker } = setup({
      fetch: () => {
        throw new Error('bad url');
      },
    });
    await expect(tracker.trackEvent('app_open')).resolves.toBe(true);
  });

  it('names one session per instance', () => {
    const a = setup().tracker.sessionId;
    const b = setup().tracker.sessionId;
    expect(a).toMatch(/^s-[0-9a-z]+-[0-9a-z]{1,10}$/);
    // The fake clock stands still between the two calls, so the ids cannot differ by time alone.
    expect(a).not.toBe(b);
  });
});

describe('batching', () => {
  // Nineteen is one short of the size that sends at once, so the timer alone triggers this batch.
  // It counts from the first view: 3000 + 1999 ms is still too early, and one more millisecond
  // makes 5000. Later views do not restart it.
  it('sends nineteen page views as one batch 5000 ms after the first', async () => {
    const { tracker, state } = setup();
    await tracker.trackPageView(view(1));
    await jest.advanceTimersByTimeAsync(3000);
    for (let n = 2; n <= 19; n += 1) await tracker.trackPageView(view(n));
    await jest.advanceTimersByTimeAsync(1999);
    expect(state.sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.sent).toHaveLength(1);
    const batch = state.sent[0].body;
    // The fields common to all events stand once in the envelope.
    expect(Object.keys(batch)).toEqual([
      'platform',
      'app_version',
      'session_id',
      'install_id',
      'events',
    ]);
    const events = batch.events as { event_name: string; event_props: { part_id: number } }[];
    expect(events.map((e) => e.event_props.part_id)).toEqual(
      Array.from({ length: 19 }, (_, i) => i + 1),
    );
    // An event in a batch keeps its own client_ts, so the time it was tracked is not replaced by
    // the time the batch was sent.
    expect(Object.keys(events[0])).toEqual(['event_name', 'event_props', 'client_ts']);
  });

  // The twentieth view sends the batch without any clock step.
  it('sends twenty at once, cancels the timer, and starts anew with the next', async () => {
    const { tracker, state } = setup();
    for (let n = 1; n <= 20; n += 1) await tracker.trackPageView(view(n));
    expect(state.sent).toHaveLength(1);
    expect((state.sent[0].body.events as unknown[]).length).toBe(20);
    // A timer left over from the full batch would cut short the wait of the next one.
    expect(jest.getTimerCount()).toBe(0);

    await tracker.trackPageView(view(21));
    // View 21 finds an empty queue and arms a new timer with the full 5000 ms.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.sent).toHaveLength(2);
    expect((state.sent[1].body.events as unknown[]).length).toBe(1);
  });

  // Events of different kinds share one queue and leave in the order they were tracked.
  it('flushes the queue in order when asked, and sends nothing for an empty queue', async () => {
    const { tracker, state } = setup();
    await tracker.flush();
    expect(state.sent).toEqual([]);
    await tracker.trackFeatureUse({ feature: 'playback_rate', action: 'slow' });
    await tracker.trackFlashcardView('d1');
    // This goes through trackEvent like migration_started, yet it is queued: the event name
    // decides between queue and direct sending, not the method called.
    await tracker.trackEvent('audio_play', { kind: 'sentence_vocab', id: 4, word_id: null });
    await tracker.flush();
    expect(state.sent).toHaveLength(1);
    const events = state.sent[0].body.events as { event_name: string }[];
    expect(events.map((e) => e.event_name)).toEqual([
      'feature_use',
      'flashcard_view',
      'audio_play',
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The token is read when the batch is sent, not when an event is queued, so a view tracked
  // before sign-in travels with the token stored afterwards.
  it('sends queued events with the token stored when the batch goes', async () => {
    const { tracker, state } = setup();
    await tracker.trackPageView(view(1));
    state.token = 'after-sign-in';
    await tracker.flush();
    expect(state.sent[0].request.headers['auth-token']).toBe('after-sign-in');
  });

  // The platform is needed twice, when the view is accepted and again when the batch goes; here it
  // disappears in between.
  it('drops the batch without a platform', async () => {
    let platform = 'android';
    const { tracker, state } = setup({ getPlatform: () => platform });
    await tracker.trackPageView(view(1));
    platform = '';
    await tracker.flush();
    expect(state.sent).toEqual([]);
  });

  it('re-arms the timer when a flush meets one in progress, so no event is stranded', async () => {
    // Assigned when the token reader is called, so it must not be used before the first flush has
    // got that far.
    let releaseToken!: () => void;
    let slow = true;
    const { tracker, state } = setup({
      getAuthToken: () =>
        slow
          ? new Promise<null>((resolve) => (releaseToken = () => resolve(null)))
          : Promise.resolve(null),
    });
    await tracker.trackPageView(view(1));
    const first = tracker.flush(); // takes view 1 and waits for the token
    // Moves no time, but lets the waiting promise steps run until the flush hangs on the token.
    await jest.advanceTimersByTimeAsync(0);
    await tracker.trackPageView(view(2)); // arms a fresh timer
    // This call has to return while the first flush is still waiting. If it waited for that flush
    // to end, the test would hang, since the token is released further down.
    await tracker.flush(); // app leaves the foreground: meets the running flush
    // Set before the release so that the later, timer-driven flush gets its token without waiting.
    slow = false;
    releaseToken();
    await first;
    expect(state.sent).toHaveLength(1);

    // View 2 was not part of the first batch. Had the second flush cancelled the timer without
    // arming it again, the view would stay in the queue until some other event came along.
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.sent).toHaveLength(2);
    const events = state.sent[1].body.events as { event_props: { part_id: number } }[];
    expect(events.map((e) => e.event_props.part_id)).toEqual([2]);
  });
});

describe('props', () => {
  // Counting event_props as level 0, the record under `d` is level 4 and keeps its key `e`, while
  // the record under `e` is level 5 and comes out empty. The key itself is not removed.
  it('cuts nesting below level 4', async () => {
    const { tracker, state } = setup();
    await tracker.trackEvent('migration_failed', { a: { b: { c: { d: { e: { f: 1 } } } } } });
    expect(state.sent[0].body.event_props).toEqual({ a: { b: { c: { d: { e: {} } } } } });
  });

  // Key names are matched without regard to case or separators, so device_id, deviceId and
  // Device-ID are all caught, in nested records too. The whole entry goes, not just its value.
  it('drops device ids and contact data, keeps the rest', async () => {
    const { tracker, state } = setup();
    await tracker.trackEvent('migration_partial', {
      page: 'x',
      device_id: 1,
      nested: { deviceId: 2, 'Device-ID': 3, phoneNumber: '1', accessToken: 't', reason: 'ok' },
    });
    expect(state.sent[0].body.event_props).toEqual({ page: 'x', nested: { reason: 'ok' } });
  });
});

describe('trackPageView', () => {
  // A null in the last column means the view is refused. Session pages need a positive whole
  // unit_id and a session_id that is not blank; the text "12" becomes the number 12. Ids a page
  // has no use for are left out, like unit_id on a review. A deck id always becomes text here, 42
  // turning into "42". A bad chapter_id does not refuse the corpus page but is merely omitted, and
  // unknown fields such as `extra` are dropped.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    [
      'a session unit',
      { page: 'level_session', unit_id: '12', session_id: ' s1 ' },
      { page: 'level_session', unit_id: 12, session_id: 's1' },
    ],
    ['a session with unit 0', { page: 'level_session', unit_id: 0, session_id: 's' }, null],
    [
      'a session with a negative unit',
      { page: 'level_session', unit_id: -3, session_id: 's' },
      null,
    ],
    [
      'a session with a fractional unit',
      { page: 'level_session', unit_id: 1.5, session_id: 's' },
      null,
    ],
    [
      'a session with an empty session id',
      { page: 'level_session', unit_id: 3, session_id: '  ' },
      null,
    ],
    [
      'a review',
      { page: 'level_review_study', lvl3_id: 7, session_id: 'r', unit_id: 2 },
      { page: 'level_review_study', lvl3_id: 7, session_id: 'r' },
    ],
    ['a review practice without level', { page: 'level_review_practice', session_id: 'r' }, null],
    [
      'a flashcard deck',
      { page: 'deck_flash', deck_id: 42 },
      { page: 'deck_flash', deck_id: '42' },
    ],
    ['a flashcard without deck', { page: 'deck_flash' }, null],
    [
      'a notice',
      { page: 'notification_detail', notification_id: ' n9 ' },
      { page: 'notification_detail', notification_id: 'n9' },
    ],
    ['a notice without id', { page: 'notification_detail', notification_id: '' }, null],
    [
      'a corpus with a text chapter id',
      { page: 'chapter_corpus', chapter_id: '5' },
      { page: 'chapter_corpus' },
    ],
    [
      'any other page with its ids',
      { page: 'chapter_map', chapter_id: 4, lvl3_id: 9, deck_id: ' ', extra: 'x' },
      { page: 'chapter_map', lvl3_id: 9, chapter_id: 4 },
    ],
  ])('%s', async (_label, input, props) => {
    const { tracker, state } = setup();
    // The cast lets the table pass inputs that break the declared parameter type.
    const ok = await tracker.trackPageView(input as never);
    await tracker.flush();
    expect(ok).toBe(props !== null);
    // A refused view sends no request at all, so the list falls back to empty and is compared with
    // an empty list.
    const events = (state.sent[0]?.body.events ?? []) as { event_props: unknown }[];
    expect(events.map((e) => e.event_props)).toEqual(props ? [props] : []);
  });
});

describe('trackFeatureUse', () => {
  // A feature is accepted only together with an action that belongs to it: "toggle" fits
  // push_toggle but not playback_rate. "constructor" is a name plain objects inherit, so a
  // careless lookup in a table of features would find something under it. Optional fields that are
  // empty or null are left out, and the badge id 7 becomes the text "7".
  it.each<[Record<string, unknown>, Record<string, unknown> | null]>([
    [{ feature: 'playback_rate', action: 'toggle' }, null],
    [
      { feature: 'playback_rate', action: 'slow' },
      { feature: 'playback_rate', action: 'slow' },
    ],
    [
      { feature: 'push_toggle', action: 'toggle', value: 'on' },
      { feature: 'push_toggle', action: 'toggle', value: 'on' },
    ],
    [{ feature: 'push_toggle', action: 'click' }, null],
    [{ feature: 'share', action: 'click' }, null],
    [{ feature: 'constructor', action: 'toggle' }, null],
    [
      { feature: 'badge_exchange', action: 'click', badge_id: 7, source: '', value: null },
      { feature: 'badge_exchange', action: 'click', badge_id: '7' },
    ],
    [
      { feature: 'phonetic_display', action: 'toggle', value: 'both', source: 'quiz' },
      { feature: 'phonetic_display', action: 'toggle', value: 'both', source: 'quiz' },
    ],
  ])('%p → %p', async (input, props) => {
    const { tracker, state } = setup();
    expect(await tracker.trackFeatureUse(input as never)).toBe(props !== null);
    await tracker.flush();
    const events = (state.sent[0]?.body.events ?? []) as { event_props: unknown }[];
    // Comparing the events as well as the result shows that a refused use leaves nothing in the
    // queue.
    expect(events.map((e) => e.event_props)).toEqual(props ? [props] : []);
  });
});

describe('trackLessonComplete', () => {
  // The text unit id and the spaces around the completion id are there to make the cleaning
  // visible; the refusal table below spoils one field at a time.
  const lesson = {
    unit_id: '8',
    completion_event_id: ' ce-1 ',
    session_id: 's-1',
    unit_kind: 'quiz',
  };

  // Other events go out without a token; this one needs it, whatever its ids look like.
  it('is refused without a stored token even with valid ids', async () => {
    const { tracker, state } = setup();
    expect(await tracker.trackLessonComplete(lesson)).toBe(false);
    expect(state.sent).toEqual([]);
  });

  it('sends the cleaned ids at once with a token', async () => {
    const { tracker, state } = setup();
    state.token = 'tok';
    expect(await tracker.trackLessonComplete(lesson)).toBe(true);
    // The text "8" has become a number and " ce-1 " has lost its spaces, and no flush was needed.
    expect(state.sent[0].body).toMatchObject({
      event_name: 'lesson_complete',
      event_props: {
        unit_id: 8,
        completion_event_id: 'ce-1',
        session_id: 's-1',
        unit_kind: 'quiz',
      },
    });
  });

  it.each([
    [{ ...lesson, unit_id: 0 }],
    [{ ...lesson, unit_id: 'x' }],
    [{ ...lesson, completion_event_id: ' ' }],
    [{ ...lesson, session_id: undefined }],
  ])('is refused for %p', async (input) => {
    const { tracker, state } = setup();
    // With a token in place, the bad id is the one reason left to refuse.
    state.token = 'tok';
    expect(await tracker.trackLessonComplete(input)).toBe(false);
  });
});

describe('trackAppOpen', () => {
  // Both calls start before either has finished, so the second joins the running attempt and gets
  // its true. The third call comes after the event went out and gets false.
  it('gives concurrent callers one event and both its result', async () => {
    const { tracker, state } = setup();
    const [a, b] = await Promise.all([tracker.trackAppOpen(), tracker.trackAppOpen()]);
    expect([a, b]).toEqual([true, true]);
    expect(await tracker.trackAppOpen()).toBe(false);
    expect(bodies(state).map((b) => b.event_name)).toEqual(['app_open']);
  });

  // A refusal does not use up the one app_open of this instance; the next call may still send it,
  // with its own props.
  it('tries again after a refusal for lack of consent', async () => {
    const { tracker, state } = setup();
    state.consent = false;
    expect(await tracker.trackAppOpen()).toBe(false);
    state.consent = true;
    expect(await tracker.trackAppOpen({ cold: true })).toBe(true);
    expect(state.sent[0].body.event_props).toEqual({ cold: true });
  });
});

describe('sign-in results', () => {
  // A first login sends a second event, register_success. It is recognised by a login_count of 1,
  // as number or text, or by either spelling of the new-user flag. An empty count is not taken for
  // 1, and a null result still reports the login.
  it.each([
    [{ login_count: 1 }, ['login_success', 'register_success']],
    [{ login_count: '1' }, ['login_success', 'register_success']],
    [{ is_new_user: true }, ['login_success', 'register_success']],
    [{ isNewUser: true }, ['login_success', 'register_success']],
    [{ login_count: 2 }, ['login_success']],
    [{ login_count: '' }, ['login_success']],
    [null, ['login_success']],
  ])('a login result %p sends %p', async (result, names) => {
    const { tracker, state } = setup();
    await tracker.trackLoginSuccess('sms', result, { flow: 'oauth_bind' });
    expect(bodies(state).map((b) => b.event_name)).toEqual(names);
    for (const body of bodies(state)) {
      // The extra props and the method go into both events alike.
      expect(body.event_props).toEqual({ flow: 'oauth_bind', method: 'sms' });
    }
  });

  it('puts the method last and names an empty one "unknown"', async () => {
    const { tracker, state } = setup();
    await tracker.trackLoginSuccess('', {}, { method: 'x', flow: 'f' });
    const props = state.sent[0].body.event_props as Record<string, unknown>;
    // Entries are compared because toEqual on a record ignores key order. The caller's own
    // `method` is replaced and also moves to the end; assigning over the existing key would have
    // left it in first place.
    expect(Object.entries(props)).toEqual([
      ['flow', 'f'],
      ['method', 'unknown'],
    ]);
  });

  // The message is used first, then errMsg when the message is empty, then a plain text; with none
  // of these the reason is "unknown". The reason is also redacted, with marks in square brackets
  // that differ from those of redactSensitive. The token value ends at "&", so "&x=1" survives,
  // and the +86 prefix disappears together with the phone number.
  it.each<[string, unknown, string]>([
    ['an error message', new Error('code expired'), 'code expired'],
    ['an errMsg', { message: '', errMsg: 'user cancel' }, 'user cancel'],
    ['a text', 'network down', 'network down'],
    ['an empty error', new Error(''), 'unknown'],
    ['nothing', undefined, 'unknown'],
    [
      'a refresh token',
      new Error('bad refresh_token=r1.abc&x=1'),
      'bad refresh_token=[REDACTED]&x=1',
    ],
    ['a phone number', new Error('sms to +8613800138000 failed'), 'sms to [REDACTED_PHONE] failed'],
  ])('reports a failure with %s', async (_label, failure, reason) => {
    const { tracker, state } = setup();
    await tracker.trackLoginFail('wechat', failure, { flow: 'f' });
    expect(state.sent[0].body).toMatchObject({
      event_name: 'login_fail',
      event_props: { flow: 'f', method: 'wechat', reason },
    });
  });
});

describe('trackFlashcardView', () => {
  // The deck id in the props loses to the argument, which is trimmed to "12".
  it('queues the view with deck_id last', async () => {
    const { tracker, state } = setup();
    expect(
      await tracker.trackFlashcardView(' 12 ', { deck_id: 'x', deck_kind: 'theme', card_index: 1 }),
    ).toBe(true);
    await tracker.flush();
    const [event] = state.sent[0].body.events as { event_props: Record<string, unknown> }[];
    expect(Object.entries(event.event_props)).toEqual([
      ['deck_kind', 'theme'],
      ['card_index', 1],
      ['deck_id', '12'],
    ]);
  });

  // The id is tested after trimming, so a text of spaces is refused like an empty one.
  it.each([[''], ['  '], [undefined], [null]])('refuses the deck id %p', async (deckId) => {
    const { tracker } = setup();
    expect(await tracker.trackFlashcardView(deckId)).toBe(false);
  });
});

describe('trackCheckinOncePerDay', () => {
  beforeEach(() => {
    // Months count from zero, so this is 6 May at 23:00 local time, one hour before the day
    // changes. The outer hook has already switched to fake timers, which setting the time
    // requires.
    jest.setSystemTime(new Date(2025, 4, 6, 23, 0, 0));
  });

  // The streak is cut down, not rounded: 3.7 is sent as 3.
  it('sends once per local day, whole days only', async () => {
    const { tracker, state } = setup();
    expect(await tracker.trackCheckinOncePerDay(3.7)).toBe(true);
    expect(state.sent[0].body.event_props).toEqual({ streak: 3 });
    expect(state.checkinDate).toBe('2025-05-06');
    expect(await tracker.trackCheckinOncePerDay(4)).toBe(false);

    // One second past midnight is a new local day, although little more than an hour has passed
    // since the first check-in.
    jest.setSystemTime(new Date(2025, 4, 7, 0, 0, 1));
    expect(await tracker.trackCheckinOncePerDay(4)).toBe(true);
    expect(state.sent).toHaveLength(2);
  });

  // 0.5 is above zero but has no whole day in it, and the text "5" is refused although it looks
  // like a number.
  it.each([[0], [-2], [0.5], ['5'], [NaN], [Infinity], [undefined]])(
    'refuses the streak %p',
    async (streak) => {
      const { tracker, state } = setup();
      expect(await tracker.trackCheckinOncePerDay(streak)).toBe(false);
      expect(state.sent).toEqual([]);
    },
  );

  // The date is stored for an accepted event alone, so a refusal leaves the day open.
  it('stores nothing when refused for lack of consent, so a later call tries again', async () => {
    const { tracker, state } = setup();
    state.consent = false;
    expect(await tracker.trackCheckinOncePerDay(2)).toBe(false);
    expect(state.checkinDate).toBeNull();
    state.consent = true;
    expect(await tracker.trackCheckinOncePerDay(2)).toBe(true);
  });

  // Neither call is awaited at first, so the second starts before the first has stored its date.
  // It is refused outright, unlike a second trackAppOpen, which shares the result of the running
  // call.
  it('refuses a check-in that starts while another runs', async () => {
    const { tracker, state } = setup();
    const first = tracker.trackCheckinOncePerDay(2);
    const second = tracker.trackCheckinOncePerDay(2);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(state.sent).toHaveLength(1);
  });

  // The result tells whether the event was sent, so failing to store the date afterwards does not
  // turn it into false.
  it('ignores a failing date store; the event has gone out', async () => {
    const { tracker, state } = setup({ setCheckinDate: () => Promise.reject(new Error('kv')) });
    expect(await tracker.trackCheckinOncePerDay(2)).toBe(true);
    expect(state.sent).toHaveLength(1);
  });
});

describe('debug ring', () => {
  it('holds the newest 40 bodies, newest first, and tells its listeners', async () => {
    const { tracker } = setup();
    const listener = jest.fn();
    const unsubscribe = subscribeTrackDebug(listener);
    for (let n = 1; n <= 45; n += 1) await tracker.trackEvent('migration_started', { n });
    const log = getTrackDebugLog();
    expect(log).toHaveLength(TRACK_DEBUG_LIMIT);
    // Of 45 bodies the first five are pushed out, which leaves n from 45 down to 6. Entries from
    // earlier tests are gone as well.
    expect(log.map((e) => (e.body as { event_props: { n: number } }).event_props.n)).toEqual(
      Array.from({ length: 40 }, (_, i) => 45 - i),
    );
    // One call per recorded body; after unsubscribing, the 46th event no longer reaches the
    // listener.
    expect(listener).toHaveBeenCalledTimes(45);
    unsubscribe();
    await tracker.trackEvent('migration_started', { n: 46 });
    expect(listener).toHaveBeenCalledTimes(45);
    expect(log).toHaveLength(40);
  });
});

describe('helpers', () => {
  // However many slashes the two parts bring, or if the path brings none, exactly one ends up
  // between them.
  it.each([
    ['https://a.test', '/api/x', 'https://a.test/api/x'],
    ['https://a.test///', '///api/x', 'https://a.test/api/x'],
    ['https://a.test/', 'api/x', 'https://a.test/api/x'],
  ])('joinUrl(%p, %p) → %p', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('writes the local date with padded fields', () => {
    // Late evening is chosen because in zones behind UTC the UTC date is already 3 January, so a
    // date taken from UTC would fail there.
    expect(localYmd(new Date(2025, 0, 2, 23, 59))).toBe('2025-01-02');
  });
});
