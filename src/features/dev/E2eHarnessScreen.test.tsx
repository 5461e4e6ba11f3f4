/*
 * Renders the harness screen over fake services and checks the text in its fields. setup plugs a
 * FakePlayer into those services; a test then presses play, pushes statuses with emit and settles
 * the play promise by hand. Statuses and the promise travel separately, as they do in the screen,
 * so a test decides the order in which they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  IDLE_AUDIO_STATUS,
  type AudioPlayResult,
  type AudioStatus,
  type AudioStatusListener,
} from '@/media/audio';

import { E2E_HARNESS_COPY } from './copy';
import { E2E_HARNESS_TEST_IDS as IDS, E2eHarnessScreen } from './E2eHarnessScreen';
import type { DevServices } from './services';
import { fakeDevServices, renderWithDevServices } from './testing';

/**
 * Stands in for the player without timers: a status changes when emit is called, and a play stays
 * pending until the test settles it.
 */
class FakePlayer {
  readonly listeners = new Set<AudioStatusListener>();
  status: AudioStatus = { ...IDLE_AUDIO_STATUS };
  /**
   * Null until play is first called; a later play replaces it, so it settles the latest promise.
   */
  settle: { resolve: (r: AudioPlayResult) => void; reject: (e: unknown) => void } | null = null;
  readonly play = jest.fn(
    (_url: unknown) =>
      new Promise<AudioPlayResult>((resolve, reject) => {
        // A promise runs its executor synchronously, so settle is set by the time the press on the
        // play button returns.
        this.settle = { resolve, reject };
      }),
  );

  /**
   * An arrow property, because setup passes subscribe on as a bare function and this must still be
   * the player. The listener gets the current status at once, which is why the screen shows "idle"
   * before any emit.
   */
  subscribe = (listener: AudioStatusListener) => {
    this.listeners.add(listener);
    listener(this.status);
    // The void discards the boolean from delete, so the unsubscribe function returns nothing when
    // used as an effect cleanup.
    return () => void this.listeners.delete(listener);
  };

  emit(change: Partial<AudioStatus>) {
    // Fields left out of the change keep their values: the duration 1870 given with the first
    // "playing" is still there at "ended".
    this.status = { ...this.status, ...change };
    // Wrapped in act so that the screen has re-rendered before the next assertion reads it.
    act(() => {
      for (const listener of this.listeners) listener(this.status);
    });
  }
}

/**
 * Overrides are spread last, so a test can replace any of the defaults. The origin ends in a slash
 * on purpose of the URL checks, which expect a single slash before the path.
 */
function setup(overrides: Partial<DevServices> = {}) {
  const player = new FakePlayer();
  const base = fakeDevServices();
  const services = fakeDevServices({
    apiOrigin: 'http://api.test:8797/',
    audio: { ...base.audio, play: player.play, subscribe: player.subscribe },
    ensureInstallId: jest.fn(async () => 'install-1'),
    ...overrides,
  });
  renderWithDevServices(<E2eHarnessScreen />, services);
  return { player, services };
}

/**
 * Returns the raw children prop, so it suits elements whose child is one plain string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('E2eHarnessScreen', () => {
  it('plays the sample clip and follows the player through every state it passes', async () => {
    const { player } = setup();
    // An empty async act lets the already resolved install id reach the screen's state before the
    // test goes on.
    await act(async () => {});
    expect(text(IDS.audioState)).toBe('idle');
    expect(text(IDS.audioDuration)).toBe(E2E_HARNESS_COPY.none);

    fireEvent.press(screen.getByTestId(IDS.audioPlay));
    expect(player.play).toHaveBeenCalledWith('http://api.test:8797/media/audio/w5001.mp3');
    // The "idle" reported on subscribing was in the trail; pressing play cleared it.
    expect(text(IDS.audioTrail)).toBe('');

    player.emit({ state: 'loading' });
    player.emit({ state: 'playing', positionMs: 120, durationMs: 1870 });
    // A second "playing" with a new position updates the position field but adds nothing to the
    // trail.
    player.emit({ state: 'playing', positionMs: 400 });
    await act(async () => player.settle?.resolve('played'));
    player.emit({ state: 'ended', positionMs: 1870 });

    expect(text(IDS.audioTrail)).toBe('loading,playing,ended');
    expect(text(IDS.audioState)).toBe('ended');
    expect(text(IDS.audioPosition)).toBe('1870');
    expect(text(IDS.audioDuration)).toBe('1870');
    expect(text(IDS.audioResult)).toBe('played');
    expect(text(IDS.audioError)).toBe('');
  });

  it('shows a failed play with the status error and the rejection', async () => {
    const { player } = setup();
    fireEvent.press(screen.getByTestId(IDS.audioPlay));
    player.emit({
      state: 'error',
      error: { code: 'timeout', message: '音频加载超时 10000ms', url: null },
    });
    // The rejection fills the result field, while the status emitted above fills the error field
    // with its code and message.
    await act(async () => player.settle?.reject(new Error('音频加载超时 10000ms')));
    expect(text(IDS.audioError)).toBe('timeout: 音频加载超时 10000ms');
    expect(text(IDS.audioResult)).toBe('音频加载超时 10000ms');
  });

  it('shows the sample picture from the API origin, the toast and the install id', async () => {
    const { services } = setup();
    // Read before the install id promise has been handled, so the loading text is still showing.
    expect(text(IDS.installId)).toBe(E2E_HARNESS_COPY.installIdLoading);
    await act(async () => {});
    expect(text(IDS.installId)).toBe('install-1');
    expect(text('fake-cached-image')).toBe('http://api.test:8797/media/images/frog-1x1.png');
    fireEvent.press(screen.getByTestId(IDS.toastButton));
    expect(services.showToast).toHaveBeenCalledWith(E2E_HARNESS_COPY.sampleToast);
  });

  it('shows no id when the install id cannot be read', async () => {
    setup({ ensureInstallId: () => Promise.reject(new Error('storage down')) });
    await act(async () => {});
    expect(text(IDS.installId)).toBe('');
  });
});
