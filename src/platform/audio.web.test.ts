/**
 * @jest-environment jsdom
 */
import { createNativeAudioPlayer, type NativePlaybackStatus } from './audio';

// The web build starts players through the web starter; the test runs on the native preset.
jest.mock('./audioStart', () => jest.requireActual('./audioStart.web'));

/** A player as the library's web build makes it: play() calls the element's and drops its promise. */
class MockWebPlayer {
  /**
   * A real jsdom element, so spying on the `HTMLMediaElement` prototype decides how each start
   * turns out.
   */
  readonly media = document.createElement('audio');
  playing = false;
  /**
   * Clears the flag as well as counting calls, so a status read after the pause shows `playing:
   * false`.
   */
  readonly pause = jest.fn(() => {
    this.playing = false;
  });
  private readonly listeners = new Set<(status: object) => void>();

  play() {
    // The promise is dropped on purpose: a refusal is invisible to whoever calls this method, and
    // `playing` turns true regardless.
    void this.media.play();
    this.playing = true;
  }

  /**
   * The error here is null, so any error text a listener hears must have been added by the
   * wrapper.
   */
  get currentStatus() {
    return {
      isLoaded: true,
      isBuffering: false,
      playing: this.playing,
      didJustFinish: false,
      currentTime: 1.5,
      duration: 3,
      error: null,
    };
  }

  addListener(_event: string, listener: (status: object) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
}

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names begin with `mock`. The array is touched only when a player is created, after it
 * has been initialised.
 */
let mockCreated: MockWebPlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const player = new MockWebPlayer();
    mockCreated.push(player);
    return player;
  },
}));

const domError = (name: string, message: string) =>
  Object.assign(new Error(message), { name }) as Error;

/**
 * A zero-delay timer fires after the pending promise callbacks, so a rejected start has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.restoreAllMocks();
  mockCreated = [];
});

describe('web player start', () => {
  it('stops a player whose start the browser refuses and reports the refusal as its error', async () => {
    const refusal = 'play() failed because the user didn’t interact with the document first.';
    jest
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValue(domError('NotAllowedError', refusal));
    const player = createNativeAudioPlayer({ uri: 'https://cdn.example.test/a.mp3' }, 250);
    const heard: NativePlaybackStatus[] = [];
    const gone: NativePlaybackStatus[] = [];
    player.addStatusListener((status) => heard.push(status));
    // Subscribed and removed at once, to show that the wrapper drops a listener from its own set
    // too.
    player.addStatusListener((status) => gone.push(status)).remove();

    player.play();
    await settle();

    expect(mockCreated[0].pause).toHaveBeenCalledTimes(1);
    // The exact array also proves a single report. Its `playing: false` depends on the pause
    // coming before the status is read, since `play()` had set the flag to true.
    expect(heard).toEqual([
      expect.objectContaining({ isLoaded: true, playing: false, currentTime: 1.5, error: refusal }),
    ]);
    // A listener that left hears nothing more.
    expect(gone).toEqual([]);
  });

  // An `AbortError` means a pause or new load overtook the start, not that the browser refused it,
  // so it must cause neither a pause nor a report.
  it.each`
    case              | outcome
    ${'succeeds'}     | ${() => Promise.resolve()}
    ${'is cut short'} | ${() => Promise.reject(domError('AbortError', 'The play() request was interrupted by a call to pause().'))}
  `('leaves a player alone when its start $case', async ({ outcome }) => {
    jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(outcome);
    const player = createNativeAudioPlayer({ uri: 'https://cdn.example.test/a.mp3' }, 250);
    const heard: NativePlaybackStatus[] = [];
    player.addStatusListener((status) => heard.push(status));

    player.play();
    await settle();

    expect(mockCreated[0].pause).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });
});
