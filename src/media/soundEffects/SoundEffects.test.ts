/*
 * Tests the effect player, its links to app events and speech, the choice of answer sound and the
 * asset loader, with fake audio backends. setup builds a SoundEffects whose noted transitions
 * collect in steps, playThrough brings an effect to its first playing report, and the tests then
 * read steps to see how it ended. Fake timers drive the start deadline and the 200 ms gap between
 * players; the loader tests go back to real ones. Speech intents pass through shared module
 * functions, so a test that connects to them disconnects before it ends.
 */
import {
  AudioAdapter,
  isLatestSoundIntent,
  notifySpeechIntent,
  onSpeechIntent,
} from '@/media/audio';
import { FakeAudioBackend } from '@/media/audio/testing';
import { PREF_KEYS } from '@/storage';

import { answerSound, SOUND_EFFECTS, type SoundEffectName } from './effects';
import { createSoundEffectLoader } from './loader';
import {
  connectSoundEffects,
  SFX_START_DEADLINE_MS,
  SoundEffects,
  type SoundEffectsDeps,
} from './SoundEffects';

type Step = string;

/**
 * Overrides are spread last, so a test can replace any dependency. The switch and the app state
 * are read through closures, so setEnabled and setActive also affect an effect already under way.
 */
function setup(overrides: Partial<SoundEffectsDeps> = {}) {
  const backend = new FakeAudioBackend();
  const steps: Step[] = [];
  const phases: string[] = [];
  let enabled = true;
  let active = true;
  // 0 means nothing has been released yet, so the first player waits for no gap.
  let lastRelease = 0;
  const deps: SoundEffectsDeps = {
    backend,
    enabled: async () => enabled,
    stopSpeech: jest.fn(),
    session: jest.fn(async () => {}),
    active: () => active,
    source: async (effect) => ({ uri: `file:///sfx/${effect}.wav` }),
    // The real gap, over the fake clock, kept per test.
    waitForRelease: async () => {
      // Loops because another release during the sleep moves lastRelease and calls for more
      // waiting. With a release 50 ms ago, remaining is 200 - 50 = 150, and after that sleep it is
      // 0 and the wait ends.
      for (;;) {
        const remaining = 200 - (Date.now() - lastRelease);
        if (lastRelease === 0 || remaining <= 0) return;
        await new Promise((resolve) => setTimeout(resolve, remaining));
      }
    },
    released: () => {
      lastRelease = Date.now();
    },
    noteTransition: (t) => {
      // Runs on every noted transition, so a step noted for another origin fails whichever test
      // caused it.
      expect(t.from).toBe('sfx');
      steps.push(t.to);
      // A missing phase is stored as empty text, so phases and steps keep matching indexes.
      phases.push(t.audio_phase ?? '');
    },
    ...overrides,
  };
  const effects = new SoundEffects(deps);
  return {
    effects,
    backend,
    deps,
    steps,
    phases,
    setEnabled: (on: boolean) => (enabled = on),
    setActive: (on: boolean) => (active = on),
  };
}

type Harness = ReturnType<typeof setup>;

/**
 * Moves the clock by 0 ms but lets pending promise callbacks run, which carries the asynchronous
 * start forward without using up the deadline or the gap.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** Plays an effect up to its first playing report. */
async function playThrough(h: Harness, effect: SoundEffectName = 'correct') {
  // play returns its stop function at once, but the player exists only after the flush, so
  // backend.last must be read after it.
  const stop = h.effects.play(effect);
  await flush();
  const player = h.backend.last;
  // The order matters: the loaded report makes the effect call play, and the playing report then
  // marks the start.
  player.report({ isLoaded: true });
  player.report({ playing: true });
  return { stop, player };
}

beforeEach(() => {
  // The clock starts above 0 because setup takes a lastRelease of 0 to mean "never released".
  jest.useFakeTimers({ now: 2_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a normal effect', () => {
  it('notes every step and releases its player at the end', async () => {
    const h = setup();
    const { player } = await playThrough(h, 'complete');
    player.report({ didJustFinish: true });
    // An effect that ends by itself, by finishing, timing out or failing, notes the reason and
    // then "stopped". One ended from outside, as by its stop function, has the reason as its last
    // step.
    expect(h.steps).toEqual([
      'requested',
      'asset_ready',
      'ready',
      'playing',
      'finished',
      'stopped',
    ]);
    // The phase joins "sfx", the effect's name and the step.
    expect(h.phases[0]).toBe('sfx_complete_requested');
    expect(h.backend.createPlayer).toHaveBeenCalledWith({ uri: 'file:///sfx/complete.wav' }, 50);
    expect(player).toMatchObject({ loop: false, volume: 1, muted: false, playbackRate: 1 });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.release).toHaveBeenCalled();
    expect(player.listenerCount).toBe(0);
  });

  it('starts at once when the player is loaded right after subscribing', async () => {
    const h = setup();
    // The fake's own implementation is kept and wrapped for one call, so the player is still
    // recorded by the backend but is already loaded before any report.
    const create = h.backend.createPlayer.getMockImplementation()!;
    h.backend.createPlayer.mockImplementationOnce((source, interval) => {
      const player = create(source, interval);
      player.isLoaded = true;
      return player;
    });
    h.effects.play('correct');
    await flush();
    expect(h.backend.last.play).toHaveBeenCalledTimes(1);
    // A loaded report that comes after the start must not call play a second time.
    h.backend.last.report({ isLoaded: true });
    expect(h.backend.last.play).toHaveBeenCalledTimes(1);
  });

  it('hands the packaged asset to the player when no source loader is given', async () => {
    // The explicit undefined matters: the spread copies it over the source that setup provides,
    // whereas leaving the key out would keep that source.
    const h = setup({ source: undefined });
    h.effects.play('wrongFinal');
    await flush();
    expect(h.backend.createPlayer).toHaveBeenCalledWith(SOUND_EFFECTS.wrongFinal, 50);
  });
});

describe('the sound-effects switch and the app state', () => {
  it('with the switch off still stops speech, notes three steps and creates no player', async () => {
    const h = setup();
    h.setEnabled(false);
    // Taken before the effect, so it goes stale only if play counts as a newer sound intent even
    // with the switch off.
    const ticket = notifySpeechIntent();
    h.effects.play('correct');
    await flush();
    expect(h.deps.stopSpeech).toHaveBeenCalled();
    expect(isLatestSoundIntent(ticket)).toBe(false);
    expect(h.steps).toEqual(['requested', 'disabled_or_inactive', 'stopped']);
    expect(h.backend.createPlayer).not.toHaveBeenCalled();
  });

  it('while the app is not active ends with "disabled_or_inactive"', async () => {
    const h = setup();
    h.setActive(false);
    h.effects.play('wrongFirst');
    await flush();
    expect(h.steps).toEqual(['requested', 'disabled_or_inactive', 'stopped']);
    expect(h.backend.createPlayer).not.toHaveBeenCalled();
  });

  it('ignores reports while the app is not active', async () => {
    const h = setup();
    const { player } = await playThrough(h);
    h.setActive(false);
    // Would normally end the effect; with the app inactive the report is dropped and no "finished"
    // is noted.
    player.report({ didJustFinish: true });
    expect(h.steps).not.toContain('finished');
  });
});

describe('ending an effect', () => {
  it('gives up with "startup_timeout" when no playing report comes within 3000 ms', async () => {
    const h = setup();
    h.effects.play('correct');
    await flush();
    h.backend.last.report({ isLoaded: true });
    // The deadline runs from play, and the flush used 0 ms of it. At 2999 ms nothing has happened
    // yet; the next 1 ms reaches 3000 and ends the effect, although the player had loaded.
    await jest.advanceTimersByTimeAsync(SFX_START_DEADLINE_MS - 1);
    expect(h.steps).not.toContain('startup_timeout');
    await jest.advanceTimersByTimeAsync(1);
    expect(h.steps.slice(-2)).toEqual(['startup_timeout', 'stopped']);
    expect(h.backend.last.release).toHaveBeenCalled();
  });

  it('the first playing report clears the deadline', async () => {
    const h = setup();
    await playThrough(h);
    // Twice the deadline passes, so a timer still pending would have added "startup_timeout" after
    // "playing".
    await jest.advanceTimersByTimeAsync(SFX_START_DEADLINE_MS * 2);
    expect(h.steps.slice(-1)).toEqual(['playing']);
  });

  it('the deadline also covers a preference read that never answers', async () => {
    // This promise never settles, so only the timer can end the effect, and no step between the
    // request and the timeout is noted.
    const h = setup({ enabled: () => new Promise<boolean>(() => {}) });
    h.effects.play('correct');
    await jest.advanceTimersByTimeAsync(SFX_START_DEADLINE_MS);
    expect(h.steps).toEqual(['requested', 'startup_timeout', 'stopped']);
  });

  it('a second effect replaces the first and creates its player 200 ms after the release', async () => {
    const h = setup();
    const first = await playThrough(h, 'correct');
    h.effects.play('complete');
    // Checked without a flush: the old effect is replaced and its player released inside the play
    // call itself.
    expect(h.steps).toContain('replaced');
    expect(first.player.release).toHaveBeenCalled();
    // The release happened at the current fake time, so after 199 ms there is 1 ms of the gap left
    // and still only the first player.
    await jest.advanceTimersByTimeAsync(199);
    expect(h.backend.players).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.backend.players).toHaveLength(2);
  });

  it('the stop function of an older request does nothing once a newer one exists', async () => {
    const h = setup();
    const first = await playThrough(h, 'correct');
    h.effects.play('wrongFirst');
    // Lets the gap pass so the second effect has its own player, which the old stop function could
    // wrongly release.
    await jest.advanceTimersByTimeAsync(200);
    const before = h.steps.length;
    first.stop();
    expect(h.steps).toHaveLength(before);
    expect(h.backend.last.release).not.toHaveBeenCalled();
    // The newer effect must still be live: its loaded report leads to play.
    h.backend.last.report({ isLoaded: true });
    expect(h.backend.last.play).toHaveBeenCalled();
  });

  it('its own stop function notes "left"', async () => {
    const h = setup();
    const { stop } = await playThrough(h);
    stop();
    expect(h.steps.slice(-1)).toEqual(['left']);
  });

  it('a native error ends with "native_error"', async () => {
    const h = setup();
    const { player } = await playThrough(h);
    player.report({ error: 'boom' });
    expect(h.steps.slice(-2)).toEqual(['native_error', 'stopped']);
  });

  it.each([
    ['preference', { enabled: async () => Promise.reject(new Error('x')) }],
    ['asset', { source: async () => Promise.reject(new Error('Sound effect has no local asset')) }],
    ['session', { session: async () => Promise.reject(new Error('mode')) }],
  ])("a failure at step %s is noted as that step's error", async (step, overrides) => {
    const h = setup(overrides as Partial<SoundEffectsDeps>);
    h.effects.play('correct');
    await flush();
    // The row's name builds the expected step, so "asset" must end in "asset_error".
    expect(h.steps.slice(-2)).toEqual([`${step}_error`, 'stopped']);
  });

  it('retries a transient creation failure once and fails "create_error" on a second', async () => {
    const h = setup();
    // One queued error fails the first attempt only. The retry comes after the 200 ms gap and
    // leaves a single player.
    h.backend.createFailures.push(new Error('Null pointer error creating session'));
    h.effects.play('correct');
    await flush();
    expect(h.steps).toContain('create_retry');
    await jest.advanceTimersByTimeAsync(200);
    expect(h.backend.players).toHaveLength(1);

    const g = setup();
    // Two errors use up the first attempt and its one retry, so the effect gives up. The separate
    // harness keeps these steps apart from the first case.
    g.backend.createFailures.push(new Error('ISessionController'), new Error('ISessionController'));
    g.effects.play('correct');
    await jest.advanceTimersByTimeAsync(200);
    expect(g.steps.slice(-2)).toEqual(['create_error', 'stopped']);
  });

  it('a play that throws notes "play_error"', async () => {
    const h = setup();
    const create = h.backend.createPlayer.getMockImplementation()!;
    h.backend.createPlayer.mockImplementationOnce((source, interval) => {
      const player = create(source, interval);
      // The player is created normally and fails only at play, so the error shows up when the
      // loaded report triggers the start.
      player.play.mockImplementation(() => {
        throw new Error('no');
      });
      return player;
    });
    h.effects.play('correct');
    await flush();
    h.backend.last.report({ isLoaded: true });
    expect(h.steps.slice(-2)).toEqual(['play_error', 'stopped']);
  });

  it('stop() with nothing playing notes nothing', () => {
    const h = setup();
    h.effects.stop('route_changed');
    expect(h.steps).toEqual([]);
  });
});

describe('events that end an effect', () => {
  // Connects a harness to hand-driven app-state and flag listeners, while speech intents use the
  // real module hook. The returned app and flag functions send an event to the registered
  // listeners.
  function connected() {
    const h = setup();
    const appState = new Set<(state: string) => void>();
    const flags = new Set<(key: string, value: boolean) => void>();
    const disconnect = connectSoundEffects(h.effects, {
      onSpeechIntent,
      addAppStateListener: (listener) => {
        appState.add(listener);
        // Returns the function that removes the listener, as the connection needs for its
        // disconnect.
        return () => appState.delete(listener);
      },
      subscribeFlag: (listener) => {
        flags.add(listener);
        return () => flags.delete(listener);
      },
    });
    return {
      ...h,
      disconnect,
      app: (state: string) => appState.forEach((listener) => listener(state)),
      flag: (key: string, value: boolean) => flags.forEach((listener) => listener(key, value)),
    };
  }

  type Connected = ReturnType<typeof connected>;
  it.each([
    ['the switch turned off', 'disabled', (h: Connected) => h.flag(PREF_KEYS.soundFx, false)],
    ['the app leaving "active"', 'background', (h: Connected) => h.app('inactive')],
    ['a speech intent', 'speech', () => void notifySpeechIntent()],
    ['a change of route', 'route_changed', (h: Connected) => h.effects.stop('route_changed')],
  ])('%s stops it with "%s"', async (_name, reason, act) => {
    const h = connected();
    await playThrough(h);
    act(h);
    // Checked straight after the event, so the stop must happen synchronously, with the reason as
    // the last step.
    expect(h.steps.slice(-1)).toEqual([reason]);
    expect(h.backend.last.release).toHaveBeenCalled();
    // Takes this harness off the shared speech hook, so a later test's intent does not reach it.
    h.disconnect();
  });

  it('switching the flag on, or another flag off, starts and stops nothing', async () => {
    const h = connected();
    await playThrough(h);
    // Three near misses of the stop conditions: the right flag with the wrong value, the wrong
    // flag with the right value, and a move to "active". None may end the effect.
    h.flag(PREF_KEYS.soundFx, true);
    h.flag(PREF_KEYS.legalConsentAgreed, false);
    h.app('active');
    expect(h.steps.slice(-1)).toEqual(['playing']);
    h.disconnect();
  });
});

describe('speech and effects exclude each other', () => {
  function speechPlayer() {
    // Speech has its own backend, so its players and audio mode calls are counted apart from those
    // of the effects.
    const backend = new FakeAudioBackend();
    const speech = new AudioAdapter({
      backend,
      addAppStateListener: () => () => {},
      addAudioFocusListener: () => () => {},
      noteTransition: () => {},
    });
    return { speech, backend };
  }

  it('an effect stops speech and makes a ticketed request stale; a speech play stops the effect', async () => {
    const { speech, backend: speechBackend } = speechPlayer();
    // Connects the effects to the real speech adapter in place of the mocks, so both directions of
    // the exclusion are exercised.
    const h = setup({
      stopSpeech: () => speech.stop(),
      session: () => speech.configureSessionOnce(),
    });
    const disconnect = connectSoundEffects(h.effects, {
      onSpeechIntent,
      addAppStateListener: () => () => {},
      subscribeFlag: () => () => {},
    });

    void speech.play('https://cdn.example.test/word.mp3');
    await flush();
    // Speech counts as playing only after this report, so there is something real for the effect
    // to interrupt.
    speechBackend.last.reportPlaying();
    expect(speech.getStatus().state).toBe('playing');

    // A quiz stem still resolving its media holds this ticket.
    const ticket = notifySpeechIntent();
    await playThrough(h, 'correct');
    expect(speech.getStatus().state).toBe('idle');
    expect(speechBackend.last.release).toHaveBeenCalled();
    expect(isLatestSoundIntent(ticket)).toBe(false);
    expect(h.steps).toContain('playing');

    // No flush follows: starting speech announces its intent synchronously, and the effect has
    // already stopped on the next line.
    void speech.play('https://cdn.example.test/word.mp3');
    expect(h.steps.slice(-1)).toEqual(['speech']);
    expect(h.backend.last.release).toHaveBeenCalled();
    disconnect();
    speech.destroy();
  });

  it('the audio mode is set once for speech and effects together', async () => {
    const { speech, backend: speechBackend } = speechPlayer();
    // Both sides go through the same configureSessionOnce. The effect sets the mode first, and the
    // later speech play must find it done, so the speech backend counts one call.
    const h = setup({ session: () => speech.configureSessionOnce() });
    await playThrough(h);
    void speech.play('https://cdn.example.test/word.mp3');
    await flush();
    expect(speechBackend.setAudioMode).toHaveBeenCalledTimes(1);
    speech.destroy();
  });
});

describe('answerSound', () => {
  it.each([
    [{ is_correct: true, retry_allowed: false }, 'unit', 'correct'],
    [{ is_correct: true }, 'wrongbook', 'correct'],
    [{ is_correct: false, retry_allowed: false }, 'wrongbook', 'wrongFirst'],
    [{ is_correct: false, retry_allowed: true }, 'unit', 'wrongFirst'],
    [{ is_correct: false, retry_allowed: false }, 'unit', 'wrongFinal'],
    [{ is_correct: false }, 'unit', 'wrongFinal'],
  ] as const)('%p in "%s" → "%s"', (verdict, variant, effect) => {
    // A correct answer gives "correct" in either variant. A wrong one gives "wrongFirst" in the
    // wrong book or when a retry is allowed, otherwise "wrongFinal"; a missing retry_allowed
    // counts as no retry.
    expect(answerSound(verdict, variant)).toBe(effect);
  });
});

describe('sound effect loader', () => {
  // Runs after the file's outer beforeEach and so undoes its fake timers for these tests.
  beforeEach(() => jest.useRealTimers());

  it('memoises each load, and a failed load is tried again at its next use', async () => {
    const calls: SoundEffectName[] = [];
    let failWrongFinal = true;
    const loader = createSoundEffectLoader(async (effect) => {
      calls.push(effect);
      // Null stands for an asset without a local file. It makes that load fail, yet warm must
      // still resolve and go through the remaining effects.
      if (effect === 'wrongFinal' && failWrongFinal) return null;
      return `file:///bundle/${effect}.wav`;
    });
    await loader.warm();
    expect(calls).toEqual(['correct', 'wrongFirst', 'wrongFinal', 'complete']);
    await expect(loader.load('correct')).resolves.toEqual({ uri: 'file:///bundle/correct.wav' });
    // Still four calls: "correct" came from the load that warm had kept.
    expect(calls).toHaveLength(4);

    failWrongFinal = false;
    await expect(loader.load('wrongFinal')).resolves.toEqual({
      uri: 'file:///bundle/wrongFinal.wav',
    });
    // The fifth call is "wrongFinal" again, because its failed load was not kept.
    expect(calls).toHaveLength(5);
  });

  it('fails "Sound effect has no local asset" when the loader gives no URI', async () => {
    const loader = createSoundEffectLoader(async () => null);
    await expect(loader.load('complete')).rejects.toThrow('Sound effect has no local asset');
  });

  it('shares one pending load between callers', async () => {
    const localUri = jest.fn(async () => 'file:///x.wav');
    const loader = createSoundEffectLoader(localUri);
    const [a, b] = await Promise.all([loader.load('correct'), loader.load('correct')]);
    // Identity, not equality: both callers get the very object of the one load, which the single
    // localUri call confirms.
    expect(a).toBe(b);
    expect(localUri).toHaveBeenCalledTimes(1);
  });
});
