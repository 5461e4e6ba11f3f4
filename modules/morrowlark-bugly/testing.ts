import type { BuglyExtras, BuglyInitOptions, BuglyModule } from './src/MorrowlarkBugly.types';

export type PostedException = {
  category: number;
  errorType: string;
  message: string;
  stack: string;
  extras: BuglyExtras;
};

export type FakeBuglyOptions = {
  supported?: boolean;
  /** Leave out `appendLog`, as an older native build would. */
  withoutAppendLog?: boolean;
  /** How the SDK answers `initialize`; resolves at once by default. */
  initialize?: (options: BuglyInitOptions) => Promise<void>;
  /** Make every context and report call throw, to prove callers swallow it. */
  failCalls?: boolean;
};

export type FakeBuglyModule = BuglyModule & {
  initCalls: BuglyInitOptions[];
  userIds: string[];
  userData: [string, string][];
  exceptions: PostedException[];
  logs: string[];
  sceneTags: number[];
  crashes: number;
};

/** An in-memory crash SDK that records what it was told. */
export function createFakeBuglyModule(options: FakeBuglyOptions = {}): FakeBuglyModule {
  const guard = () => {
    if (options.failCalls) throw new Error('fake SDK failure');
  };
  const fake: FakeBuglyModule = {
    initCalls: [],
    userIds: [],
    userData: [],
    exceptions: [],
    logs: [],
    sceneTags: [],
    crashes: 0,
    isSupported: () => options.supported ?? true,
    initialize: (init) => {
      fake.initCalls.push(init);
      return options.initialize ? options.initialize(init) : Promise.resolve();
    },
    setUserId: (userId) => {
      guard();
      fake.userIds.push(userId);
    },
    putUserData: (key, value) => {
      guard();
      fake.userData.push([key, value]);
    },
    postException: (category, errorType, message, stack, extras) => {
      guard();
      fake.exceptions.push({ category, errorType, message, stack, extras });
    },
    appendLog: (text) => {
      guard();
      fake.logs.push(text);
    },
    setUserSceneTag: (tag) => {
      guard();
      fake.sceneTags.push(tag);
    },
    testNativeCrash: () => {
      guard();
      fake.crashes += 1;
    },
  };
  if (options.withoutAppendLog) delete fake.appendLog;
  return fake;
}
