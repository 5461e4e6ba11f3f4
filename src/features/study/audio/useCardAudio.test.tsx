import { act, renderHook } from '@testing-library/react-native';

import {
  AudioAdapterError,
  IDLE_AUDIO_STATUS,
  type AudioPlayOptions,
  type AudioPlayResult,
  type AudioState,
  type AudioStatus,
  type AudioStatusListener,
} from '@/media/audio';

import { cardPlayOrder, useCardAudio, type CardAudioDeps } from './useCardAudio';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const ORIGIN = 'https://api.example.test';
const src = (name: string) => ({ src: `https://cdn.example.test/${name}.mp3` });
/**
 * Keeps only the last path segment under a `file:` scheme, so the cached attempt and the remote
 * attempt for one clip stay distinct in `uris`.
 */
const cached = (url: string) => `file:///cache/${url.split('/').pop()}`;

/**
 * `ok` moves the status to `playing`, while `silent` answers `played` and leaves the status alone,
 * which imitates a play that never starts. `fail` throws.
 */
type Outcome = 'ok' | 'cancelled' | 'fail' | 'silent';

/** A single-slot player whose answer to each URI the test scripts. */
class FakePlayer {
  status: AudioStatus = { ...IDLE_AUDIO_STATUS };
  listeners = new Set<AudioStatusListener>();
  outcomes = new Map<string, Outcome>();
  held: { uri: string; resolve: (r: AudioPlayResult) => void }[] = [];
  /**
   * While this is true, plays stay pending in `held` until the test resolves them, which lets a
   * stop or an unmount land in the middle of an attempt.
   */
  hold = false;
  calls: { uri: string; options: AudioPlayOptions }[] = [];
  stop = jest.fn(() => this.set('idle'));

  getStatus = () => this.status;
  subscribe = (listener: AudioStatusListener) => {
    this.listeners.add(listener);
    // A new listener hears the current status at once instead of waiting for the next change.
    listener(this.status);
    return () => void this.listeners.delete(listener);
  };

  play = jest.fn(async (uri: string, options: AudioPlayOptions = {}): Promise<AudioPlayResult> => {
    this.calls.push({ uri, options });
    if (this.hold) return new Promise((resolve) => this.held.push({ uri, resolve }));
    // A URI without a script fails, so a test only has to name the ones that should do something
    // else.
    const outcome = this.outcomes.get(uri) ?? 'fail';
    if (outcome === 'fail') {
      const error = new AudioAdapterError('load_failed', '音频加载失败', uri, 'native_status');
      error.diagnostic = { audio_is_loaded: false };
      throw error;
    }
    if (outcome === 'cancelled') return 'cancelled';
    if (outcome === 'ok') this.set('playing');
    return 'played';
  });

  set(state: AudioState) {
    // Builds a new object instead of changing the old one; React skips a state update whose
    // reference is unchanged, so a mutation would not re-render the hook.
    this.status = { ...this.status, state };
    for (const listener of this.listeners) listener(this.status);
  }

  get uris() {
    return this.calls.map((call) => call.uri);
  }
}

function setup({
  resolveMedia = async (url: string) => ({ uri: cached(url) }),
}: { resolveMedia?: CardAudioDeps['resolveMedia'] } = {}) {
  const player = new FakePlayer();
  const deps: CardAudioDeps = {
    player,
    resolveMedia: jest.fn(resolveMedia),
    reportDiagnostic: jest.fn(),
    apiOrigin: ORIGIN,
    // Zero puts the first usable recording in front, so the order is predictable unless a test
    // passes its own `random`.
    random: () => 0,
  };
  // `deps` is created once, outside the render callback, so its functions keep their identity
  // between renders. The new `{}` on each render does no harm, because the hook reads its fields
  // and not the object.
  const hook = renderHook(() => useCardAudio({}, deps));
  const play = async (list: unknown, options = {}) => {
    let result: string | undefined;
    await act(async () => {
      result = await hook.result.current.playCard(list, options);
    });
    return result;
  };
  return { player, deps, hook, play };
}

describe('cardPlayOrder', () => {
  // In the third case 0.4 selects B; only copies of B are then removed, so both A entries remain
  // and the order is B, A, A. In the second case A leads and its repeat goes too, giving A, B.
  // Blank sources drop out, and NaN falls back to the first recording.
  it.each([
    [['A', 'B', 'C'], 0.5, ['B', 'A', 'C']],
    [['A', 'B', 'A'], 0, ['A', 'B']],
    [['A', 'B', 'A'], 0.4, ['B', 'A', 'A']],
    [['A', ' ', 'C'], 0.99, ['C', 'A']],
    [['A', 'B'], Number.NaN, ['A', 'B']],
  ])('%p with a random %p plays %p', (names, random, order) => {
    const list = names.map((name) => ({ src: name }));
    expect(cardPlayOrder(list, () => random)).toEqual(order);
  });
});

describe('useCardAudio', () => {
  it.each([[[]], [[{}, { src: null }]], [[{ src: '  ' }, { src: '' }]], [undefined]])(
    'answers "empty" for %p and leaves the player alone',
    async (list) => {
      const { player, play } = setup();
      await expect(play(list)).resolves.toBe('empty');
      expect(player.play).not.toHaveBeenCalled();
      // An empty request must not silence a clip that is already playing.
      expect(player.stop).not.toHaveBeenCalled();
    },
  );

  it('tries the cached file first and the remote file after it, without a report', async () => {
    const { player, deps, play } = setup();
    const url = src('A').src;
    // Only the remote URL is scripted, so the cached attempt fails first and the second attempt
    // succeeds.
    player.outcomes.set(url, 'ok');
    await expect(play([src('A')])).resolves.toBe('played');
    expect(player.uris).toEqual([cached(url), url]);
    expect(deps.reportDiagnostic).not.toHaveBeenCalled();
  });

  it('plays the recordings in their order and reports once when none plays', async () => {
    const { player, deps, play } = setup();
    await expect(play([src('A'), src('B')], { random: () => 0.5 })).resolves.toBe('failed');
    const [a, b] = [src('A').src, src('B').src];
    expect(player.uris).toEqual([cached(b), b, cached(a), a]);
    expect(deps.reportDiagnostic).toHaveBeenCalledTimes(1);
    const [error, fields] = (deps.reportDiagnostic as jest.Mock).mock.calls[0];
    expect(error).toBeInstanceOf(AudioAdapterError);
    // Two clips with two attempts each make four failures, hence three retries. The report
    // describes the last one: the remote file of A, which was played second and so has index 1.
    // `audio_is_loaded` comes from the error's own diagnostic.
    expect(fields).toEqual({
      audio_is_loaded: false,
      audio_entry: 'flashcard',
      feature: 'flashcard_audio',
      error_code: 'load_failed',
      audio_attempt: 'remote_retry',
      audio_source_kind: 'remote',
      audio_source_index: 1,
      audio_source_count: 2,
      audio_phase: 'native_status',
      retry_count: 3,
    });
  });

  it('plays the URL once when the media cache cannot resolve it', async () => {
    const { player, deps, play } = setup({
      resolveMedia: async () => {
        throw new Error('disk full');
      },
    });
    await expect(play([src('A')])).resolves.toBe('failed');
    expect(player.uris).toEqual([src('A').src]);
    // The fallback URI equals the URL, so there is no second attempt. The first attempt is still
    // labelled `cache`, although its source kind is `remote`.
    expect((deps.reportDiagnostic as jest.Mock).mock.calls[0][1]).toMatchObject({
      audio_attempt: 'cache',
      audio_source_kind: 'remote',
      retry_count: 0,
    });
  });

  it('counts a play that returned without starting as a failure', async () => {
    const { player, deps, play } = setup({ resolveMedia: async (url) => ({ uri: url }) });
    // The status stays `idle`, which is not a started state, so the `played` answer is not
    // believed.
    player.outcomes.set(src('A').src, 'silent');
    await expect(play([src('A')])).resolves.toBe('failed');
    const [error, fields] = (deps.reportDiagnostic as jest.Mock).mock.calls[0];
    expect(error.message).toBe('audio play returned without starting');
    expect(fields).toMatchObject({ error_code: 'play_status_not_started', audio_phase: 'unknown' });
  });

  it('resolves relative recordings against the origin and skips ones that resolve to nothing', async () => {
    const { player, play } = setup({ resolveMedia: async (url) => ({ uri: url }) });
    await play([{ src: '/assets/a.mp3' }, { src: 'audio/b.mp3' }], { baseUrl: 'https://o.test/' });
    // A leading slash is placed directly under the origin, while a bare path gains `/upload/`.
    // Both clips fail by default, which is why both URLs are reached.
    expect(player.uris).toEqual([
      'https://o.test/assets/a.mp3',
      'https://o.test/upload/audio/b.mp3',
    ]);
  });

  it('passes the rate and the load time-out on only when they are finite numbers', async () => {
    const { player, play } = setup({ resolveMedia: async (url) => ({ uri: url }) });
    player.outcomes.set(src('A').src, 'ok');
    await play([src('A')], { playbackRate: Number.NaN, timeoutMs: Number.POSITIVE_INFINITY });
    await play([src('A')], { playbackRate: 0.7, timeoutMs: 4000 });
    // An unusable rate becomes 1, but an unusable time-out leaves its key out.
    expect(player.calls.map((call) => call.options)).toEqual([
      { playbackRate: 1 },
      { playbackRate: 0.7, timeoutMs: 4000 },
    ]);
  });

  it('a newer call cancels one that is still resolving, which plays nothing further', async () => {
    let release!: (value: { uri: string }) => void;
    const { player, deps, hook } = setup();
    // Only the first resolve is held open; the second call gets the normal resolver.
    (deps.resolveMedia as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    player.outcomes.set(cached(src('B').src), 'ok');
    let first!: Promise<string>;
    let second!: Promise<string>;
    // The first call runs as far as its pending resolve here, so it takes its call number before
    // the second one does.
    act(() => {
      first = hook.result.current.playCard([src('A')]);
    });
    await act(async () => {
      second = hook.result.current.playCard([src('B')]);
      await second;
    });
    // A's file arrives after B has played. The first call must notice the newer number before it
    // reaches the player, so A never enters the log.
    await act(async () => release({ uri: cached(src('A').src) }));
    await expect(first).resolves.toBe('cancelled');
    await expect(second).resolves.toBe('played');
    expect(player.uris).toEqual([cached(src('B').src)]);
  });

  it('a stop during an attempt cancels the call without a report', async () => {
    const { player, deps, hook } = setup();
    player.hold = true;
    let call!: Promise<string>;
    await act(async () => {
      call = hook.result.current.playCard([src('A')]);
    });
    act(() => hook.result.current.stop());
    // The late `played` must not win over the stop that came before it.
    await act(async () => player.held[0].resolve('played'));
    await expect(call).resolves.toBe('cancelled');
    expect(player.stop).toHaveBeenCalled();
    expect(deps.reportDiagnostic).not.toHaveBeenCalled();
  });

  it('a player that answers "cancelled" ends the call as cancelled', async () => {
    const { player, play } = setup();
    player.outcomes.set(cached(src('A').src), 'cancelled');
    await expect(play([src('A')])).resolves.toBe('cancelled');
    // The remote URL is not tried, since a cancellation is not a failure to recover from.
    expect(player.calls).toHaveLength(1);
  });

  it('follows the player status and stops the player when the screen goes away', async () => {
    const { player, hook } = setup();
    player.hold = true;
    let call!: Promise<string>;
    await act(async () => {
      call = hook.result.current.playCard([src('A')]);
    });
    act(() => player.set('loading'));
    expect(hook.result.current.status.state).toBe('loading');
    hook.unmount();
    expect(player.stop).toHaveBeenCalledTimes(1);
    await act(async () => player.held[0].resolve('played'));
    await expect(call).resolves.toBe('cancelled');
  });

  it('keeps playCard and stop for the screen’s life', () => {
    const { hook } = setup();
    const { playCard, stop } = hook.result.current;
    hook.rerender({});
    expect(hook.result.current.playCard).toBe(playCard);
    expect(hook.result.current.stop).toBe(stop);
  });
});
