/*
 * Drives AudioAdapter against a fake player backend, Jest fake timers and app-state and focus
 * listeners that the tests call by hand. setup builds an isolated adapter and records the
 * statuses, transitions and warnings it produces, and the to* helpers walk it into a known state
 * by sending reports through the newest fake player. The table then checks one event per row from
 * a given state, while the later groups cover overlapping plays, failures, clamped values,
 * interruptions and the end of playback. Time moves only when a test advances it, so pending plays
 * have to be flushed before their outcome is read.
 */
import type { AudioAdapterConfig, AudioAdapterDeps, AudioTransitionNote } from './adapterDeps';
import { AudioAdapter } from './AudioAdapter';
import type { AudioFocusEvent } from './audioFocus';
import { AudioAdapterError } from './errors';
import { onSpeechIntent } from './speechIntent';
import { FakeAudioBackend } from './testing';
import type { AudioPlayResult, AudioStatus } from './types';

/**
 * Both URLs pass the adapter's URL check although their schemes differ, so playing one after the
 * other exercises replacement and not refusal.
 */
const A = 'https://cdn.example.test/a.mp3';
const B = 'file:///data/cache/b.mp3';

/**
 * The deps argument is spread after the fakes, so a test can replace a single dependency; config
 * goes to the adapter untouched and its gaps are filled from the defaults.
 */
function setup(config: Partial<AudioAdapterConfig> = {}, deps: Partial<AudioAdapterDeps> = {}) {
  const backend = new FakeAudioBackend();
  const transitions: AudioTransitionNote[] = [];
  const warnings: string[] = [];
  const appStateListeners = new Set<(state: string) => void>();
  const focusListeners = new Set<(event: AudioFocusEvent) => void>();
  const adapter = new AudioAdapter(
    {
      backend,
      // These wrappers look up the global clock and timers at each call, so one advance of Jest's
      // clock moves the timestamps and the time-outs together.
      now: () => Date.now(),
      setTimeoutFn: (callback, ms) => setTimeout(callback, ms),
      clearTimeoutFn: (handle) => clearTimeout(handle),
      addAppStateListener: (listener) => {
        // Handing back the delete lets the destroy() row prove that the adapter unsubscribed, by
        // counting what is left in the sets.
        appStateListeners.add(listener);
        return () => appStateListeners.delete(listener);
      },
      addAudioFocusListener: (listener) => {
        focusListeners.add(listener);
        return () => focusListeners.delete(listener);
      },
      onWarn: (message) => warnings.push(message),
      noteTransition: (transition) => transitions.push(transition),
      ...deps,
    },
    config,
  );
  const statuses: AudioStatus[] = [];
  adapter.subscribe((status) => statuses.push(status));
  // subscribe delivers the current status at once, so that first "idle" is dropped. The array is
  // emptied in place because the listener keeps pushing to this same object.
  statuses.length = 0;
  return {
    adapter,
    backend,
    transitions,
    warnings,
    statuses,
    appState: (state: string) => appStateListeners.forEach((listener) => listener(state)),
    focus: (type: AudioFocusEvent['type']) => focusListeners.forEach((l) => l({ type })),
    appStateListeners,
    focusListeners,
  };
}

type Harness = ReturnType<typeof setup>;

/** Starts a play and records how it settles without awaiting it. */
function start(h: Harness, url: unknown, options = {}) {
  // Both handlers write here, so the returned promise never rejects and a play that nobody awaits
  // raises no unhandled rejection. An empty outcome means the play is still pending.
  const outcome: { result?: AudioPlayResult; error?: AudioAdapterError } = {};
  const promise = h.adapter.play(url, options).then(
    (result) => {
      outcome.result = result;
    },
    (error: AudioAdapterError) => {
      outcome.error = error;
    },
  );
  return { outcome, promise };
}

/**
 * Advancing by 0 ms reaches no later timer but lets promise callbacks run, which play needs to get
 * past its awaits and create a player.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const state = (h: Harness) => h.adapter.getStatus().state;

/**
 * Returns with the play still pending and its load timer running, since no native report has been
 * sent yet.
 */
async function toLoading(h: Harness, url = A) {
  const play = start(h, url);
  await flush();
  expect(state(h)).toBe('loading');
  return play;
}

async function toPlaying(h: Harness, url = A) {
  const play = await toLoading(h, url);
  // The first playing report both changes the state and settles the play, so the outcome returned
  // from here already holds "played".
  h.backend.last.reportPlaying();
  await flush();
  expect(state(h)).toBe('playing');
  return play;
}

async function toPaused(h: Harness) {
  const play = await toPlaying(h);
  // This pause leaves the hold off, unlike toHeld: a later playing report from the player is
  // accepted as "playing".
  h.adapter.pause();
  return play;
}

async function toEnded(h: Harness) {
  const play = await toPlaying(h);
  // No separate stop report is needed: didJustFinish alone ends the slot, and the 2 s position and
  // duration become 2000 ms.
  h.backend.last.report({ didJustFinish: true, currentTime: 2, duration: 2 });
  expect(state(h)).toBe('ended');
  return play;
}

/**
 * Reaches "paused" through the background, which also sets the hold that makes the adapter pause a
 * player that starts by itself.
 */
async function toHeld(h: Harness) {
  const play = await toPlaying(h);
  h.appState('background');
  expect(state(h)).toBe('paused');
  return play;
}

/**
 * "held" is missing here because it is no adapter state but "paused" plus the hold; the table
 * runner sends it to toHeld.
 */
const arrive = { loading: toLoading, playing: toPlaying, paused: toPaused, ended: toEnded };

beforeEach(() => {
  // The fakes go in before each setup(), so load time-outs, gaps and retry waits cost no real time
  // and start from the same clock value.
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('transition table', () => {
  // A promise returned by act is awaited before one more flush, and check runs only after the
  // state has matched "to".
  type Row = {
    event: string;
    from: keyof typeof arrive | 'held';
    act: (h: Harness) => Promise<unknown> | void;
    to: AudioStatus['state'];
    check?: (h: Harness) => void;
  };

  const rows: Row[] = [
    {
      event: 'play with a refused URL',
      from: 'playing',
      // The URL check comes before the reuse test, and its failure goes through applyError, which
      // disposes the slot. A bad request therefore also ends the clip that was playing.
      act: (h) => start(h, 'ftp://x').promise,
      to: 'error',
      check: (h) => {
        expect(h.backend.last.remove).toHaveBeenCalled();
        expect(h.adapter.getStatus().error?.code).toBe('invalid_url');
      },
    },
    {
      event: 'play of the same URL while loading',
      from: 'loading',
      // The second play stays pending on the shared ready promise, so its result is dropped and
      // the row only proves that no second player was made.
      act: (h) => void start(h, A),
      to: 'loading',
      check: (h) => expect(h.backend.players).toHaveLength(1),
    },
    ...(['playing', 'paused', 'ended'] as const).map((from): Row => ({
      event: 'play of the same URL (reuse)',
      from,
      act: async (h) => {
        const replay = start(h, A);
        await flush();
        // A replay resolves as soon as the seek and play() have gone through, without waiting for
        // a playing report. That is why the state afterwards still equals the starting one.
        expect(replay.outcome.result).toBe('played');
      },
      to: from,
      check: (h) => {
        expect(h.backend.players).toHaveLength(1);
        expect(h.backend.last.seekTo).toHaveBeenCalledWith(0);
        // One call started the player when it was created and the second came from the replay.
        expect(h.backend.last.play).toHaveBeenCalledTimes(2);
      },
    })),
    ...(['loading', 'playing', 'paused', 'ended'] as const).map((from): Row => ({
      event: 'play of another URL, after the audio mode and the gap',
      from,
      act: async (h) => {
        start(h, B);
        // 200 ms is the wait after a release; before it has passed, the status would still
        // describe the old URL.
        await jest.advanceTimersByTimeAsync(200);
      },
      to: 'loading',
      check: (h) => {
        expect(h.backend.players).toHaveLength(2);
        expect(h.adapter.getStatus().url).toBe(B);
      },
    })),
    {
      event: 'creation failure',
      from: 'playing',
      act: async (h) => {
        // The queued error is thrown by the next createPlayer call. Its text does not count as
        // transient, so there is no retry and the row ends in "error".
        h.backend.createFailures.push(new Error('codec missing'));
        start(h, B);
        await jest.advanceTimersByTimeAsync(200);
      },
      to: 'error',
      check: (h) => expect(h.adapter.getStatus().error?.code).toBe('load_failed'),
    },
    ...(['loading', 'paused', 'ended'] as const).map((from): Row => ({
      event: 'playing report without hold',
      from,
      act: (h) => {
        // Forgets the rate calls made while the player was created and first played, so the check
        // sees only what this report causes.
        h.backend.last.setPlaybackRate.mockClear();
        // 1.2 s and 3 s reach the status as 1200 ms and 3000 ms.
        h.backend.last.reportPlaying(1.2, 3);
      },
      to: 'playing',
      check: (h) => {
        expect(h.adapter.getStatus()).toMatchObject({ positionMs: 1200, durationMs: 3000 });
        expect(h.backend.last.setPlaybackRate).toHaveBeenCalledWith(1);
      },
    })),
    {
      event: 'playing report while playing',
      from: 'playing',
      act: (h) => {
        // With the earlier calls cleared, the check can show that a progress report in the middle
        // of playback does not send the rate again.
        h.backend.last.setPlaybackRate.mockClear();
        h.backend.last.reportPlaying(1.75, 3);
      },
      to: 'playing',
      check: (h) => {
        expect(h.adapter.getStatus().positionMs).toBe(1750);
        expect(h.backend.last.setPlaybackRate).not.toHaveBeenCalled();
      },
    },
    {
      event: 'playing report with the hold set',
      from: 'held',
      act: (h) => h.backend.last.reportPlaying(),
      to: 'paused',
      // The first pause came from entering the background, the second from the hold answering this
      // playing report.
      check: (h) => expect(h.backend.last.pause).toHaveBeenCalledTimes(2),
    },
    {
      event: 'not-playing report before the slot played',
      from: 'loading',
      // A player that has never played is still loading, so this report only moves the position
      // (0.25 s gives 250 ms) and is not taken for an interruption.
      act: (h) => h.backend.last.report({ currentTime: 0.25, duration: 4 }),
      to: 'loading',
      check: (h) =>
        expect(h.adapter.getStatus()).toMatchObject({ positionMs: 250, durationMs: 4000 }),
    },
    ...(['playing', 'ended'] as const).map((from): Row => ({
      event: 'not-playing report from outside',
      from,
      // After "ended" the slot still counts as having played and no pause of ours is on record, so
      // this report takes the same path as it does from "playing".
      act: (h) => h.backend.last.report({ currentTime: 1 }),
      to: 'paused',
      check: (h) => expect(h.adapter.getStatus().interruption).toBe('interrupted'),
    })),
    {
      event: 'not-playing report after our own pause',
      from: 'paused',
      // pause() has already marked the stop as requested, so this report is dropped before it can
      // add an interruption reason.
      act: (h) => h.backend.last.report({ currentTime: 1 }),
      to: 'paused',
      check: (h) => expect(h.adapter.getStatus().interruption).toBeNull(),
    },
    {
      event: 'just-finished report',
      from: 'loading',
      act: async (h) => {
        h.backend.last.report({ didJustFinish: true, currentTime: 1, duration: 1 });
        // Waits past the 10 s load limit to prove that finishing also cancelled the load timer,
        // although no playing report ever came.
        await jest.advanceTimersByTimeAsync(20_000);
      },
      to: 'ended',
    },
    {
      event: 'error report',
      from: 'playing',
      act: (h) => h.backend.last.report({ error: 'decoder died' }),
      to: 'error',
      check: (h) =>
        expect(h.adapter.getStatus().error).toEqual({
          code: 'playback_error',
          message: 'decoder died',
          url: A,
        }),
    },
    {
      event: 'load timer fires',
      from: 'loading',
      // The default load limit is reached with no report from the player.
      act: () => jest.advanceTimersByTimeAsync(10_000),
      to: 'error',
      check: (h) => expect(h.adapter.getStatus().error?.code).toBe('timeout'),
    },
    {
      event: 'pause()',
      from: 'playing',
      act: (h) => h.adapter.pause(),
      to: 'paused',
      check: (h) => expect(h.adapter.getStatus().interruption).toBeNull(),
    },
    {
      event: 'pause() while loading does nothing',
      from: 'loading',
      act: (h) => h.adapter.pause(),
      to: 'loading',
    },
    {
      event: 'resume()',
      from: 'held',
      act: (h) => {
        h.adapter.resume();
        // resume() lifts the hold and starts the player but emits nothing; "playing" has to wait
        // for the native report below.
        expect(state(h)).toBe('paused');
        h.backend.last.reportPlaying();
      },
      to: 'playing',
    },
    {
      event: 'app enters the background',
      from: 'playing',
      act: (h) => h.appState('background'),
      to: 'paused',
      check: (h) => expect(h.adapter.getStatus().interruption).toBe('backgrounded'),
    },
    {
      event: '"appBackgrounded"',
      from: 'playing',
      // Only the focus event is sent, without an app-state change, so this proves that the second
      // route to a background pause works alone.
      act: (h) => h.focus('appBackgrounded'),
      to: 'paused',
      check: (h) => expect(h.adapter.getStatus().interruption).toBe('backgrounded'),
    },
    {
      event: '"becomingNoisy"',
      from: 'playing',
      act: (h) => h.focus('becomingNoisy'),
      to: 'paused',
      check: (h) => expect(h.adapter.getStatus().interruption).toBe('routeChanged'),
    },
    ...(['loading', 'paused'] as const).map((from): Row => ({
      event: '"becomingNoisy" does nothing',
      from,
      // Focus events are ignored outside "playing", so a clip that is loading or already paused
      // keeps its state.
      act: (h) => h.focus('becomingNoisy'),
      to: from,
    })),
    {
      event: 'stop()',
      from: 'playing',
      act: (h) => h.adapter.stop(),
      to: 'idle',
      check: (h) => expect(h.backend.last.release).toHaveBeenCalled(),
    },
    {
      event: 'destroy()',
      from: 'playing',
      act: (h) => {
        const before = h.statuses.length;
        h.adapter.destroy();
        // destroy() emits no final status, which is also why the row expects the last known state,
        // "playing", to remain.
        expect(h.statuses).toHaveLength(before);
        expect(h.appStateListeners.size + h.focusListeners.size).toBe(0);
      },
      to: 'playing',
      check: (h) => expect(h.backend.last.release).toHaveBeenCalled(),
    },
  ];

  it.each(rows)('$event from "$from" → "$to"', async ({ from, act, to, check }) => {
    const h = setup();
    if (from === 'held') await toHeld(h);
    else await arrive[from](h);
    await act(h);
    // Lets promise callbacks started by act finish, so the state is read after the adapter has
    // settled down.
    await flush();
    expect(state(h)).toBe(to);
    check?.(h);
  });

  it('notes each change of state once, with the failure phase on "error"', async () => {
    const h = setup();
    await toPlaying(h);
    h.backend.last.report({ error: 'gone' });
    // An exact comparison also proves that nothing was noted twice. applyError stores the phase
    // before emitting, which is how it lands on the last entry.
    expect(h.transitions).toEqual([
      { from: 'idle', to: 'loading' },
      { from: 'loading', to: 'playing' },
      { from: 'playing', to: 'error', audio_phase: 'native_status' },
    ]);
  });

  it('stop() emits "idle" even when already idle, keeping volume, mute and rate', () => {
    const h = setup();
    h.adapter.setVolume(0.4);
    h.adapter.setMuted(true);
    h.adapter.setPlaybackRate(0.75);
    // Each setter emits as well, so its statuses are discarded to leave only what stop() sends.
    h.statuses.length = 0;
    h.adapter.stop();
    expect(h.statuses).toEqual([
      expect.objectContaining({ state: 'idle', volume: 0.4, muted: true, playbackRate: 0.75 }),
    ]);
  });
});

describe('play of the same and of another URL', () => {
  it('shares one player and one result between two plays while loading, at the second rate', async () => {
    const h = setup();
    const first = start(h, A, { playbackRate: 1 });
    await flush();
    // The padded URL is compared after the check has trimmed it, so it still matches the loading
    // slot.
    const second = start(h, ` ${A} `, { playbackRate: 0.8 });
    await flush();
    expect(h.backend.players).toHaveLength(1);
    expect(h.adapter.getStatus().playbackRate).toBe(0.8);
    expect(h.backend.last.setPlaybackRate).toHaveBeenLastCalledWith(0.8);
    // Nothing has been heard yet, so the second play waits for the same ready promise and does not
    // rewind.
    expect(h.backend.last.seekTo).not.toHaveBeenCalled();
    expect(second.outcome).toEqual({});

    h.backend.last.reportPlaying();
    await Promise.all([first.promise, second.promise]);
    expect(first.outcome.result).toBe('played');
    expect(second.outcome.result).toBe('played');
    // The first playing report sets the rate again from the status, which by now holds the second
    // play's 0.8 and not the first one's 1.
    expect(h.backend.last.playbackRate).toBe(0.8);
  });

  it('cancels the old play and shows "loading" of the new URL only 200 ms after the release', async () => {
    const h = setup();
    const old = await toLoading(h, A);
    const oldPlayer = h.backend.last;
    // The gap counts from the release of the old player and not from its creation, so these 50 ms
    // must not shorten the 200 ms checked below.
    jest.advanceTimersByTime(50);
    const next = start(h, B);
    await flush();
    expect(old.outcome.result).toBe('cancelled');
    expect(oldPlayer.release).toHaveBeenCalled();
    expect(h.backend.players).toHaveLength(1);
    expect(state(h)).toBe('loading');
    // The URL is what tells the two "loading" states apart: it stays the old one until the new
    // slot opens.
    expect(h.adapter.getStatus().url).toBe(A);

    // At 199 ms the new player must still be missing and 1 ms later it must exist, which pins the
    // gap to exactly 200 ms.
    await jest.advanceTimersByTimeAsync(199);
    expect(h.backend.players).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.backend.players).toHaveLength(2);
    expect(h.adapter.getStatus()).toMatchObject({ state: 'loading', url: B });
    // No "idle" in between: the old state holds until the new "loading".
    expect(h.statuses.map((s) => s.state)).not.toContain('idle');
    h.backend.last.reportPlaying();
    await next.promise;
    expect(next.outcome.result).toBe('played');
  });

  it('never reuses the slot for a play with headers', async () => {
    const h = setup();
    await toPlaying(h);
    // The URL equals the one playing, but headers on either side rule out a replay, so the adapter
    // goes through release, gap and creation again.
    start(h, A, { headers: { Authorization: 'x' } });
    await jest.advanceTimersByTimeAsync(200);
    expect(h.backend.players).toHaveLength(2);
    expect(h.backend.last.source).toEqual({ uri: A, headers: { Authorization: 'x' } });
  });

  it('stop() while a play waits for the gap makes it "cancelled" and leaves "idle"', async () => {
    const h = setup();
    await toPlaying(h);
    const next = start(h, B);
    await flush();
    h.adapter.stop();
    // 500 ms is well past the gap, so the waiting play has woken up, seen that its epoch is old
    // and left without creating a player.
    await jest.advanceTimersByTimeAsync(500);
    expect(next.outcome.result).toBe('cancelled');
    expect(h.backend.players).toHaveLength(1);
    expect(state(h)).toBe('idle');
  });

  it('stop() while the audio mode is being set makes the play "cancelled"', async () => {
    const h = setup();
    let finish!: () => void;
    // Captures the resolver so that stop() can run while play is still suspended on the audio
    // mode.
    h.backend.setAudioModeImpl = () => new Promise<void>((resolve) => (finish = resolve));
    const play = start(h, A);
    await flush();
    h.adapter.stop();
    finish();
    await play.promise;
    expect(play.outcome.result).toBe('cancelled');
    // The stale check after the awaits comes before creation, so no player has to be cleaned up.
    expect(h.backend.players).toHaveLength(0);
  });

  it('raises the speech intent before anything else', async () => {
    const h = setup();
    const heard = jest.fn();
    const off = onSpeechIntent(heard);
    // The notice is the first statement of play, ahead of the URL check and of each await, so one
    // call gives exactly one notice.
    await start(h, '').promise;
    // This registration does not belong to the adapter, so it has to be removed here or it would
    // outlive the test.
    off();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('play(" ") fails "invalid_url" "音频 URL 为空" with status "error" and url null', async () => {
    const h = setup();
    const play = start(h, ' ');
    await play.promise;
    expect(play.outcome.error).toBeInstanceOf(AudioAdapterError);
    expect(play.outcome.error).toMatchObject({ code: 'invalid_url', message: '音频 URL 为空' });
    // The request never yielded a usable URL, so both the status and the error inside it carry
    // null.
    expect(h.adapter.getStatus()).toMatchObject({
      state: 'error',
      url: null,
      error: { code: 'invalid_url', message: '音频 URL 为空', url: null },
    });
  });

  it('a refused URL fails the pending play of a loading slot with the same error', async () => {
    const h = setup();
    const loading = await toLoading(h);
    const refused = start(h, '   ');
    await Promise.all([loading.promise, refused.promise]);
    // Identity, not just equality: applyError fails the slot with the very error object that the
    // refused play then throws.
    expect(loading.outcome.error).toBe(refused.outcome.error);
    expect(h.backend.last.release).toHaveBeenCalled();
    expect(h.adapter.getStatus().url).toBeNull();
  });

  it('fails "音频加载超时 10000ms" when the new player never plays', async () => {
    const h = setup();
    const play = await toLoading(h);
    // No fake time passed in toLoading, so 9,999 ms is 1 ms short of the limit and the next step
    // hits it exactly.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(play.outcome.error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(play.outcome.error).toMatchObject({
      code: 'timeout',
      phase: 'load_timeout',
      message: '音频加载超时 10000ms',
      url: A,
    });
    expect(h.transitions.at(-1)).toEqual({
      from: 'loading',
      to: 'error',
      audio_phase: 'load_timeout',
    });
  });

  it('takes timeoutMs of the play over the configured time-out', async () => {
    const h = setup();
    const play = start(h, A, { timeoutMs: 3000 });
    await jest.advanceTimersByTimeAsync(3000);
    // The message quotes the limit that was in force, so 3000 here shows that the play's own value
    // won.
    expect(play.outcome.error?.message).toBe('音频加载超时 3000ms');
  });

  // Columns are the test name, the error code, the failure phase and a text used both as the
  // thrown message and as the expected one.
  it.each([
    ['refused audio mode', 'session_config_failed', 'session_config', 'mode refused'],
    ['non-transient creation failure', 'load_failed', 'create_player', 'bad file'],
    [
      'transient creation failure twice',
      'load_failed',
      'create_player_retry',
      'ISessionController',
    ],
    ['start of the new player', 'load_failed', 'play_activation', 'cannot start'],
  ])('%s → %s / %s', async (_name, code, phase, message) => {
    const h = setup();
    if (phase === 'session_config') {
      h.backend.setAudioModeImpl = async () => {
        throw new Error(message);
      };
    } else if (phase === 'create_player') {
      h.backend.createFailures.push(new Error(message));
    } else if (phase === 'create_player_retry') {
      // Two queued errors are needed because a transient text earns one more attempt; the second
      // failure carries the retry phase.
      h.backend.createFailures.push(new Error(message), new Error(message));
    } else {
      // Keeps the fake's own creator so the next player is a complete fake whose play() alone is
      // made to throw.
      const create = h.backend.createPlayer.getMockImplementation()!;
      h.backend.createPlayer.mockImplementationOnce((source, interval) => {
        const player = create(source, interval);
        player.play.mockImplementation(() => {
          throw new Error(message);
        });
        return player;
      });
    }
    const play = start(h, A);
    // 500 ms covers the 200 ms wait before a retry, so one delay suits all four rows.
    await jest.advanceTimersByTimeAsync(500);
    expect(play.outcome.error).toMatchObject({ code, phase, message, url: A });
    expect(play.outcome.error?.diagnostic).toMatchObject({ audio_app_state: 'active' });
    expect(h.adapter.getStatus()).toMatchObject({ state: 'error', url: A });
    expect(h.transitions.at(-1)).toEqual(
      expect.objectContaining({ to: 'error', audio_phase: phase }),
    );
  });

  it('retries a transient creation failure once, 200 ms later', async () => {
    const h = setup();
    h.backend.createFailures.push(new Error('AudioPlayer.constructor has been rejected'));
    const play = start(h, A);
    await flush();
    // The first attempt has failed and the retry is waiting; the play is still pending and nothing
    // has been reported as an error.
    expect(h.backend.createPlayer).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(200);
    expect(h.backend.createPlayer).toHaveBeenCalledTimes(2);
    h.backend.last.reportPlaying();
    await play.promise;
    expect(play.outcome.result).toBe('played');
  });

  it('an error applied without a slot carries "unknown" load flags', async () => {
    const h = setup();
    h.backend.createFailures.push(new Error('x'));
    const play = start(h, A);
    await flush();
    // Creation fails before a slot is opened, so there is no native report to read from and the
    // flags that come from the slot fall back to their defaults.
    expect(play.outcome.error?.diagnostic).toEqual({
      audio_app_state: 'active',
      audio_app_state_changed: false,
      audio_is_loaded: 'unknown',
      audio_is_buffering: 'unknown',
      audio_media_services_reset: false,
    });
  });

  it('fills the diagnostic from the last native report of the slot', async () => {
    const h = setup();
    const play = await toLoading(h);
    // The adapter starts out assuming "active", so this counts as a change during the life of the
    // slot.
    h.appState('inactive');
    h.backend.last.report({ isLoaded: false, isBuffering: true, mediaServicesDidReset: true });
    // This report does not mention the media services reset, yet the diagnostic still shows it,
    // because the flag stays set once seen.
    h.backend.last.report({ isLoaded: false, isBuffering: true, error: 'broken' });
    await play.promise;
    expect(play.outcome.error?.diagnostic).toEqual({
      audio_app_state: 'inactive',
      audio_app_state_changed: true,
      audio_is_loaded: false,
      audio_is_buffering: true,
      audio_media_services_reset: true,
    });
  });

  it.each([
    ['reuse_seek', 'seekTo'],
    ['reuse_play', 'play'],
  ] as const)('a failing replay fails with phase %s', async (phase, method) => {
    const h = setup();
    await toPlaying(h);
    const player = h.backend.last;
    // A rejected seek keeps the phase at its first value; the other branch lets the seek pass and
    // throws in play(), after the phase has moved on.
    if (method === 'seekTo') player.seekTo.mockRejectedValueOnce(new Error('no seek'));
    else
      player.play.mockImplementationOnce(() => {
        throw new Error('no play');
      });
    const replay = start(h, A);
    await flush();
    expect(replay.outcome.error).toMatchObject({ code: 'load_failed', phase });
    expect(state(h)).toBe('error');
  });

  it('a replay superseded while seeking gives "cancelled" and no error', async () => {
    const h = setup();
    await toPlaying(h);
    let failSeek!: (error: Error) => void;
    // Holds the seek open so that stop() can overtake the replay before the seek fails.
    h.backend.last.seekTo.mockReturnValueOnce(new Promise((_, reject) => (failSeek = reject)));
    const replay = start(h, A);
    await flush();
    h.adapter.stop();
    // The rejection arrives after the epoch has moved on, so the replay checks for that first and
    // does not turn "idle" into "error".
    failSeek(new Error('late'));
    await replay.promise;
    expect(replay.outcome.result).toBe('cancelled');
    expect(state(h)).toBe('idle');
  });

  it('resume() that cannot start the player applies "playback_error"', async () => {
    const h = setup();
    await toPaused(h);
    // play() throws inside resume(), which returns nothing, so the failure can be seen only
    // through the status.
    h.backend.last.play.mockImplementationOnce(() => {
      throw new Error('refused');
    });
    h.adapter.resume();
    expect(h.adapter.getStatus()).toMatchObject({
      state: 'error',
      error: { code: 'playback_error', message: 'refused', url: A },
    });
  });

  it('late reports and timers of a disposed player change nothing', async () => {
    const h = setup();
    await toPlaying(h);
    const old = h.backend.last;
    start(h, B);
    await jest.advanceTimersByTimeAsync(200);
    // Reports carry the token of the player they came from, and this one is older than the token
    // of the slot now open.
    old.report({ error: 'late' });
    expect(h.adapter.getStatus()).toMatchObject({ state: 'loading', url: B });
  });
});

describe('values', () => {
  // NaN falls to the lower bound, not to the default: 0.5 for the rate and 0 for the volume.
  // Finite values go to the nearer bound, so 9 becomes 2 and -1 becomes 0.
  it.each([
    ['setPlaybackRate(NaN)', (a: AudioAdapter) => a.setPlaybackRate(NaN), { playbackRate: 0.5 }],
    ['setPlaybackRate(9)', (a: AudioAdapter) => a.setPlaybackRate(9), { playbackRate: 2 }],
    ['setVolume(3)', (a: AudioAdapter) => a.setVolume(3), { volume: 1 }],
    ['setVolume(NaN)', (a: AudioAdapter) => a.setVolume(NaN), { volume: 0 }],
    ['setVolume(-1)', (a: AudioAdapter) => a.setVolume(-1), { volume: 0 }],
  ])('%s', (_name, act, expected) => {
    const h = setup();
    act(h.adapter);
    expect(h.adapter.getStatus()).toMatchObject({ state: 'idle', ...expected });
    expect(h.statuses.at(-1)).toMatchObject(expected);
  });

  it('puts volume, mute and the clamped rate on a new player before it starts', async () => {
    const h = setup();
    h.adapter.setVolume(0.3);
    h.adapter.setMuted(true);
    // 5 is above the upper bound, so both the player and the status must show 2.
    start(h, A, { playbackRate: 5 });
    await flush();
    // No playing report has been sent, so these values can only come from the preset step between
    // creation and start.
    expect(h.backend.last).toMatchObject({ volume: 0.3, muted: true, playbackRate: 2 });
    expect(h.adapter.getStatus().playbackRate).toBe(2);
    // 250 is the configured status interval, and the source has no headers key when the play gave
    // none.
    expect(h.backend.createPlayer).toHaveBeenCalledWith({ uri: A }, 250);
  });

  it('keeps the new value when the player refuses it, and warns', async () => {
    const h = setup();
    await toPlaying(h);
    // Replaces the property with a setter that throws, to imitate a player that refuses a new
    // volume.
    Object.defineProperty(h.backend.last, 'volume', {
      set: () => {
        throw new Error('no');
      },
    });
    h.adapter.setVolume(0.2);
    expect(h.adapter.getStatus().volume).toBe(0.2);
    expect(h.warnings).toContain('setVolume threw');
  });

  it('sets the audio mode once, sharing one attempt, and tries again after a failure', async () => {
    const h = setup();
    let fail = true;
    h.backend.setAudioModeImpl = async () => {
      if (fail) throw new Error('busy');
    };
    // The second call comes before the first has settled, so it gets the same promise whatever
    // origin it names.
    const both = [h.adapter.configureSessionOnce(), h.adapter.configureSessionOnce('sfx')];
    await expect(Promise.all(both)).rejects.toThrow('busy');
    expect(h.backend.setAudioMode).toHaveBeenCalledTimes(1);
    fail = false;
    await h.adapter.configureSessionOnce();
    await h.adapter.configureSessionOnce();
    // One failed attempt plus one successful one; the last call finds the mode already set and
    // does not reach the backend.
    expect(h.backend.setAudioMode).toHaveBeenCalledTimes(2);
    expect(h.backend.modes[0]).toEqual({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: false,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  });

  it('skips a throwing listener and still calls the later ones', () => {
    const h = setup();
    const later = jest.fn();
    h.adapter.subscribe(() => {
      throw new Error('boom');
    });
    h.adapter.subscribe(later);
    // Drops the status delivered on subscribing, so the assertion depends on the later change
    // alone.
    later.mockClear();
    h.adapter.setMuted(true);
    expect(later).toHaveBeenCalledWith(expect.objectContaining({ muted: true }));
    // The throwing listener is warned about twice, first for the status sent on subscribing and
    // then for the mute change, because a throw does not unsubscribe it.
    expect(h.warnings).toEqual(['subscribe.initialEmit threw', 'listener threw']);
  });

  it('gives listeners copies that cannot change the adapter', () => {
    const h = setup();
    h.statuses.length = 0;
    h.adapter.setMuted(true);
    // Changes the copy that a listener received; the adapter's own status must not follow.
    h.statuses[0].muted = false;
    expect(h.adapter.getStatus().muted).toBe(true);
  });
});

describe('interruptions', () => {
  it('stays paused in the foreground and pauses a self-started player at once', async () => {
    const h = setup();
    await toHeld(h);
    // Coming back to the foreground does not lift the hold; only a play or a resume does.
    h.appState('active');
    expect(state(h)).toBe('paused');
    const before = h.statuses.length;
    h.backend.last.reportPlaying();
    expect(h.backend.last.pause).toHaveBeenCalledTimes(2);
    // The refused start must not reach listeners, so the number of statuses stays the same.
    expect(h.statuses).toHaveLength(before);
    // A new play lifts the hold, which is why the next playing report is accepted.
    const replay = start(h, A);
    await flush();
    expect(replay.outcome.result).toBe('played');
    h.backend.last.reportPlaying();
    expect(state(h)).toBe('playing');
  });

  it('"inactive" alone pauses nothing', async () => {
    const h = setup();
    await toPlaying(h);
    // "inactive" is only recorded for diagnostics; the pause depends on "background".
    h.appState('inactive');
    expect(state(h)).toBe('playing');
    expect(h.backend.last.pause).not.toHaveBeenCalled();
  });

  it('keeps playing in the background when background play is on, but not on "becomingNoisy"', async () => {
    const h = setup({ shouldPlayInBackground: true });
    await toPlaying(h);
    h.appState('background');
    h.focus('appBackgrounded');
    expect(state(h)).toBe('playing');
    // Losing the output route pauses whatever the background setting says.
    h.focus('becomingNoisy');
    expect(h.adapter.getStatus().interruption).toBe('routeChanged');
  });

  it('puts an outside pause within 2000 ms of an interruption down to it', async () => {
    const h = setup();
    await toPlaying(h);
    h.appState('background');
    h.appState('active');
    // resume() lifts the hold but leaves the stored hint, and so does the playing report that
    // follows. No fake time passes, so the hint is 0 ms old when the outside pause arrives.
    h.adapter.resume();
    h.backend.last.reportPlaying();
    expect(state(h)).toBe('playing');
    // the hint from the background is still fresh
    h.backend.last.report({ currentTime: 1 });
    expect(h.adapter.getStatus().interruption).toBe('backgrounded');
  });

  it('a self-paused player that plays again turns "playing" (no hold)', async () => {
    const h = setup();
    await toPlaying(h);
    // An outside pause is marked on the slot but sets no hold, so the adapter does not fight the
    // player when it starts again.
    h.backend.last.report({ currentTime: 1 });
    expect(h.adapter.getStatus()).toMatchObject({ state: 'paused', interruption: 'interrupted' });
    h.backend.last.reportPlaying(1.1);
    expect(h.adapter.getStatus()).toMatchObject({ state: 'playing', interruption: null });
  });

  it('going to the background during the release gap cancels the waiting play without a false time-out', async () => {
    const h = setup();
    await toPlaying(h, A);
    const next = start(h, B);
    await flush();
    // The old player is gone and the new one does not exist yet, while the status still says
    // "playing". The adapter must end the waiting play, since there is no player to pause.
    h.appState('background');
    expect(h.adapter.getStatus()).toMatchObject({ state: 'paused', interruption: 'backgrounded' });
    // Longer than the gap and the load limit together, so a player or a load timer created late
    // would have shown up.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(next.outcome).toEqual({ result: 'cancelled' });
    expect(h.backend.players).toHaveLength(1);
    expect(h.transitions.map((t) => t.to)).not.toContain('error');
  });
});

describe('the end of playback', () => {
  it('settles a play whose player finishes before any playing report', async () => {
    const h = setup();
    const play = await toLoading(h);
    h.backend.last.report({ didJustFinish: true, currentTime: 0.3, duration: 0.3 });
    // Finishing has to settle the play itself, because no playing report will follow; 0.3 s gives
    // 300 ms.
    await play.promise;
    expect(play.outcome.result).toBe('played');
    expect(h.adapter.getStatus()).toMatchObject({
      state: 'ended',
      positionMs: 300,
      durationMs: 300,
    });
    await jest.advanceTimersByTimeAsync(20_000);
    expect(state(h)).toBe('ended');
  });

  it('reports durationMs null when the duration is unknown', async () => {
    const h = setup();
    await toLoading(h);
    // A negative position is raised to 0, and a duration that is not a finite positive number
    // becomes null.
    h.backend.last.report({ playing: true, currentTime: -1, duration: NaN });
    expect(h.adapter.getStatus()).toMatchObject({ positionMs: 0, durationMs: null });
  });
});
