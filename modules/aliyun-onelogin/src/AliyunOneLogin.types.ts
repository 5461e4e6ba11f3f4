/**
 * The native module as the Android side registers it. Results are the
 * number-authentication SDK's own records, passed through unchanged.
 */
export interface NativeOneLoginModule {
  isSupported(): boolean;
  initialize(debug: boolean): Promise<unknown>;
  preLogin(scene: string, timeoutMs: number): Promise<unknown>;
  /** Settles when the user ends the page; the native side applies the time-out itself. */
  openAuthPage(styleJson: string, scene: string, timeoutMs: number): Promise<unknown>;
  closeAuthPage(): unknown;
}

export type OneLoginPlatformName = 'android' | 'ios';

/** The JavaScript face of the module that the one-tap adapter calls. */
export interface OneLoginModule {
  /** False when the native module is absent. */
  isSupported(): boolean;
  initialize(input: { platform: OneLoginPlatformName; debug: boolean }): Promise<{
    platform: OneLoginPlatformName;
  }>;
  preLogin(input: {
    platform: OneLoginPlatformName;
    scene: string;
    timeoutMs: number;
  }): Promise<{ vendor: unknown }>;
  openAuthPage(input: {
    platform: OneLoginPlatformName;
    scene: string;
    timeoutMs: number;
    style: Record<string, unknown>;
  }): Promise<unknown>;
  closeAuthPage(): Promise<void>;
}
