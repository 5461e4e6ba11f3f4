/*
 * Gives tests a native WeChat module held in memory, whose answers they send themselves through
 * deliver. Options replace single results, while calls and kept expose what the module was asked
 * and what it still holds. The consume methods empty kept as they read it, so a test can set kept
 * before the code under test starts, to act out a restart.
 */
import type {
  NativeWeChatAuthModule,
  WeChatAuthAnswer,
  WeChatDiagnostics,
} from './src/WeChatAuth.types';

/**
 * Anything left out behaves as a supported, installed WeChat whose calls succeed. A function for
 * installed or authorize lets a test delay or reject the promise.
 */
export type FakeWeChatNativeOptions = {
  supported?: boolean;
  installed?: boolean | (() => Promise<boolean>);
  registerApp?: () => Promise<unknown>;
  authorize?: (state: string) => Promise<unknown>;
  diagnostics?: WeChatDiagnostics;
};

export type FakeWeChatNative = NativeWeChatAuthModule & {
  calls: { registerApp: [string, string][]; authorize: string[]; clear: number };
  /** What the module kept across a restart: the state `authorize` saved, an untaken answer. */
  kept: { state: string | null; answer: WeChatAuthAnswer | null };
  listenerCount: () => number;
  /** WeChat answers: every listener gets it; with none, the module keeps it. */
  deliver: (answer: WeChatAuthAnswer) => void;
};

/** An in-memory native WeChat module that records its calls. Tests only. */
export function createFakeWeChatNative(options: FakeWeChatNativeOptions = {}): FakeWeChatNative {
  const listeners = new Set<(answer: WeChatAuthAnswer) => void>();
  const installed = options.installed ?? true;
  const fake: FakeWeChatNative = {
    calls: { registerApp: [], authorize: [], clear: 0 },
    kept: { state: null, answer: null },
    listenerCount: () => listeners.size,
    deliver: (answer) => {
      // With no listener the answer is kept, replacing any earlier one, and the loop below has
      // nothing to call.
      if (listeners.size === 0) fake.kept.answer = answer;
      for (const listener of [...listeners]) listener(answer);
    },
    isSupported: () => options.supported ?? true,
    registerApp: (appId, link) => {
      // Recorded before the option runs, so a call that is made to reject still counts.
      fake.calls.registerApp.push([appId, link]);
      return options.registerApp ? options.registerApp() : Promise.resolve(true);
    },
    isWeChatInstalled: () =>
      typeof installed === 'function' ? installed() : Promise.resolve(installed),
    authorize: (state) => {
      fake.calls.authorize.push(state);
      // The state is kept even when the authorize option rejects, so a test of that failure finds
      // it still waiting to be consumed.
      fake.kept.state = state;
      return options.authorize ? options.authorize(state) : Promise.resolve(true);
    },
    getDiagnostics: () =>
      Promise.resolve(
        options.diagnostics ?? { installed: true, supportsOpenApi: true, sdkVersion: '6.8.0' },
      ),
    consumePendingAuthState: async () => {
      const state = fake.kept.state;
      fake.kept.state = null;
      return state;
    },
    consumePendingAuthResponse: async () => {
      const answer = fake.kept.answer;
      fake.kept.answer = null;
      return answer;
    },
    clearPendingAuthResponse: async () => {
      fake.calls.clear += 1;
      // Drops only the answer; the saved state stays until it is consumed.
      fake.kept.answer = null;
    },
    addListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return fake;
}
