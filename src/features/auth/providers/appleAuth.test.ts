/*
 * Tests the Apple sign-in adapter with and without a platform service, and its HTTP transport by
 * itself. The exported instance has no service and must refuse; adapters built on a fake iOS
 * service go through login, bind and the credential check. The transport gets a stubbed request
 * function, so its URLs, headers and bodies can be compared without a network. Rejections are
 * mostly turned into plain values first and then compared by error code.
 */
import type { HttpReply, HttpRequest } from '@/platform/http';

import {
  AppleAuthAdapter,
  AppleAuthError,
  appleAuth,
  createAppleLoginTransport,
  type AppleCredential,
  type AppleLoginTransport,
  type ApplePlatformService,
} from './appleAuth';

const CREDENTIAL: AppleCredential = {
  user: '001234.abcd',
  identityToken: 'header.payload.signature',
  rawNonce: 'n-1',
  profile: {},
};

/**
 * Folds a promise into one string: "resolved", the code of an `AppleAuthError`, or the text of any
 * other error. An unexpected error type thus shows up in the comparison instead of passing as a
 * code.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof AppleAuthError ? error.code : String(error)),
  );

/**
 * By default the exchange answers with a complete sign-in and the bind succeeds; a test overrides
 * just the call it is about.
 */
function fakeTransport(overrides: Partial<AppleLoginTransport> = {}): AppleLoginTransport {
  return {
    exchangeAppleToken: jest.fn(async () => ({ id: 7, phone_number: '13800000000', token: 't' })),
    bindApple: jest.fn(async () => undefined),
    ...overrides,
  };
}

describe('Sign in with Apple on this platform', () => {
  it('answers not available and refuses every operation that needs the service', async () => {
    const transport = fakeTransport();
    expect(await appleAuth.isAvailable()).toBe(false);
    expect(await codeOf(appleAuth.signIn())).toBe('unsupported_platform');
    expect(await codeOf(appleAuth.credentialState(CREDENTIAL.user))).toBe('unsupported_platform');
    expect(await codeOf(appleAuth.assertStillAuthorized(CREDENTIAL.user))).toBe(
      'unsupported_platform',
    );
    expect(await codeOf(appleAuth.login(CREDENTIAL, transport))).toBe('unsupported_platform');
    expect(await codeOf(appleAuth.bind(CREDENTIAL, transport, 'session'))).toBe(
      'unsupported_platform',
    );
    // `login` and `bind` check the platform while building the token input, so neither reaches the
    // transport.
    expect(transport.exchangeAppleToken).not.toHaveBeenCalled();
    expect(transport.bindApple).not.toHaveBeenCalled();
  });

  it('gives a revocation subscription that can be ended', () => {
    // With no service the adapter returns an empty function, so callers can end the subscription
    // without a check.
    const stop = appleAuth.subscribeRevocation(jest.fn());
    expect(() => stop()).not.toThrow();
  });
});

describe('Sign in with Apple where the platform offers it', () => {
  const service: ApplePlatformService = {
    isAvailable: async () => true,
    signIn: async () => CREDENTIAL,
    credentialState: async () => 'authorized',
    addRevocationListener: () => () => {},
  };
  // A new adapter for each call, because an adapter keeps the bind token between calls and would
  // carry it into the next test.
  const adapter = () => new AppleAuthAdapter({ service, getPlatform: () => 'ios' });

  it('keeps the bind token of an answer that asks for a phone, and hands it over once', async () => {
    const apple = adapter();
    const transport = fakeTransport({
      exchangeAppleToken: jest.fn(async () => ({ need_bind_phone: true, bind_token: 'bt-1' })),
    });
    expect(await apple.login(CREDENTIAL, transport)).toEqual({ kind: 'need_bind_phone' });
    expect(transport.exchangeAppleToken).toHaveBeenCalledWith({
      identityToken: CREDENTIAL.identityToken,
      rawNonce: 'n-1',
      platform: 'ios',
    });
    expect(apple.takeBindToken()).toBe('bt-1');
    // `takeBindToken` clears the token as it returns it, so the second call gives null.
    expect(apple.takeBindToken()).toBeNull();
  });

  it.each`
    answer                                      | outcome
    ${{ id: 7, phone_number: '1', token: 't' }} | ${'logged_in'}
    ${{ need_bind_phone: true }}                | ${'server_login_failed'}
    ${{ id: 7 }}                                | ${'server_login_failed'}
  `('answers $answer with $outcome', async ({ answer, outcome }) => {
    // The second row asks for a phone but has no bind token, and the third lacks most of a
    // sign-in. Both must fail the schema check rather than count as a login.
    const transport = fakeTransport({ exchangeAppleToken: jest.fn(async () => answer) });
    const result = adapter()
      .login(CREDENTIAL, transport)
      .then((r) => r.kind);
    // The outcome column mixes the `kind` of a resolved login with the `code` of a rejected one;
    // this catch brings both to a string.
    expect(await result.catch((e: AppleAuthError) => e.code)).toBe(outcome);
  });

  it('carries the status of a refused bind, never the tokens', async () => {
    const transport = fakeTransport({
      bindApple: jest.fn(async () => {
        // Stands for a refusal by the server. `bind` wraps it in a new error with the code
        // `bind_failed` and takes over nothing but the status, 409.
        throw new AppleAuthError('apple_http_error', 'x', { status: 409 });
      }),
    });
    const failure = await adapter()
      .bind(CREDENTIAL, transport, 'session-token')
      .catch((e: AppleAuthError) => e);
    expect(failure).toMatchObject({ code: 'bind_failed', raw: { status: 409 } });
    // "signature" is the last part of the identity token in `CREDENTIAL`, so the pattern covers
    // both the session token and the Apple token.
    expect(JSON.stringify(failure)).not.toMatch(/session-token|signature/);
  });

  it.each([
    ['authorized', 'resolved'],
    ['revoked', 'credential_revoked'],
    ['notFound', 'credential_revoked'],
    ['transferred', 'credential_revoked'],
  ])('with the credential state %s, assertStillAuthorized gives %s', async (state, outcome) => {
    // The state is compared with "authorized" alone, so every other value, even one the adapter
    // does not know, counts as revoked.
    const apple = new AppleAuthAdapter({
      service: { ...service, credentialState: async () => state },
      getPlatform: () => 'ios',
    });
    expect(await codeOf(apple.assertStillAuthorized(CREDENTIAL.user))).toBe(outcome);
  });

  it('refuses a credential without an identity token', async () => {
    const noToken = { ...CREDENTIAL, identityToken: '' };
    // The adapter refuses before it calls the transport, with the same code that `signIn` uses.
    expect(await codeOf(adapter().login(noToken, fakeTransport()))).toBe('missing_identity_token');
  });
});

describe('createAppleLoginTransport', () => {
  // A string body is passed on as it is, which lets a test send text that is not JSON; other
  // bodies are serialized.
  const reply = (status: number, body: unknown): HttpReply => ({
    status,
    bodyText: typeof body === 'string' ? body : JSON.stringify(body),
    header: () => null,
  });
  const input = { identityToken: 'jwt', rawNonce: '', platform: 'ios' };

  it('posts the sign-in and the bind, the bind under the pasted session token', async () => {
    const request = jest.fn(async (_url: string, _r: HttpRequest) =>
      reply(200, { ok: 0, data: { need_bind_phone: true, bind_token: 'b' } }),
    );
    // The trailing slash is deliberate: the transport strips it, so the expected URLs have a
    // single slash before the path.
    const transport = createAppleLoginTransport('https://api.example.com/', request, false);
    expect(await transport.exchangeAppleToken(input)).toEqual({
      need_bind_phone: true,
      bind_token: 'b',
    });
    await transport.bindApple(input, 'session');
    // Comparing the whole call list also proves the order, and that the sign-in request carries no
    // `auth-token` header.
    expect(request.mock.calls).toEqual([
      [
        'https://api.example.com/api/app/v1/auth/apple',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"identity_token":"jwt","platform":"ios"}',
        },
      ],
      [
        'https://api.example.com/api/app/v1/auth/oauth/bind-apple',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'auth-token': 'session' },
          body: '{"identity_token":"jwt","platform":"ios"}',
        },
      ],
    ]);
  });

  it.each([
    [reply(401, { ok: 1 }), 'apple_http_error', 401],
    [reply(200, { ok: 1, msg: 'no' }), 'apple_invalid_response', undefined],
    [reply(200, '<html>'), 'apple_invalid_response', undefined],
  ])('refuses the reply %j', async (answer, code, status) => {
    // The 401 is refused by its status before the body is parsed, so its error carries that
    // status. The other two arrive with 200 and fail on `ok` being 1 and on the JSON parse, so
    // they carry none.
    const transport = createAppleLoginTransport('https://a.example', async () => answer, false);
    const failure = await transport.exchangeAppleToken(input).catch((e: AppleAuthError) => e);
    expect(failure).toMatchObject({ code });
    expect((failure as AppleAuthError).raw?.status).toBe(status);
  });

  it.each([
    ['', true],
    ['api.example.com', true],
    ['http://127.0.0.1:8787', false],
  ])('refuses the origin %p at creation (plain http allowed: %p)', (origin, allowHttp) => {
    // The origin is checked when the transport is created, before any request. "api.example.com"
    // fails even with plain http allowed because it has no scheme, while the last origin fails
    // because plain http is not allowed.
    expect(() => createAppleLoginTransport(origin, jest.fn(), allowHttp)).toThrow(
      'invalid_api_base',
    );
  });
});
