/*
 * Gives tests a native one-tap module without a device. Each asynchronous call first records its
 * arguments in calls and then asks the matching function in answers, so a test can inspect what
 * was passed and change the outcome midway.
 */
import type { NativeOneLoginModule } from './src/AliyunOneLogin.types';

type Answer = () => Promise<unknown>;

export type FakeOneLoginNativeOptions = {
  supported?: boolean;
  /** How each call answers; each resolves at once with a plain success by default. */
  initialize?: Answer;
  preLogin?: Answer;
  openAuthPage?: Answer;
  closeAuthPage?: () => unknown;
};

export type FakeOneLoginNative = NativeOneLoginModule & {
  calls: {
    initialize: boolean[];
    preLogin: [scene: string, timeoutMs: number][];
    openAuthPage: [styleJson: string, scene: string, timeoutMs: number][];
    closeAuthPage: number;
  };
  /** Change how later calls answer. */
  answers: Required<Omit<FakeOneLoginNativeOptions, 'supported' | 'closeAuthPage'>>;
};

/** An in-memory native one-tap module that records its calls. Tests only. */
export function createFakeOneLoginNative(
  options: FakeOneLoginNativeOptions = {},
): FakeOneLoginNative {
  // The methods read fake.answers at call time, so replacing an entry affects the next call.
  // Recording comes first, so a call whose answer rejects is still listed.
  const fake: FakeOneLoginNative = {
    calls: { initialize: [], preLogin: [], openAuthPage: [], closeAuthPage: 0 },
    answers: {
      initialize: options.initialize ?? (async () => true),
      preLogin: options.preLogin ?? (async () => ({ vendor: 'CMCC' })),
      openAuthPage: options.openAuthPage ?? (async () => ({ code: '600000', token: 'op-token' })),
    },
    isSupported: () => options.supported ?? true,
    initialize: (debug) => {
      fake.calls.initialize.push(debug);
      return fake.answers.initialize();
    },
    preLogin: (scene, timeoutMs) => {
      fake.calls.preLogin.push([scene, timeoutMs]);
      return fake.answers.preLogin();
    },
    openAuthPage: (styleJson, scene, timeoutMs) => {
      fake.calls.openAuthPage.push([styleJson, scene, timeoutMs]);
      return fake.answers.openAuthPage();
    },
    closeAuthPage: () => {
      fake.calls.closeAuthPage += 1;
      // Closing is not part of answers: its result comes from the options, and is undefined when
      // none is given.
      return options.closeAuthPage?.();
    },
  };
  return fake;
}
