/*
 * Mounts the preference hooks over a real DisplayPreferences, backed either by memory or by reads
 * that the test settles by hand. The first group covers the reading hook: defaults at first, then
 * the newest read, with audioReady turning true once a read has settled. The second covers the two
 * ports, which add setters, usage events and a toast for refused writes. A write reaches the
 * screen by way of the store's notification and a new read, so tests flush after writing before
 * they look at the preferences.
 */
import { act, renderHook } from '@testing-library/react-native';

import { KeyValueStore, PREF_KEYS } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';
import { deferred, type Deferred } from '@test/deferred';

import { DisplayPreferences } from './DisplayPreferences';
import { DISPLAY_PREFS_DEFAULTS, type DisplayPrefs } from './prefsModel';
import {
  DISPLAY_PREFS_COPY,
  useAppSettingPrefsPort,
  useDisplayPrefs,
  useQuizLearningPrefsPort,
  type DisplayPrefsHookDeps,
} from './useDisplayPrefs';

/**
 * The tracker and the toast are mocks, while the store is real, so writes notify mounted hooks as
 * they do in the app.
 */
function memoryDeps(initial: Record<string, string> = {}) {
  const kv = memoryKeyValueBackend(initial);
  const store = new DisplayPreferences(new KeyValueStore(kv.backend));
  const deps: DisplayPrefsHookDeps = {
    store,
    trackFeatureUse: jest.fn(async () => true),
    showToast: jest.fn(),
  };
  return { kv, store, deps };
}

/** A store whose reads the test settles one by one. */
function manualStore() {
  const { deps, store } = memoryDeps();
  const reads: Deferred<DisplayPrefs>[] = [];
  // The object inherits from the real store and overrides only read. Its subscribe and notify find
  // the same listener set through the prototype, so notifying either object reaches the hook.
  const manual = Object.assign(Object.create(store) as DisplayPreferences, {
    read: () => {
      const next = deferred<DisplayPrefs>();
      reads.push(next);
      return next.promise;
    },
  });
  return { reads, store: manual, deps: { ...deps, store: manual } };
}

/**
 * An empty async act lets promises that are already on their way settle and React apply the
 * resulting state.
 */
const flush = () => act(async () => {});

describe('useDisplayPrefs', () => {
  it('shows the defaults until the first read lands, then the stored values', async () => {
    const { deps } = memoryDeps({ [PREF_KEYS.speechSpeed]: '120', [PREF_KEYS.showPhonetic]: '0' });
    const { result } = renderHook(() => useDisplayPrefs(deps));
    // The render before any read has settled must already be complete, with audioReady false to
    // mark the values as provisional.
    expect(result.current).toEqual({ ...DISPLAY_PREFS_DEFAULTS, audioReady: false });
    await flush();
    expect(result.current).toEqual({
      ...DISPLAY_PREFS_DEFAULTS,
      speechSpeed: 120,
      showPhonetic: false,
      audioReady: true,
    });
  });

  it('lets only the newest read land when reads finish in reverse order', async () => {
    const { reads, store, deps } = manualStore();
    const { result } = renderHook(() => useDisplayPrefs(deps));
    // Mounting started the first read; this notification starts the second while the first is
    // still open.
    act(() => store.notify());
    expect(reads).toHaveLength(2);
    await act(async () => reads[1].resolve({ ...DISPLAY_PREFS_DEFAULTS, speechSpeed: 80 }));
    // The older read settles last with 140 and must be dropped; otherwise a stale speed would
    // replace the newer 80.
    await act(async () => reads[0].resolve({ ...DISPLAY_PREFS_DEFAULTS, speechSpeed: 140 }));
    expect(result.current.speechSpeed).toBe(80);
    expect(result.current.audioReady).toBe(true);
  });

  it('keeps the defaults but sets audioReady when the first read fails', async () => {
    const { reads, deps } = manualStore();
    const { result } = renderHook(() => useDisplayPrefs(deps));
    // A failed read still sets audioReady. If it did not, whatever waits for that flag would wait
    // until some later read succeeded.
    await act(async () => reads[0].reject(new Error('disk')));
    expect(result.current).toEqual({ ...DISPLAY_PREFS_DEFAULTS, audioReady: true });
  });

  it('ignores a read that settles after unmount and stops listening', async () => {
    const { reads, store, deps } = manualStore();
    const { result, unmount } = renderHook(() => useDisplayPrefs(deps));
    unmount();
    // The late result finds no mounted hook, so audioReady stays false. The notification after it
    // starts no second read, which shows that unmounting unsubscribed.
    await act(async () => reads[0].resolve({ ...DISPLAY_PREFS_DEFAULTS, speechSpeed: 90 }));
    store.notify();
    expect(reads).toHaveLength(1);
    expect(result.current.audioReady).toBe(false);
  });
});

describe('preference ports', () => {
  it('follow a change made elsewhere, in every mounted copy', async () => {
    const { deps, store } = memoryDeps();
    const general = renderHook(() => useAppSettingPrefsPort(deps));
    const quiz = renderHook(() => useQuizLearningPrefsPort(deps));
    await flush();
    await act(async () => {
      // The write goes to the store directly and through neither port, so both can learn of it
      // only from the subscription. The quiz port shows the general speed, as there is no separate
      // quiz speed.
      await store.setSpeechSpeed(130);
    });
    await flush();
    expect(general.result.current.prefs.speechSpeed).toBe(130);
    expect(quiz.result.current.prefs.speechSpeed).toBe(130);
  });

  it('keep setter identity and change the port only when a read lands', async () => {
    const { deps } = memoryDeps();
    const { result, rerender } = renderHook(() => useAppSettingPrefsPort(deps));
    await flush();
    const before = result.current;
    rerender({});
    // A rerender without a new read returns the very same object, so effects and memos that depend
    // on the port don't run again.
    expect(result.current).toBe(before);
    await act(async () => {
      await result.current.setShowStructure(false);
    });
    await flush();
    expect(result.current).not.toBe(before);
    // The port object is replaced when the new read lands, but its setters are not, so callbacks
    // built on a setter stay valid.
    expect(result.current.setShowStructure).toBe(before.setShowStructure);
    expect(result.current.prefs.showStructure).toBe(false);
  });

  it('quiz port writes the quiz mode and reports the mode as passed', async () => {
    const { deps, kv } = memoryDeps();
    const quiz = renderHook(() => useQuizLearningPrefsPort(deps));
    const general = renderHook(() => useAppSettingPrefsPort(deps));
    await flush();
    await act(async () => {
      await quiz.result.current.setPhoneticMode('both');
    });
    await flush();
    expect(kv.data.get(PREF_KEYS.quizPhoneticMode)).toBe('both');
    // The general key must remain absent, not merely unchanged: the quiz mode is separate, and the
    // general port goes on showing 'thai'.
    expect(kv.data.has(PREF_KEYS.phoneticMode)).toBe(false);
    expect(quiz.result.current.prefs.phoneticMode).toBe('both');
    expect(general.result.current.prefs.phoneticMode).toBe('thai');
    expect(deps.trackFeatureUse).toHaveBeenCalledWith({
      feature: 'phonetic_display',
      action: 'toggle',
      value: 'both',
    });
  });

  it.each([
    ['general', useAppSettingPrefsPort, PREF_KEYS.showStructure],
    ['quiz', useQuizLearningPrefsPort, PREF_KEYS.quizShowStructure],
  ] as const)('%s port stores the structure switch under its own key', async (_, hook, key) => {
    const { deps, kv } = memoryDeps();
    const { result } = renderHook(() => hook(deps));
    await flush();
    await act(async () => {
      await result.current.setShowStructure(false);
    });
    // Comparing the whole store also shows that the other port's key was not written.
    expect(Object.fromEntries(kv.data)).toEqual({ [key]: '0' });
  });

  // The phonetic switch has no quiz key of its own, so both ports write the same one, and the
  // event carries 'off' for false.
  it.each([
    ['general', useAppSettingPrefsPort],
    ['quiz', useQuizLearningPrefsPort],
  ] as const)('%s port switches phonetics under the general key with an event', async (_, hook) => {
    const { deps, kv } = memoryDeps();
    const { result } = renderHook(() => hook(deps));
    await flush();
    let pending!: Promise<boolean>;
    act(() => {
      // The promise is kept instead of awaited, so the event can be checked before the write is
      // known to have finished.
      pending = result.current.setShowPhonetic(false);
    });
    // The event goes out when the learner acts, not when storage answers.
    expect(deps.trackFeatureUse).toHaveBeenCalledWith({
      feature: 'phonetic_display',
      action: 'toggle',
      value: 'off',
    });
    // Waiting inside act lets the write and the updates it sets off finish before the stored text
    // is checked.
    await act(async () => {
      await pending;
    });
    expect(kv.data.get(PREF_KEYS.showPhonetic)).toBe('0');
  });

  it('tells the learner about a refused write and shows the stored value again', async () => {
    const { deps, kv } = memoryDeps({ [PREF_KEYS.showChineseMeaning]: '1' });
    const { result } = renderHook(() => useAppSettingPrefsPort(deps));
    await flush();
    // The backend is broken only after the first read has landed, so the hook already shows the
    // stored true.
    kv.backend.setItem = async () => {
      throw new Error('quota');
    };
    let stored: boolean | undefined;
    await act(async () => {
      stored = await result.current.setShowChineseMeaning(false);
    });
    await flush();
    // The setter resolves false instead of rejecting, the toast tells the learner, and the re-read
    // brings back the stored true.
    expect(stored).toBe(false);
    expect(deps.showToast).toHaveBeenCalledWith(DISPLAY_PREFS_COPY.saveFailed);
    expect(result.current.prefs.showChineseMeaning).toBe(true);
  });

  it('does not let a failing tracker break a setter', async () => {
    const { deps, kv } = memoryDeps();
    // This tracker throws at once instead of returning a rejected promise, so the setter must
    // guard the call itself. The mode is still stored, and no toast appears because the save
    // succeeded.
    deps.trackFeatureUse = () => {
      throw new Error('tracker');
    };
    const { result } = renderHook(() => useAppSettingPrefsPort(deps));
    await flush();
    await act(async () => {
      await result.current.setPhoneticMode('roman');
    });
    expect(kv.data.get(PREF_KEYS.phoneticMode)).toBe('roman');
    expect(deps.showToast).not.toHaveBeenCalled();
  });
});
