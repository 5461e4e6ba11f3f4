/** An authorisation answer as the module delivers it; `event` "cancel" and "error" end without a code. */
export type WeChatAuthAnswer = { state?: unknown; event?: unknown; code?: unknown };

export type WeChatDiagnostics = {
  installed: boolean;
  supportsOpenApi: boolean;
  sdkVersion: string;
};

export type WeChatAuthSubscription = { remove(): void };

/** The native module as the Android side registers it. */
export interface NativeWeChatAuthModule {
  isSupported(): boolean;
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  isWeChatInstalled(): Promise<boolean>;
  /** Resolves once the request is sent; the answer comes later as an "onAuthResponse" event. */
  authorize(state: string): Promise<unknown>;
  getDiagnostics(): Promise<WeChatDiagnostics>;
  /** The state saved when `authorize` ran; reading removes it. */
  consumePendingAuthState(): Promise<string | null>;
  /** An answer that arrived while nobody listened; reading removes it. */
  consumePendingAuthResponse(): Promise<WeChatAuthAnswer | null>;
  clearPendingAuthResponse(): Promise<unknown>;
  addListener(
    event: 'onAuthResponse',
    listener: (answer: WeChatAuthAnswer) => void,
  ): WeChatAuthSubscription;
}
