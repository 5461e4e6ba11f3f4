import { useEffect, useMemo, useRef, useState } from 'react';

import { showToast } from '@/design/toast';
import { ACTION, FEATURE, tracker, type FeatureUseInput } from '@/diagnostics/track';

import { displayPreferences, type DisplayPreferences } from './DisplayPreferences';
import { DISPLAY_PREFS_DEFAULTS, type DisplayPrefs, type PhoneticMode } from './prefsModel';

export const DISPLAY_PREFS_COPY = {
  /** A setting the store refused: the screen shows the stored value again. */
  saveFailed: '设置保存失败，请重试',
} as const;

/** The preferences as a screen holds them; no audio plays while `audioReady` is false. */
export type ScreenDisplayPrefs = DisplayPrefs & { audioReady: boolean };

/**
 * The preferences as screen state with their setters. A setter returns at once; its
 * promise tells whether the store took the value (it never rejects). `prefs` follow
 * storage, so they show a change only once it is stored.
 */
export type DisplayPrefsPort = {
  prefs: ScreenDisplayPrefs;
  setShowStructure: (value: boolean) => Promise<boolean>;
  setShowPhonetic: (value: boolean) => Promise<boolean>;
  setPhoneticMode: (mode: PhoneticMode) => Promise<boolean>;
  setSpeechSpeed: (percent: number) => Promise<boolean>;
  setShowChineseMeaning: (value: boolean) => Promise<boolean>;
};

export type DisplayPrefsHookDeps = {
  store: Pick<
    DisplayPreferences,
    | 'read'
    | 'readQuiz'
    | 'subscribe'
    | 'setShowStructure'
    | 'setShowPhonetic'
    | 'setPhoneticMode'
    | 'setSpeechSpeed'
    | 'setShowChineseMeaning'
    | 'setQuizShowStructure'
    | 'setQuizPhoneticMode'
  >;
  trackFeatureUse: (input: FeatureUseInput) => unknown;
  showToast: (message: string) => void;
};

export const defaultDisplayPrefsHookDeps: DisplayPrefsHookDeps = {
  store: displayPreferences,
  trackFeatureUse: (input) => tracker.trackFeatureUse(input),
  showToast,
};

const INITIAL_PREFS: ScreenDisplayPrefs = { ...DISPLAY_PREFS_DEFAULTS, audioReady: false };

type PrefsSource = 'general' | 'quiz';

function readerFor(store: DisplayPrefsHookDeps['store'], source: PrefsSource) {
  if (source === 'general') return () => store.read();
  return async (): Promise<DisplayPrefs> => {
    const [general, quiz] = await Promise.all([store.read(), store.readQuiz()]);
    return { ...general, showStructure: quiz.showStructure, phoneticMode: quiz.phoneticMode };
  };
}

/** Follows storage: re-reads on every change, and only the newest read may land. */
function useStoredPrefs(deps: DisplayPrefsHookDeps, source: PrefsSource): ScreenDisplayPrefs {
  const [prefs, setPrefs] = useState<ScreenDisplayPrefs>(INITIAL_PREFS);
  const generation = useRef(0);

  useEffect(() => {
    let mounted = true;
    const read = readerFor(deps.store, source);
    const load = () => {
      generation.current += 1;
      const mine = generation.current;
      const current = () => mounted && mine === generation.current;
      read().then(
        (values) => {
          if (current()) setPrefs({ ...values, audioReady: true });
        },
        () => {
          // A failed read keeps what is shown but must not hold audio back forever.
          if (current())
            setPrefs((prev) => (prev.audioReady ? prev : { ...prev, audioReady: true }));
        },
      );
    };
    load();
    const unsubscribe = deps.store.subscribe(load);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [deps, source]);

  return prefs;
}

function trackPhoneticDisplay(deps: DisplayPrefsHookDeps, value: string): void {
  try {
    const sent = deps.trackFeatureUse({
      feature: FEATURE.phonetic_display,
      action: ACTION.toggle,
      value,
    });
    if (sent instanceof Promise) sent.catch(() => {});
  } catch {
    // Analytics never stands in the way of a setting.
  }
}

/** Runs a write and tells the learner when the store refused it. */
function settle(deps: DisplayPrefsHookDeps, write: () => Promise<boolean>): Promise<boolean> {
  let pending: Promise<boolean>;
  try {
    pending = write();
  } catch {
    pending = Promise.resolve(false);
  }
  return pending
    .catch(() => false)
    .then((stored) => {
      if (!stored) deps.showToast(DISPLAY_PREFS_COPY.saveFailed);
      return stored;
    });
}

type PortSetters = Omit<DisplayPrefsPort, 'prefs'>;

function makeSetters(deps: DisplayPrefsHookDeps, source: PrefsSource): PortSetters {
  const { store } = deps;
  const quiz = source === 'quiz';
  return {
    setShowStructure: (value) =>
      settle(deps, () =>
        quiz ? store.setQuizShowStructure(value) : store.setShowStructure(value),
      ),
    setShowPhonetic: (value) => {
      trackPhoneticDisplay(deps, value ? 'on' : 'off');
      return settle(deps, () => store.setShowPhonetic(value));
    },
    setPhoneticMode: (mode) => {
      trackPhoneticDisplay(deps, String(mode));
      return settle(deps, () =>
        quiz ? store.setQuizPhoneticMode(mode) : store.setPhoneticMode(mode),
      );
    },
    setSpeechSpeed: (percent) => settle(deps, () => store.setSpeechSpeed(percent)),
    setShowChineseMeaning: (value) => settle(deps, () => store.setShowChineseMeaning(value)),
  };
}

function usePort(deps: DisplayPrefsHookDeps, source: PrefsSource): DisplayPrefsPort {
  const prefs = useStoredPrefs(deps, source);
  const setters = useMemo(() => makeSetters(deps, source), [deps, source]);
  return useMemo(() => ({ prefs, ...setters }), [prefs, setters]);
}

/** The general preferences, read-only. */
export function useDisplayPrefs(
  deps: DisplayPrefsHookDeps = defaultDisplayPrefsHookDeps,
): ScreenDisplayPrefs {
  return useStoredPrefs(deps, 'general');
}

/** The port over the general preferences (study pages, decks, lists, drills). */
export function useAppSettingPrefsPort(
  deps: DisplayPrefsHookDeps = defaultDisplayPrefsHookDeps,
): DisplayPrefsPort {
  return usePort(deps, 'general');
}

/** The port whose structure switch and phonetic mode are the quiz's own. */
export function useQuizLearningPrefsPort(
  deps: DisplayPrefsHookDeps = defaultDisplayPrefsHookDeps,
): DisplayPrefsPort {
  return usePort(deps, 'quiz');
}
