/*
 * Tests OtaController with its dependencies replaced by fakes: a backend with scripted answers, an
 * app state the test emits by hand, and Jest's fake clock. Checks are started directly or through
 * background and active events, and the tests then count fetches, reloads, prompts and reports. A
 * test that crosses a retry delay has to let pending promises run, move the clock, and let
 * promises run again, because the delay timer exists only after the failed fetch has been handled.
 */
import type { OtaBackend, OtaFetchResult } from './otaBackend';
import { OtaController, type OtaDeps } from './OtaController';

/**
 * The shortest absence that counts as long: 300000 ms passes and 299999 does not.
 */
const FIVE_MIN = 300000;

/**
 * An Error in the script makes that fetch reject; a result makes it resolve.
 */
type Answer = OtaFetchResult | Error;

function fakeBackend(answers: Answer[] = [], isEnabled = true) {
  // The script is copied, so shifting answers off leaves the caller's array intact.
  const queue = [...answers];
  const backend: OtaBackend & { fetchUpdate: jest.Mock; reload: jest.Mock } = {
    isEnabled,
    fetchUpdate: jest.fn(async () => {
      // Once the script runs out, further fetches find no update, so tests list only the answers
      // that matter.
      const next = queue.shift() ?? { isNew: false, isRollBackToEmbedded: false };
      if (next instanceof Error) throw next;
      return next;
    }),
    reload: jest.fn(async () => {}),
    getUpdateId: () => 'abcdef12-3456',
  };
  return backend;
}

/**
 * Without an urgency the manifest is empty, which the controller reads as normal.
 */
const update = (urgency?: string): OtaFetchResult => ({
  isNew: true,
  isRollBackToEmbedded: false,
  manifest: urgency ? { extra: { urgency } } : {},
});

function setup(backend: OtaBackend | null, overrides: Partial<OtaDeps> = {}) {
  let appStateListener: ((state: string) => void) | null = null;
  // The fakes read this object on each call, so a test can change consent or prompt occupancy
  // after the controller is built.
  const state = { consent: true, occupied: false };
  const deps: OtaDeps = {
    hasLegalConsent: async () => state.consent,
    getBackend: () => backend,
    showPrompt: jest.fn(),
    isPromptOccupied: () => state.occupied,
    // Fake timers also drive Date.now, so advancing them lengthens the measured absence.
    now: () => Date.now(),
    getAppState: () => 'active',
    getPlatform: () => 'android',
    addAppStateListener: (listener) => {
      appStateListener = listener;
      // Dropping the listener makes later emits do nothing and lets listening() report the
      // unsubscription.
      return () => {
        appStateListener = null;
      };
    },
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    reportDiagnostic: jest.fn(),
    syncCrashContext: jest.fn(),
    ...overrides,
  };
  const controller = new OtaController(deps);
  const emit = (next: string) => appStateListener?.(next);
  return { controller, deps, state, emit, listening: () => appStateListener !== null };
}

/** Lets the promise chains of a check run between timer steps. */
async function flush() {
  // Fake timers leave promises alone, so the loop yields 20 microtask turns, enough for the awaits
  // between two timer steps.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Installed before each controller is set up, so its sleeps and clock reads use the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(1_700_000_000_000);
});
afterEach(() => jest.useRealTimers());

describe('the cold-start check', () => {
  it('fetches, passes the update id on, and remembers the urgency', async () => {
    const backend = fakeBackend([update('priority')]);
    const { controller, deps } = setup(backend);
    await controller.checkFromColdStart();
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(deps.syncCrashContext).toHaveBeenCalledWith(backend);
    expect(controller.pendingUrgency).toBe('priority');
    // Priority is only remembered after a download; the prompt is reserved for critical.
    expect(deps.showPrompt).not.toHaveBeenCalled();
  });

  it.each([
    ['a development build', () => fakeBackend([update('critical')], false)],
    ['no update service', () => null],
  ])('%s: no fetch and no report', async (_name, makeBackend) => {
    const backend = makeBackend();
    const { controller, deps } = setup(backend);
    const fetches = () => backend?.fetchUpdate.mock.calls.length ?? 0;
    await controller.checkFromColdStart();
    // The absence is long enough to check, so only the backend's state can explain the missing
    // fetch.
    await controller.onResume(FIVE_MIN);
    expect(fetches()).toBe(0);
    expect(deps.reportDiagnostic).not.toHaveBeenCalled();
    expect(deps.syncCrashContext).not.toHaveBeenCalled();
    expect(deps.showPrompt).not.toHaveBeenCalled();
  });

  it('nothing without legal consent, at cold start or on resume', async () => {
    const backend = fakeBackend();
    const { controller, state } = setup(backend);
    state.consent = false;
    await controller.checkFromColdStart();
    await controller.onResume(FIVE_MIN);
    expect(backend.fetchUpdate).not.toHaveBeenCalled();
  });

  it('three network failures wait 2000 and 3000 ms, then report once', async () => {
    const network = () => new Error('Network request failed');
    const backend = fakeBackend([network(), network(), network()]);
    const { controller, deps } = setup(backend);
    const check = controller.checkFromColdStart();
    await flush();
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(1);
    // Stepping to 1999 and then 1 more pins the first delay at exactly 2000 ms; 2999 and 1 do the
    // same for 3000.
    jest.advanceTimersByTime(1999);
    await flush();
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(2999);
    await flush();
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    // The third failure has no delay left, so the check can be awaited without moving the clock
    // again.
    await check;
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(3);
    expect(deps.reportDiagnostic).toHaveBeenCalledTimes(1);
    // Three attempts give a retry_count of 2, because the first try is not a retry.
    expect(deps.reportDiagnostic).toHaveBeenCalledWith(expect.any(Error), {
      feature: 'ota',
      error_code: 'ota_network',
      ota_trigger: 'cold_start',
      ota_app_state: 'active',
      retry_count: 2,
      ota_error_name: 'Error',
      ota_error_code: 'none',
      ota_error_message_empty: false,
    });
  });

  it('a network failure then success reports nothing', async () => {
    const backend = fakeBackend([new Error('timeout'), update()]);
    const { controller, deps } = setup(backend);
    const check = controller.checkFromColdStart();
    await flush();
    jest.advanceTimersByTime(2000);
    await check;
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(2);
    expect(deps.reportDiagnostic).not.toHaveBeenCalled();
    // A null urgency would mean nothing was downloaded; normal shows that the second attempt's
    // update was recorded.
    expect(controller.pendingUrgency).toBe('normal');
  });

  it.each([
    ['a signature error', new Error('invalid signature'), 'ota_signature_invalid'],
    [
      'signature and network together',
      new Error('code signing: network down'),
      'ota_signature_invalid',
    ],
    ['a runtime mismatch', new Error('runtime version mismatch'), 'ota_runtime_mismatch'],
  ])('%s is not retried', async (_name, error, code) => {
    const backend = fakeBackend([error]);
    const { controller, deps } = setup(backend);
    // The clock is not advanced here, so a retry would leave this await hanging on its delay. The
    // mixed message shows that a signature problem outranks a network one.
    await controller.checkFromColdStart();
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(deps.reportDiagnostic).toHaveBeenCalledWith(
      error,
      expect.objectContaining({ error_code: code, retry_count: 0 }),
    );
  });

  it('a check while one runs is dropped', async () => {
    const backend = fakeBackend([new Error('offline'), update()]);
    const { controller } = setup(backend);
    const first = controller.checkFromColdStart();
    await flush();
    // The first check is sleeping through its 2000 ms delay and still counts as running, so this
    // call returns without a fetch.
    await controller.checkFromColdStart();
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000);
    await first;
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(2);
  });

  it('a rollback to the shipped build leaves nothing to reload', async () => {
    const backend = fakeBackend([{ isNew: false, isRollBackToEmbedded: true }]);
    const { controller } = setup(backend);
    // Stands in for an earlier download, so the rollback has something to clear.
    controller.pendingUrgency = 'priority';
    await controller.checkFromColdStart();
    expect(controller.pendingUrgency).toBe('normal');
    // With the urgency back to normal, the long absence leads to a second fetch instead of a
    // reload.
    await controller.onResume(FIVE_MIN);
    expect(backend.reload).not.toHaveBeenCalled();
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('the critical prompt', () => {
  it('shows once per process with its texts; confirming reloads', async () => {
    const backend = fakeBackend([update('critical'), update('critical')]);
    const { controller, deps } = setup(backend);
    await controller.checkFromColdStart();
    // The second check downloads a critical update again, but the prompt flag set by the first one
    // holds.
    await controller.checkFromColdStart();
    expect(deps.showPrompt).toHaveBeenCalledTimes(1);
    const request = (deps.showPrompt as jest.Mock).mock.calls[0][0];
    expect(request).toMatchObject({
      title: '已准备好更新',
      content: '重启应用后立即生效，不消耗流量。',
      confirmText: '立即重启',
      showCancel: true,
    });
    request.onConfirm();
    // Reload is called synchronously inside onConfirm, so nothing has to be awaited first.
    expect(backend.reload).toHaveBeenCalledTimes(1);
  });

  it('never over another pending prompt; the next long absence reloads silently', async () => {
    const backend = fakeBackend([update('critical')]);
    const { controller, deps, state, emit } = setup(backend);
    // The download is still recorded as critical; only the prompt is skipped, which leaves the
    // update for the resume path.
    state.occupied = true;
    await controller.checkFromColdStart();
    expect(deps.showPrompt).not.toHaveBeenCalled();
    controller.startLifecycle();
    emit('background');
    jest.advanceTimersByTime(FIVE_MIN);
    emit('active');
    await flush();
    expect(backend.reload).toHaveBeenCalledTimes(1);
    // Still the cold-start fetch alone: a resume that reloads ends before any new check.
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no extra', {}],
    ['an unknown urgency', { extra: { urgency: 'asap' } }],
  ])('an update with %s is normal: no prompt and no silent reload', async (_name, manifest) => {
    const backend = fakeBackend([{ isNew: true, isRollBackToEmbedded: false, manifest }]);
    const { controller, deps } = setup(backend);
    await controller.checkFromColdStart();
    await controller.onResume(FIVE_MIN);
    expect(deps.showPrompt).not.toHaveBeenCalled();
    expect(backend.reload).not.toHaveBeenCalled();
    // One fetch at cold start and one on resume, since a normal update does not replace the resume
    // check.
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('the lifecycle', () => {
  it.each([
    [FIVE_MIN - 1, 0],
    [FIVE_MIN, 1],
  ])('a return after %p ms away makes %p checks', async (away, checks) => {
    const backend = fakeBackend();
    const { controller, emit } = setup(backend);
    controller.startLifecycle();
    emit('background');
    // If the later inactive event restarted the clock, the 300000 row would measure only 150000 ms
    // and make no check.
    jest.advanceTimersByTime(away / 2);
    // A move between background states keeps the first time.
    emit('inactive');
    jest.advanceTimersByTime(away / 2);
    emit('active');
    await flush();
    expect(backend.fetchUpdate).toHaveBeenCalledTimes(checks);
  });

  it.each(['priority', 'critical'])(
    'after exactly 300000 ms a pending %s update reloads at once, without a check',
    async (urgency) => {
      const backend = fakeBackend();
      const { controller, emit } = setup(backend);
      controller.pendingUrgency = urgency as 'priority' | 'critical';
      // Having shown the prompt already must not hold back the silent reload.
      controller.criticalPromptShown = true;
      controller.startLifecycle();
      emit('background');
      jest.advanceTimersByTime(FIVE_MIN);
      emit('active');
      await flush();
      expect(backend.reload).toHaveBeenCalledTimes(1);
      expect(backend.fetchUpdate).not.toHaveBeenCalled();
    },
  );

  it('the stop function unsubscribes', () => {
    const { controller, listening } = setup(fakeBackend());
    const stop = controller.startLifecycle();
    expect(listening()).toBe(true);
    stop();
    expect(listening()).toBe(false);
  });
});
