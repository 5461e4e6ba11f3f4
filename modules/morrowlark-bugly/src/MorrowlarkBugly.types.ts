/** What the crash SDK is started with; the SDK app id is compiled into the native build. */
export type BuglyInitOptions = {
  channel: string;
  appVersion: string;
  debug: boolean;
};

/** Extras of one report: field name to text value. */
export type BuglyExtras = Record<string, string>;

/**
 * The crash SDK as the JavaScript side sees it. Every operation but
 * `initialize` is fire and forget; `initialize` rejects with an error that
 * carries `code` ("missing_app_id" when the build has no SDK app id) and
 * `message`.
 */
export interface BuglyModule {
  isSupported(): boolean;
  initialize(options: BuglyInitOptions): Promise<void>;
  setUserId(userId: string): void;
  putUserData(key: string, value: string): void;
  postException(
    category: number,
    errorType: string,
    message: string,
    stack: string,
    extras: BuglyExtras,
  ): void;
  /** Optional: older native builds lack it. */
  appendLog?(text: string): void;
  setUserSceneTag(tag: number): void;
  testNativeCrash(): void;
}

/** The native module registered under `NATIVE_MODULE_NAME`; any operation may be missing. */
export type NativeBuglyModule = Partial<{
  isSupported(): boolean;
  initialize(options: BuglyInitOptions): Promise<void> | void;
  setUserId(userId: string): void;
  putUserData(key: string, value: string): void;
  postException(
    category: number,
    errorType: string,
    message: string,
    stack: string,
    extras: BuglyExtras,
  ): void;
  appendLog(text: string): void;
  setUserSceneTag(tag: number): void;
  testNativeCrash(): void;
}>;
