import { AppError, AUTH_HEADER } from '@/api';
import { APPLE_LOGIN_PATH, buildAppleBindBody, OAUTH_BIND_APPLE_PATH } from '@/data/auth/api';
import { appleLoginDataSchema } from '@/data/auth/schemas';
import { isDevelopmentBuild } from '@/platform/buildInfo';
import { fetchTransport, type HttpTransport } from '@/platform/http';

import { APPLE_CREDENTIAL_REVOKED_TEXT } from '../copy';

/**
 * Sign in with Apple is a platform service Android does not offer. The layer
 * here has the shape the shared sign-in code expects of it; without the
 * platform service it answers "not available" and every operation that would
 * need the service fails with "unsupported_platform".
 */
export class AppleAuthError extends AppError<string> {
  readonly code: string;
  /** What the failed server call answered; never the tokens. */
  readonly raw?: { status?: number };

  constructor(code: string, message: string = code, raw?: { status?: number }) {
    super(code, message);
    this.name = 'AppleAuthError';
    this.code = code;
    if (raw) this.raw = raw;
  }
}

export type AppleLoginPlatform = 'ios';

export function resolveAppleLoginPlatform(): AppleLoginPlatform | null {
  return null;
}

export type AppleCredential = {
  user: string;
  identityToken: string;
  rawNonce: string;
  profile: { displayName?: string; email?: string };
};

/** The platform's Sign in with Apple service; none on Android and on the web. */
export type ApplePlatformService = {
  isAvailable: () => Promise<boolean>;
  signIn: () => Promise<AppleCredential>;
  credentialState: (user: string) => Promise<string>;
  addRevocationListener: (listener: () => void) => () => void;
};

export type AppleTokenInput = { identityToken: string; rawNonce: string; platform: string };

export type AppleLoginTransport = {
  /** The server's sign-in answer for an identity token. */
  exchangeAppleToken: (input: AppleTokenInput) => Promise<unknown>;
  /** Binds the token's Apple identity to the account whose session token is given. */
  bindApple: (input: AppleTokenInput, authToken: string) => Promise<void>;
};

export type AppleLoginOutcome = { kind: 'logged_in' } | { kind: 'need_bind_phone' };

const ORIGIN_RE = /^https?:\/\/[^/]/i;

/** The body's status as the failure's `raw`, so a caller can tell a refusal from a fault. */
function httpFailure(code: string, status: number): AppleAuthError {
  return new AppleAuthError(code, `${code} (${status})`, { status });
}

/**
 * The transport over the API origin, outside the shared API client (the bind carries a session
 * token other than the app's own). Outside development builds only an https origin is accepted.
 */
export function createAppleLoginTransport(
  apiOrigin: unknown,
  request: HttpTransport = fetchTransport,
  allowPlainHttp: boolean = isDevelopmentBuild(),
): AppleLoginTransport {
  const base = (apiOrigin === undefined || apiOrigin === null ? '' : String(apiOrigin)).replace(
    /\/+$/,
    '',
  );
  if (!ORIGIN_RE.test(base)) throw new AppleAuthError('invalid_api_base');
  if (!allowPlainHttp && !/^https:/i.test(base)) throw new AppleAuthError('invalid_api_base');

  const post = async (path: string, input: AppleTokenInput, headers: Record<string, string>) => {
    const reply = await request(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(buildAppleBindBody(input)),
    });
    if (reply.status < 200 || reply.status > 299) {
      throw httpFailure('apple_http_error', reply.status);
    }
    let body: { ok?: unknown; data?: unknown } | null;
    try {
      body = JSON.parse(reply.bodyText) as { ok?: unknown; data?: unknown } | null;
    } catch {
      throw new AppleAuthError('apple_invalid_response');
    }
    if (body?.ok !== 0) throw new AppleAuthError('apple_invalid_response');
    return body.data;
  };

  return {
    exchangeAppleToken: (input) => post(APPLE_LOGIN_PATH, input, {}),
    async bindApple(input, authToken) {
      await post(OAUTH_BIND_APPLE_PATH, input, { [AUTH_HEADER]: authToken });
    },
  };
}

export type AppleAuthDeps = {
  service: ApplePlatformService | null;
  getPlatform: () => AppleLoginPlatform | null;
};

export const defaultAppleAuthDeps: AppleAuthDeps = {
  service: null,
  getPlatform: resolveAppleLoginPlatform,
};

/** The credential state of a user who is still signed in with Apple. */
const AUTHORIZED_STATE = 'authorized';

const unsupported = () => new AppleAuthError('unsupported_platform', '当前平台不支持 Apple 登录');

export class AppleAuthAdapter {
  private bindToken: string | null = null;

  constructor(private readonly deps: AppleAuthDeps = defaultAppleAuthDeps) {}

  async isAvailable(): Promise<boolean> {
    const { service } = this.deps;
    return service !== null && this.deps.getPlatform() !== null && service.isAvailable();
  }

  /** Without the platform service there is nothing that could be revoked. */
  subscribeRevocation(listener: () => void): () => void {
    return this.deps.service?.addRevocationListener(listener) ?? (() => {});
  }

  async signIn(): Promise<AppleCredential> {
    const service = this.service();
    const credential = await service.signIn();
    if (!credential?.identityToken) throw new AppleAuthError('missing_identity_token');
    return credential;
  }

  async credentialState(user: string): Promise<string> {
    return this.service().credentialState(user);
  }

  /** Rejects with "credential_revoked" when the user's Apple credential is no longer valid. */
  async assertStillAuthorized(user: string): Promise<void> {
    const state = await this.credentialState(user);
    if (state !== AUTHORIZED_STATE) {
      throw new AppleAuthError('credential_revoked', APPLE_CREDENTIAL_REVOKED_TEXT);
    }
  }

  /**
   * The server sign-in for a credential. An answer that asks for a phone binding leaves its bind
   * token here, in memory, for the binding step; it signs nobody in by itself.
   */
  async login(
    credential: AppleCredential,
    transport: AppleLoginTransport,
  ): Promise<AppleLoginOutcome> {
    const input = this.tokenInput(credential);
    let data: unknown;
    try {
      data = await transport.exchangeAppleToken(input);
    } catch (error) {
      throw this.serverFailure('server_login_failed', error);
    }
    const answer = appleLoginDataSchema.safeParse(data);
    if (!answer.success) throw new AppleAuthError('server_login_failed');
    const record = answer.data as { need_bind_phone?: unknown; bind_token?: unknown };
    if (record.need_bind_phone !== true) return { kind: 'logged_in' };
    this.bindToken = String(record.bind_token);
    return { kind: 'need_bind_phone' };
  }

  async bind(
    credential: AppleCredential,
    transport: AppleLoginTransport,
    authToken: string,
  ): Promise<void> {
    const input = this.tokenInput(credential);
    try {
      await transport.bindApple(input, authToken);
    } catch (error) {
      throw this.serverFailure('bind_failed', error);
    }
  }

  /** Hands the bind token of the last sign-in that needs a phone to the binding, once. */
  takeBindToken(): string | null {
    const token = this.bindToken;
    this.bindToken = null;
    return token;
  }

  private service(): ApplePlatformService {
    const { service } = this.deps;
    if (service === null || this.deps.getPlatform() === null) throw unsupported();
    return service;
  }

  private tokenInput(credential: AppleCredential): AppleTokenInput {
    const platform = this.deps.getPlatform();
    if (platform === null) throw unsupported();
    if (!credential?.identityToken) throw new AppleAuthError('missing_identity_token');
    return { identityToken: credential.identityToken, rawNonce: credential.rawNonce, platform };
  }

  private serverFailure(code: string, error: unknown): AppleAuthError {
    const status = error instanceof AppleAuthError ? error.raw?.status : undefined;
    return new AppleAuthError(code, code, status === undefined ? undefined : { status });
  }
}

export const appleAuth = new AppleAuthAdapter();
