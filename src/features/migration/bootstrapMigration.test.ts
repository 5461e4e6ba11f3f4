/*
 * Runs the bootstrap migration against in-memory stores, a scripted token check and, for the
 * scenario table, a fake clock. Each scenario replays several app starts over one `world`, so the
 * markers, attempt count and token left by one start are what the next one finds. After every
 * start the loop compares the result, the events and the attempt count, then runs the step's own
 * checks. The second group calls the migration directly for event properties, session hydration,
 * failures and overlapping calls.
 */
import { memorySession } from '@/session/testing';
import { PREF_KEYS, R3_MIGRATION_KEY, R3_PREFS_KEY } from '@/storage';

import {
  runBootstrapMigration,
  secureStoreForMigration,
  type BootstrapMigrationDeps,
} from './bootstrapMigration';
import {
  R3_APP_KEYS_APPLIED_KEY,
  R3_MIGRATION_ATTEMPTS_KEY,
  R3_RECENTS_KEY,
  R3_TOKEN_KEY,
} from './keys';
import type { MigrationEvent } from './telemetry';
import { fakeLegacy, memorySecure, memoryStore } from './testing';
import type { MigrationResult, TokenVerdict } from './types';

/**
 * The faked system time at the beginning of each scenario; expected deck times are counted from
 * it.
 */
const T0 = 1_700_000_000_000;

/**
 * The speed has a fraction so that rounding shows: the live key must end up as '87'. The recent
 * decks carry ids only, so their times have to come from the migration's clock.
 */
const LEGACY = {
  app_auth_token: 'legacy-token',
  app_has_login: '1',
  app_legal_consent_agreed_v1: '1',
  app_setting_speech_speed: '87.6',
  flashcard_recent_theme: JSON.stringify([{ id: 12 }, { id: 7 }]),
};

/**
 * What the token check answers and how long it takes; a test changes it between starts.
 */
type Server = { verdict: TokenVerdict; delayMs: number };

/**
 * `secure` fills the secure store beforehand, and `failSet` names preference keys whose writes
 * fail until a test clears the set.
 */
function world(
  content: Parameters<typeof fakeLegacy>[0],
  options: { secure?: Record<string, string>; failSet?: string[] } = {},
) {
  const prefs = memoryStore();
  options.failSet?.forEach((key) => prefs.failSet.add(key));
  const secure = memorySecure(options.secure);
  const server: Server = { verdict: 'valid', delayMs: 0 };
  // Records each token check as it begins, so tests can count the checks and see whether a signal
  // was aborted.
  const checks: { token: string; signal?: AbortSignal }[] = [];
  const reportTelemetry = jest.fn();
  const deps: BootstrapMigrationDeps = {
    legacy: fakeLegacy(content),
    prefs: prefs.store,
    secure: secure.store,
    // The answer is fixed when the check begins, so a later change to `server` affects only the
    // next one. An abort clears the timer and leaves this promise pending for good: the migration
    // has to end the wait by its own timeout.
    validateToken: (token, signal) =>
      new Promise((resolve) => {
        checks.push({ token, signal });
        const { verdict, delayMs } = server;
        const timer = setTimeout(() => resolve(verdict), delayMs);
        signal?.addEventListener('abort', () => clearTimeout(timer));
      }),
    reportTelemetry,
    sourceAppVersion: 'r2_uni',
    now: () => Date.now(),
    tokenTimeoutMs: 5000,
  };
  return { prefs, secure, server, checks, reportTelemetry, deps };
}

type World = ReturnType<typeof world>;

/** One start of the app: the run, with the server answering after its delay. */
async function start(w: World): Promise<MigrationResult> {
  // Checks from earlier starts stay in the list, so only growth beyond this count shows that the
  // current start has asked the server.
  const before = w.checks.length;
  let done = false;
  const run = runBootstrapMigration(w.deps).then((result) => {
    done = true;
    return result;
  });
  // The run passes through many awaited promises before it sets a timer, and the fake clock does
  // not move those. Each turn lets pending promise callbacks run, until a check begins or the run
  // ends without one; the bound keeps the loop finite if neither happens.
  for (let i = 0; i < 1000 && !done && w.checks.length === before; i += 1) await Promise.resolve();
  // The clock moves no further than the 5000 ms timeout. A delay of 4999 ms therefore lets the
  // server answer, while with 5001 ms the clock stops at 5000 and the timeout comes first. A delay
  // of 0 still fires the timer that is already due.
  if (w.checks.length > before) jest.advanceTimersByTime(Math.min(w.server.delayMs, 5000));
  return run;
}

/**
 * What is compared after one start. `attempts` is the counter as stored text, and null, there or
 * in `marker`, means that the key must be missing.
 */
type Expected = {
  code: MigrationResult['resultCode'];
  status: MigrationResult['status'];
  requiresLogin?: boolean;
  events: MigrationEvent[];
  attempts: string | null;
  marker?: string | null;
};

/**
 * `before` prepares the stores ahead of the start, and `check` looks at them after the common
 * comparisons have passed.
 */
type StartStep = {
  server?: Partial<Server>;
  before?: (w: World) => void;
  expect: Expected;
  check?: (w: World) => void;
};

/**
 * A scenario has a world of its own; its starts share that world and depend on their order.
 */
type Scenario = {
  content: Parameters<typeof fakeLegacy>[0];
  options?: Parameters<typeof world>[1];
  starts: StartStep[];
};

const liveKeysCopied = (w: World) => {
  expect(w.prefs.data.get(PREF_KEYS.legalConsentAgreed)).toBe('1');
  expect(w.prefs.data.get(PREF_KEYS.speechSpeed)).toBe('87');
  expect(w.prefs.data.get(R3_APP_KEYS_APPLIED_KEY)).toBe('applied');
};

/**
 * The state after a rejected token: no documents, no live keys and no token. An unreachable server
 * differs, since there the documents are copied without waiting for a verdict.
 */
const nothingCarriedOver = (w: World) => {
  for (const key of [
    R3_PREFS_KEY,
    R3_RECENTS_KEY,
    PREF_KEYS.speechSpeed,
    PREF_KEYS.legalConsentAgreed,
  ]) {
    expect(w.prefs.data.has(key)).toBe(false);
  }
  expect(w.secure.data.has(R3_TOKEN_KEY)).toBe(false);
};

const STARTED: MigrationEvent = 'migration_started';
/** The events of a first start that ends partial or succeeds. */
const PARTIAL: MigrationEvent[] = [STARTED, 'migration_partial'];
const SUCCEEDED: MigrationEvent[] = [STARTED, 'migration_succeeded'];

/** What one start should give; `requiresLogin` and the marker are checked where given. */
const outcome = (
  code: Expected['code'],
  status: Expected['status'],
  events: MigrationEvent[],
  attempts: string | null,
  also: Pick<Expected, 'requiresLogin' | 'marker'> = {},
): Expected => ({ code, status, events, attempts, ...also });

/**
 * The attempt column shows which ends count. Missing storage counts 1 and 2 as partial, and the
 * third start takes it as having no legacy data and succeeds; the fourth leaves the count at 3.
 * Rejected tokens count up to 3 as well, after which the fourth start reports
 * 'attempts_exhausted'. An unreachable server and a read error leave no count at all, so these can
 * be repeated at any number of starts shown here without using up attempts.
 */
const scenarios: [string, Scenario][] = [
  [
    'no storage of the previous generation',
    {
      content: 'none',
      starts: [
        {
          expect: outcome('storage_unreadable', 'partial', PARTIAL, '1', {
            requiresLogin: false,
            marker: null,
          }),
        },
        {
          expect: outcome('storage_unreadable', 'partial', [], '2', { marker: null }),
        },
        {
          expect: outcome('no_legacy_data', 'succeeded', ['migration_succeeded'], '3', {
            requiresLogin: false,
            marker: 'succeeded',
          }),
          // This end shares its event with a real migration; only `result_code` tells them apart.
          check: (w) =>
            expect(w.reportTelemetry).toHaveBeenCalledWith(
              'migration_succeeded',
              expect.objectContaining({ result_code: 'no_legacy_data' }),
            ),
        },
        {
          expect: outcome('already_migrated', 'succeeded', [], '3', { marker: 'succeeded' }),
        },
      ],
    },
  ],
  [
    'a legacy token the server accepts after 4999 ms',
    {
      content: LEGACY,
      starts: [
        {
          server: { verdict: 'valid', delayMs: 4999 },
          expect: outcome('migrated', 'succeeded', SUCCEEDED, null, {
            requiresLogin: false,
            marker: 'succeeded',
          }),
          // The answer comes 1 ms before the timeout, so it must still be accepted.
          check: (w) => {
            expect(w.secure.data.get(R3_TOKEN_KEY)).toBe('legacy-token');
            liveKeysCopied(w);
            // The times show that the decks are stamped after the token check: the clock then
            // stands at T0 + 4999, and the second deck gets one millisecond less.
            expect(JSON.parse(w.prefs.data.get(PREF_KEYS.recentFlashcardTheme)!)).toEqual([
              { id: 12, t: T0 + 4999 },
              { id: 7, t: T0 + 4998 },
            ]);
          },
        },
        { expect: outcome('already_migrated', 'succeeded', [], null) },
      ],
    },
  ],
  [
    'a token rejected at three starts',
    {
      content: LEGACY,
      starts: [
        {
          server: { verdict: 'invalid' },
          expect: outcome('token_rejected', 'partial', PARTIAL, '1', {
            requiresLogin: true,
            marker: 'failed',
          }),
        },
        { expect: outcome('token_rejected', 'partial', [], '2') },
        { expect: outcome('token_rejected', 'partial', [], '3') },
        {
          expect: outcome('attempts_exhausted', 'partial', [], '3', {
            requiresLogin: true,
            marker: 'failed',
          }),
          check: nothingCarriedOver,
        },
      ],
    },
  ],
  [
    'a token check slower than 5000 ms, until the server answers',
    {
      content: LEGACY,
      starts: [
        {
          server: { verdict: 'valid', delayMs: 5001 },
          expect: outcome('token_unreachable', 'partial', PARTIAL, null, {
            requiresLogin: true,
            marker: 'running',
          }),
          check: (w) => {
            // The run gave up at 5000 ms and cancelled the check. A token without a verdict must
            // not be stored.
            expect(w.checks[0].signal?.aborted).toBe(true);
            expect(w.secure.data.has(R3_TOKEN_KEY)).toBe(false);
            // The documents are copied at once, token or not.
            liveKeysCopied(w);
            // The clock has moved by exactly 5000 ms, which already falls into the 'over_5s'
            // bucket.
            expect(w.reportTelemetry).toHaveBeenLastCalledWith(
              'migration_partial',
              expect.objectContaining({ duration_bucket: 'over_5s' }),
            );
          },
        },
        {
          expect: outcome('token_unreachable', 'partial', [], null, { marker: 'running' }),
        },
        {
          server: { verdict: 'valid', delayMs: 10 },
          expect: outcome('migrated', 'succeeded', SUCCEEDED, null, {
            requiresLogin: false,
            marker: 'succeeded',
          }),
          // The token is stored only by the start in which the server accepted it.
          check: (w) => expect(w.secure.data.get(R3_TOKEN_KEY)).toBe('legacy-token'),
        },
      ],
    },
  ],
  [
    'a session signed into after an unreachable check',
    {
      content: LEGACY,
      starts: [
        {
          server: { verdict: 'unreachable' },
          expect: outcome('token_unreachable', 'partial', PARTIAL, null),
        },
        {
          // Stands for a sign-in between two starts: the new session sits under the very key the
          // migration would write to.
          before: (w) => w.secure.data.set(R3_TOKEN_KEY, 'fresh-session'),
          expect: outcome('migrated', 'succeeded', SUCCEEDED, null, {
            requiresLogin: false,
            marker: 'succeeded',
          }),
          check: (w) => {
            // Still the one check of the first start, so the second neither asked about the legacy
            // token nor replaced the newer session.
            expect(w.checks).toHaveLength(1);
            expect(w.secure.data.get(R3_TOKEN_KEY)).toBe('fresh-session');
          },
        },
      ],
    },
  ],
  [
    'storage that can be listed but not read',
    {
      content: 'unreadable',
      starts: [
        {
          expect: outcome('storage_read_error', 'partial', PARTIAL, null, {
            marker: null,
          }),
        },
        {
          expect: outcome('storage_read_error', 'partial', PARTIAL, null, {
            marker: null,
          }),
        },
      ],
    },
  ],
  [
    'a pass that fails after writing the token',
    {
      content: LEGACY,
      options: { failSet: [R3_RECENTS_KEY] },
      starts: [
        {
          expect: outcome('unknown_error', 'failed', ['migration_failed'], '1', {
            requiresLogin: true,
            marker: 'running',
          }),
          // The recents write fails after the token was stored, and the token must be taken back,
          // so a failed pass leaves no session behind.
          check: (w) => expect(w.secure.data.has(R3_TOKEN_KEY)).toBe(false),
        },
        {
          // With writes working again the next start completes, and the count stays at the one
          // failed attempt.
          before: (w) => w.prefs.failSet.clear(),
          expect: outcome('migrated', 'succeeded', ['migration_succeeded'], '1', {
            marker: 'succeeded',
          }),
        },
      ],
    },
  ],
  [
    'a failing pass beside a session signed into meanwhile',
    {
      content: LEGACY,
      options: { failSet: [R3_RECENTS_KEY], secure: { [R3_TOKEN_KEY]: 'fresh-session' } },
      starts: [
        {
          expect: outcome('unknown_error', 'failed', ['migration_failed'], '1'),
          // Here the token was present before the pass, so undoing the pass must not remove it.
          check: (w) => expect(w.secure.data.get(R3_TOKEN_KEY)).toBe('fresh-session'),
        },
      ],
    },
  ],
];

describe('runBootstrapMigration, start by start', () => {
  // The clock is faked before `world` is built, so both the server's timers and the migration's
  // times start from T0.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(T0);
  });
  // The second group awaits its runs without moving a clock, so it needs real timers.
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(scenarios)('%s', async (_name, scenario) => {
    const w = world(scenario.content, scenario.options);
    for (const [index, step] of scenario.starts.entries()) {
      // A step without `server` changes nothing, so the last answer stays in force: 'invalid' is
      // set once and holds for all three rejected starts.
      Object.assign(w.server, step.server);
      step.before?.(w);
      // Cleared before each start so that the events seen belong to this start alone.
      w.reportTelemetry.mockClear();
      const result = await start(w);
      // The start number is part of the compared object, so a mismatch shows which start of the
      // scenario went wrong.
      const seen = {
        start: index + 1,
        code: result.resultCode,
        status: result.status,
        events: w.reportTelemetry.mock.calls.map(([event]) => event),
        attempts: w.prefs.data.get(R3_MIGRATION_ATTEMPTS_KEY) ?? null,
      };
      expect(seen).toEqual({
        start: index + 1,
        code: step.expect.code,
        status: step.expect.status,
        events: step.expect.events,
        attempts: step.expect.attempts,
      });
      // Compared with undefined because `false` is itself an expectation to check.
      if (step.expect.requiresLogin !== undefined) {
        expect(result.requiresLogin).toBe(step.expect.requiresLogin);
      }
      if (step.expect.marker !== undefined) {
        expect(w.prefs.data.get(R3_MIGRATION_KEY) ?? null).toBe(step.expect.marker);
      }
      step.check?.(w);
    }
  });
});

describe('runBootstrapMigration', () => {
  it('reports the started and result events with their properties', async () => {
    const w = world('none');
    await runBootstrapMigration(w.deps);
    // Comparing the whole call list fixes the order of the events and their properties together,
    // so an additional event or a further property with a value fails the test.
    expect(w.reportTelemetry.mock.calls).toEqual([
      [
        'migration_started',
        {
          migration_version: 1,
          source_app_version: 'r2_uni',
          platform: 'android',
          result_code: 'started',
        },
      ],
      [
        'migration_partial',
        {
          migration_version: 1,
          source_app_version: 'r2_uni',
          platform: 'android',
          result_code: 'storage_unreadable',
          duration_bucket: 'under_2s',
          auth_migrated_count: 0,
          recents_migrated_count: 0,
          prefs_migrated_count: 0,
          skipped_count: 15,
        },
      ],
    ]);
  });

  it('the session store hydrates with a migrated token', async () => {
    const session = memorySession();
    const w = world(LEGACY);
    // The migration writes through an adapter over the same secure storage the session store
    // reads, so this shows that the token lands where `hydrate` looks for it.
    const result = await runBootstrapMigration({
      ...w.deps,
      secure: secureStoreForMigration(session.secureStorage),
      validateToken: async () => 'valid',
    });
    expect(result.resultCode).toBe('migrated');
    const store = session.newStore();
    await store.getState().hydrate();
    expect(store.getState()).toMatchObject({ status: 'authenticated', token: 'legacy-token' });
  });

  it('a keystore that cannot be read leaves a signed-in session alone', async () => {
    const session = memorySession({ secure: { [R3_TOKEN_KEY]: 'fresh-session' } });
    // The token is there but cannot be read. The migration must not take that for an empty store
    // and write the legacy token over it, so the pass fails instead.
    session.secure.failing.get = true;
    const w = world(LEGACY);
    const result = await runBootstrapMigration({
      ...w.deps,
      secure: secureStoreForMigration(session.secureStorage),
      validateToken: async () => 'valid',
    });
    expect(result).toMatchObject({ status: 'failed', resultCode: 'unknown_error' });
    expect(session.secure.data.get(R3_TOKEN_KEY)).toBe('fresh-session');
  });

  it('never rejects: failing telemetry, counting and reader failures end in a result', async () => {
    // Neither the attempt counter nor telemetry works here, and the ordinary result must still
    // come back.
    const w = world('none', { failSet: [R3_MIGRATION_ATTEMPTS_KEY] });
    w.reportTelemetry.mockRejectedValue(new Error('offline'));
    await expect(runBootstrapMigration(w.deps)).resolves.toMatchObject({
      resultCode: 'storage_unreadable',
    });
    // Now the reader itself rejects, which ends in the general failure with a login required.
    (w.deps.legacy.inspect as jest.Mock).mockRejectedValue(new Error('native crash'));
    await expect(runBootstrapMigration(w.deps)).resolves.toMatchObject({
      status: 'failed',
      resultCode: 'unknown_error',
      requiresLogin: true,
    });
  });

  it.each([
    ['failed', true],
    ['running', true],
    [null, false],
  ])(
    'after used-up attempts a marker %p means requiresLogin %p, with no pass and no event',
    async (marker, requiresLogin) => {
      // Legacy data is present, so the unused reader shows that the attempt limit is checked
      // before any of it is touched.
      const w = world(LEGACY);
      w.prefs.data.set(R3_MIGRATION_ATTEMPTS_KEY, '3');
      // A null marker means the key is left out. Only a marker from an earlier pass, 'failed' or
      // 'running', leads to a login request here.
      if (marker !== null) w.prefs.data.set(R3_MIGRATION_KEY, marker);
      await expect(runBootstrapMigration(w.deps)).resolves.toEqual({
        version: 1,
        status: 'partial',
        migratedKeys: [],
        skippedKeys: [],
        requiresLogin,
        resultCode: 'attempts_exhausted',
      });
      expect(w.deps.legacy.inspect).not.toHaveBeenCalled();
      expect(w.reportTelemetry).not.toHaveBeenCalled();
    },
  );

  it('one run at a time: a second caller gets the running promise', async () => {
    const w = world('none');
    // Not awaited, so the run is still going when the second call comes.
    const first = runBootstrapMigration(w.deps);
    // `toBe` asks for the very same promise. An `async` wrapper around the shared one would return
    // a new promise at each call and fail here.
    expect(runBootstrapMigration(w.deps)).toBe(first);
    await first;
    expect(w.deps.legacy.inspect).toHaveBeenCalledTimes(1);
    // Once the first run has settled, a further call must start a new one rather than return the
    // old result, so the reader is used a second time.
    await runBootstrapMigration(w.deps);
    expect(w.deps.legacy.inspect).toHaveBeenCalledTimes(2);
  });
});
