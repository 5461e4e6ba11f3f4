import { buildExtra } from '@/platform/buildInfo';
import { secureRandomBytes } from '@/platform/randomId';
import { keyValueStore, PREF_KEYS } from '@/storage';

import { asWeChatError, WeChatAuthError } from './errors';
import type { WeChatLoginTransport } from './loginTransport';
import { loadNativeWeChatModule, resolveWeChatPlatform } from './wechatPlatform';
import type {
  NativeWeChatAuthModule,
  WeChatAuthAnswer,
  WeChatDiagnostics,
} from '../../../../../modules/wechat-auth';

/** The app's WeChat Open Platform app id, a build setting; not a secret. */
export const WECHAT_APP_ID = buildExtra.wechatAppId;
/** The app's universal link: the API origin followed by "/". */
export const WECHAT_UNIVERSAL_LINK = `${buildExtra.apiOrigin.trim().replace(/\/+$/, '')}/`;

const STATE_RE = /^[A-Za-z0-9_-]{32,128}$/;
const STATE_BYTES = 32;

/** 32 bytes of the secure random source as 64 lowercase hex digits; "" without one. */
export function createState(randomBytes: (count: number) => Uint8Array = secureRandomBytes) {
  try {
    const bytes = randomBytes(STATE_BYTES);
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch {
    return '';
  }
}

/** What an authorisation is for: a kept answer is only taken up by a screen of its purpose. */
export type WeChatAuthPurpose = 'login' | 'bindings';

/** Where the purpose of the latest authorisation waits out a restart of the process. */
export type WeChatPurposeStore = {
  read: () => Promise<unknown>;
  write: (purpose: WeChatAuthPurpose | null) => Promise<unknown>;
};

const storedPurpose: WeChatPurposeStore = {
  read: () => keyValueStore.getJson<unknown>(PREF_KEYS.wechatAuthPurpose, null),
  write: (purpose) =>
    purpose === null
      ? keyValueStore.remove(PREF_KEYS.wechatAuthPurpose)
      : keyValueStore.setJson(PREF_KEYS.wechatAuthPurpose, purpose),
};

export type WeChatAuthDeps = {
  getPlatform: () => string | null;
  getNativeModule: () => NativeWeChatAuthModule;
  createState: () => string;
  purposes?: WeChatPurposeStore;
};

export const defaultDeps: WeChatAuthDeps = {
  getPlatform: resolveWeChatPlatform,
  getNativeModule: loadNativeWeChatModule,
  createState: () => createState(),
  purposes: storedPurpose,
};

export type WeChatAuthResult = { provider: 'wechat'; code: string };
export type WeChatStartResult = { state: string };
export type WeChatLoginOutcome =
  { kind: 'logged_in'; login: unknown } | { kind: 'need_bind_phone'; bindToken: string };

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The layer over the WeChat module: one authorisation at a time, each with
 * a fresh random state that every answer must carry back.
 */
export class WeChatAuthAdapter {
  /** The state of the authorisation in flight. */
  pendingState: string | null = null;

  constructor(private readonly deps: WeChatAuthDeps = defaultDeps) {}

  platform(): string {
    const platform = this.deps.getPlatform();
    if (!platform) throw new WeChatAuthError('unsupported_platform');
    return platform;
  }

  native(): NativeWeChatAuthModule {
    const native = this.deps.getNativeModule();
    if (!native.isSupported()) throw new WeChatAuthError('plugin_unavailable');
    return native;
  }

  async start(purpose: WeChatAuthPurpose | null = null): Promise<WeChatStartResult> {
    this.platform();
    const native = this.native();
    try {
      await native.registerApp(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK);
    } catch (error) {
      throw new WeChatAuthError('register_failed', undefined, error);
    }
    if (!(await native.isWeChatInstalled())) throw new WeChatAuthError('wechat_not_installed');
    if (this.pendingState !== null) throw new WeChatAuthError('authorization_in_progress');
    const state = this.deps.createState();
    if (state === '') throw new WeChatAuthError('secure_random_unavailable');
    if (!STATE_RE.test(state)) {
      throw new WeChatAuthError('authorization_failed', '无法创建安全的授权 state');
    }
    this.pendingState = state;
    await this.rememberPurpose(purpose);
    try {
      await native.authorize(state);
    } catch (error) {
      if (this.pendingState === state) this.pendingState = null;
      throw new WeChatAuthError('authorization_failed', '无法发起微信授权', error);
    }
    return { state };
  }

  private async rememberPurpose(purpose: WeChatAuthPurpose | null): Promise<void> {
    try {
      await this.deps.purposes?.write(purpose);
    } catch {
      // Without it a kept answer is simply not resumed for a purpose.
    }
  }

  /**
   * Gives up the authorisation started with this state when its answer never
   * came, so the next start is not refused; a late answer then fails its
   * state check. An authorisation of another state is left alone.
   */
  abandon(state: string): boolean {
    if (this.pendingState === null || this.pendingState !== state) return false;
    this.pendingState = null;
    return true;
  }

  subscribe(
    onResult: (result: WeChatAuthResult) => void,
    onError: (error: WeChatAuthError) => void,
  ): () => void {
    const native = this.native();
    const subscription = native.addListener('onAuthResponse', (answer) => {
      try {
        onResult(this.handleResponse(answer));
      } catch (error) {
        try {
          onError(asWeChatError(error));
        } catch {
          // A failing error handler must not break the native event's delivery.
        }
      } finally {
        try {
          void Promise.resolve(native.clearPendingAuthResponse()).catch(() => undefined);
        } catch {
          // as above
        }
      }
    });
    return () => subscription.remove();
  }

  /**
   * An answer that arrived while nobody listened. Given a purpose, an answer
   * kept for another purpose is dropped: a code asked for to bind an account
   * must not sign anyone in, nor the other way round.
   */
  async resume(purpose?: WeChatAuthPurpose): Promise<WeChatAuthResult | null> {
    const native = this.native();
    const savedState = await native.consumePendingAuthState();
    const answer = await native.consumePendingAuthResponse();
    if (!answer) return null;
    if (purpose !== undefined) {
      const kept = await Promise.resolve(this.deps.purposes?.read()).catch(() => null);
      if (kept !== purpose) return null;
    }
    this.pendingState = typeof savedState === 'string' && savedState !== '' ? savedState : null;
    return this.handleResponse(answer);
  }

  handleResponse(answer: WeChatAuthAnswer | null | undefined): WeChatAuthResult {
    const state = answer?.state;
    if (this.pendingState === null || typeof state !== 'string' || state !== this.pendingState) {
      throw new WeChatAuthError('invalid_callback_state');
    }
    this.pendingState = null;
    if (answer?.event === 'cancel') throw new WeChatAuthError('user_cancel');
    if (answer?.event === 'error')
      throw new WeChatAuthError('authorization_failed', '微信授权失败');
    const code = textOf(answer?.code).trim();
    if (code === '') throw new WeChatAuthError('missing_authorization_code');
    return { provider: 'wechat', code };
  }

  /** Exchanges a code outside the shared API client; it signs nobody in by itself. */
  async login(
    result: WeChatAuthResult,
    transport: WeChatLoginTransport,
  ): Promise<WeChatLoginOutcome> {
    try {
      const reply = await transport.exchangeWechatCode({
        code: result.code,
        platform: this.platform(),
      });
      const data = reply.data as Record<string, unknown> | null;
      if (typeof data !== 'object' || data === null || data.need_bind_phone !== true) {
        return { kind: 'logged_in', login: data };
      }
      const bindToken = textOf(data.bind_token).trim();
      if (bindToken === '') throw new Error('missing_bind_token');
      return { kind: 'need_bind_phone', bindToken };
    } catch (error) {
      throw new WeChatAuthError('server_login_failed', undefined, error);
    }
  }

  diagnostics(): Promise<WeChatDiagnostics> {
    try {
      return this.native().getDiagnostics();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

export const wechatAuth = new WeChatAuthAdapter();
