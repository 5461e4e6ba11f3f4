/*
 * Checks the helpers around audio playback: URL validation, error normalising, report extras,
 * retryable creation failures, speech tickets and the audio focus hub. Each hub test builds its
 * own hub with a fake lookup, so no native module is needed and no listeners leak between them.
 * Speech tickets come from state shared by the whole module, so their test compares tickets with
 * each other and not with fixed numbers.
 */
import { createAudioFocusHub, type AudioFocusEvent } from './audioFocus';
import { isTransientCreateError } from './backend';
import {
  AudioAdapterError,
  assertPlayableUrl,
  audioFailureExtra,
  normalizeNativeError,
} from './errors';
import {
  invalidatePendingSpeech,
  isLatestSoundIntent,
  notifySpeechIntent,
  onSpeechIntent,
} from './speechIntent';

describe('assertPlayableUrl', () => {
  it('accepts http, https and file URLs in any case, trimmed, with their case kept', () => {
    expect(assertPlayableUrl('  HTTPS://Cdn.Example.test/A.mp3 \n')).toBe(
      'HTTPS://Cdn.Example.test/A.mp3',
    );
    expect(assertPlayableUrl('http://x/a')).toBe('http://x/a');
    expect(assertPlayableUrl('File:///data/a.mp3')).toBe('File:///data/a.mp3');
  });

  // The first three rows carry a null URL because there is no usable text to report. The
  // `content:` row shows that the message keeps only the first 32 characters, ending at "audio/m",
  // while the error's `url` keeps the whole address.
  it.each([
    [42, '音频 URL 必须是字符串', null],
    [undefined, '音频 URL 必须是字符串', null],
    ['   ', '音频 URL 为空', null],
    [
      'content://media/external/audio/media/12345',
      '不支持的 URL scheme: content://media/external/audio/m',
      'content://media/external/audio/media/12345',
    ],
    ['javascript:alert(1)', '不支持的 URL scheme: javascript:alert(1)', 'javascript:alert(1)'],
  ])('refuses %p with "%s"', (value, message, url) => {
    // Stays undefined if nothing is thrown, so the instance check below then fails instead of the
    // test passing silently.
    let thrown: unknown;
    try {
      assertPlayableUrl(value);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(AudioAdapterError);
    expect(thrown).toMatchObject({
      name: 'AudioAdapterError',
      code: 'invalid_url',
      phase: 'unknown',
      message,
      url,
      diagnostic: {},
    });
  });
});

describe('normalizeNativeError', () => {
  // Undefined and an empty error message both reduce to an empty string, which selects the default
  // text; 17 goes through `String` and becomes "17".
  it.each([
    ['an error object', new Error('no codec'), 'no codec'],
    ['a text', 'busy', 'busy'],
    ['nothing', undefined, '音频加载失败'],
    ['an empty message', new Error(''), '音频加载失败'],
    ['another value', 17, '17'],
  ])('makes "load_failed" of %s', (_name, failure, message) => {
    expect(normalizeNativeError(failure, 'file:///a', 'reuse_seek')).toMatchObject({
      code: 'load_failed',
      message,
      url: 'file:///a',
      phase: 'reuse_seek',
    });
  });

  it('gives an AudioAdapterError back unchanged, with its own URL and phase', () => {
    const original = new AudioAdapterError('timeout', 't', 'http://x', 'load_timeout');
    // `toBe` demands the same object, so the URL and phase passed here must be ignored in favour
    // of those set where the error arose.
    expect(normalizeNativeError(original, 'file:///other', 'create_player')).toBe(original);
  });

  it('phase defaults to "unknown"', () => {
    expect(normalizeNativeError('x', null).phase).toBe('unknown');
  });
});

describe('audioFailureExtra', () => {
  const common = {
    audio_attempt: 'cache',
    audio_source_index: 0,
    audio_source_count: 1,
    retry_count: 0,
  };

  it('spreads the diagnostic of an AudioAdapterError and takes its phase', () => {
    const error = new AudioAdapterError('timeout', 't', 'file:///a', 'load_timeout');
    error.diagnostic = { audio_app_state: 'active', audio_is_loaded: false };
    expect(audioFailureExtra(error, 'file:///a', 'quiz_stem')).toEqual({
      audio_app_state: 'active',
      audio_is_loaded: false,
      audio_entry: 'quiz_stem',
      audio_phase: 'load_timeout',
      audio_source_kind: 'cache_file',
      ...common,
    });
  });

  // Phase and kind treat an empty URI differently. Only null or undefined counts as "unresolved",
  // so an empty string falls through to "remote", yet its zero length still makes the phase
  // "media_resolve".
  it.each([
    [null, 'media_resolve', 'unresolved'],
    ['', 'media_resolve', 'remote'],
    ['https://cdn/a.mp3', 'unknown', 'remote'],
    ['file:///a.mp3', 'unknown', 'cache_file'],
  ])('a plain failure with resolved URI %p → phase %s, kind %s', (uri, phase, kind) => {
    expect(audioFailureExtra(new Error('x'), uri, 'study_page')).toEqual({
      audio_entry: 'study_page',
      audio_phase: phase,
      audio_source_kind: kind,
      ...common,
    });
  });
});

describe('TRANSIENT_CREATE_ERROR_PATTERN', () => {
  // The pattern matches anywhere in the message and ignores case, so surrounding text and the
  // lower-case row still match. The third row matches on the fragment "ISessionCon" and shows that
  // an error object is judged by its message.
  it.each([
    ['Call to function AudioPlayer.constructor has been rejected.', true],
    ['null pointer error creating session', true],
    [new Error('android.media.ISessionController died'), true],
    ['file not found', false],
  ])('%p → %p', (failure, transient) => {
    expect(isTransientCreateError(failure)).toBe(transient);
  });
});

describe('speech intents', () => {
  it('any later intent or effect makes a ticket stale; only notify calls the listeners', () => {
    const heard = jest.fn();
    const off = onSpeechIntent(heard);

    const ticket = notifySpeechIntent();
    expect(isLatestSoundIntent(ticket)).toBe(true);
    invalidatePendingSpeech();
    expect(isLatestSoundIntent(ticket)).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);

    const next = notifySpeechIntent();
    // Invalidating used up one number and this call the next: a ticket of 5 is made stale by 6,
    // and the new ticket is 7.
    expect(next).toBe(ticket + 2);
    expect(isLatestSoundIntent(next)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
    off();
    notifySpeechIntent();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('audio focus hub', () => {
  // Keeps the latest handler for each event name so a test can fire events by hand, and logs
  // removals in order.
  function fakeModule() {
    const handlers = new Map<string, () => void>();
    const removed: string[] = [];
    return {
      handlers,
      removed,
      source: {
        addListener: jest.fn((name: string, handler: () => void) => {
          handlers.set(name, handler);
          return { remove: () => removed.push(name) };
        }),
      },
    };
  }

  it('without the module still gives a working unsubscribe and no event arrives', () => {
    const lookup = jest.fn(() => null);
    const hub = createAudioFocusHub(lookup);
    const listener = jest.fn();
    const off = hub.addListener(listener);
    off();
    // With no subscriptions held, this second listener asks for the module again, but the
    // remembered null answers it without another lookup.
    hub.addListener(listener)();
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('remembers a failed lookup', () => {
    const lookup = jest.fn(() => {
      // The hub marks the lookup as done before calling it, so a throw is swallowed, counts as a
      // missing module and is not retried.
      throw new Error('no module');
    });
    const hub = createAudioFocusHub(lookup);
    hub.addListener(jest.fn())();
    hub.addListener(jest.fn());
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('subscribes at the first listener, fans events out past a throwing one, and ends with the last', () => {
    const native = fakeModule();
    const hub = createAudioFocusHub(() => native.source);
    const events: AudioFocusEvent[] = [];
    // Added first on purpose: the hub's set keeps insertion order, so the good listener hears an
    // event only if this one's error is caught.
    const offThrowing = hub.addListener(() => {
      throw new Error('bad listener');
    });
    const offGood = hub.addListener((event) => events.push(event));
    // Two calls mean one per event type; the second listener shares the subscriptions made for the
    // first.
    expect(native.source.addListener).toHaveBeenCalledTimes(2);
    expect([...native.handlers.keys()]).toEqual(['becomingNoisy', 'appBackgrounded']);

    native.handlers.get('becomingNoisy')!();
    native.handlers.get('appBackgrounded')!();
    expect(events).toEqual([{ type: 'becomingNoisy' }, { type: 'appBackgrounded' }]);

    // One listener remains, so the native subscriptions must stay until the last one leaves.
    offThrowing();
    expect(native.removed).toEqual([]);
    offGood();
    expect(native.removed).toEqual(['becomingNoisy', 'appBackgrounded']);

    hub.addListener(jest.fn());
    // Ending emptied the subscription list, so a new first listener subscribes to both events
    // again: 2 + 2 = 4 calls.
    expect(native.source.addListener).toHaveBeenCalledTimes(4);
  });
});
