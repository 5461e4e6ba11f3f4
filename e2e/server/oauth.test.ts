import { loadCourse } from './content';
import { BIND_TOKEN_TTL_MS } from './state';
import { startTestServer, type TestServer } from './testClient';
import { standInOperatorToken } from '../../modules/aliyun-onelogin/src/standInTokens';
import {
  STAND_IN_BOUND_OPENID,
  standInWechatCode,
} from '../../modules/wechat-auth/src/standInCodes';

/**
 * The month argument counts from zero, so 5 is June: 10 June 2026, 04:00 UTC.
 */
const START = Date.UTC(2026, 5, 10, 4, 0, 0);
let clock = START;
let server: TestServer;

beforeAll(async () => {
  // The server gets a function rather than a value, so assigning `clock` later moves its time
  // without a restart.
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.handle.close());
beforeEach(() => {
  // The expiry test leaves the clock advanced, and bound identities or spent codes would change
  // the answers of later tests, so both are put back.
  clock = START;
  server.handle.state.reset();
});

/**
 * The default applies only when `body` is left out. Passing `{}` therefore sends a request with no
 * platform at all.
 */
const wechat = (code: string, body: object = { platform: 'android' }) =>
  server.call('POST', '/api/app/v1/auth/wechat', { body: { code, ...body } });
const oneTap = (token: string) =>
  server.call('POST', '/api/app/v1/auth/onelogin', { body: { operator_token: token } });

/**
 * The nonce is fixed at n1, so a test that needs two tokens passes a different openid each time.
 */
async function bindToken(openid = 'oFresh') {
  const res = await wechat(standInWechatCode(openid, 'n1'));
  expect(res.body.data).toMatchObject({ need_bind_phone: true, provider: 'wechat' });
  return res.body.data.bind_token as string;
}

/**
 * The SMS is requested first because binding without it answers SMS_CODE_NOT_SENT, as a later test
 * shows.
 */
async function bindBySms(token: string, phone: string) {
  await server.call('POST', '/api/app/v1/auth/sms/send', { body: { phone_number: phone } });
  return server.call('POST', '/api/app/v1/auth/oauth/bind-sms', {
    body: { bind_token: token, phone_number: phone, code: '123456', platform: 'android' },
  });
}

describe('the stand-ins’ identities', () => {
  it('ties the sample learner to the WeChat identity the stand-in offers as bound', () => {
    expect(loadCourse().seedUsers[0]).toMatchObject({
      phone_number: '13800138000',
      wechatOpenId: STAND_IN_BOUND_OPENID,
    });
  });

  it('signs in by the phone number an operator token confirms, once per token', async () => {
    const token = standInOperatorToken('13800138000', 'x1');
    const first = await oneTap(token);
    expect(first.body.data).toMatchObject({ id: 10001, is_new_user: false });
    expect((await oneTap(token)).status).toBe(400);
    expect((await oneTap('carrier-token-from-elsewhere')).body.code).toBe('ONELOGIN_TOKEN_INVALID');
  });
});

describe('WeChat sign-in', () => {
  it('signs a bound identity in, and a code works once', async () => {
    const code = standInWechatCode(STAND_IN_BOUND_OPENID, 'k1');
    const first = await wechat(code);
    expect(first.body.data).toMatchObject({ id: 10001, token: expect.any(String) });
    // A bound identity gets a session at once. The bind flag must be absent, not merely false.
    expect(first.body.data.need_bind_phone).toBeUndefined();
    const again = await wechat(code);
    expect([again.status, again.body.code]).toEqual([400, 'WECHAT_CODE_INVALID']);
  });

  it.each([
    ['no platform', standInWechatCode('o1', 'a'), {}],
    ['an unknown platform', standInWechatCode('o1', 'a'), { platform: 'web' }],
    ['a code not of the stand-in', 'real-wechat-code', { platform: 'android' }],
  ])('refuses %s', async (_n, code, body) => {
    expect((await wechat(code, body)).status).toBe(400);
  });
});

describe('binding a phone to a new WeChat identity', () => {
  it('makes the bound account, spends the bind token, and then signs the identity in', async () => {
    const token = await bindToken('oFresh');
    const bound = await bindBySms(token, '13700000001');
    expect(bound.body.data).toMatchObject({
      phone_number: '13700000001',
      is_new_user: true,
      oauth_bindings: { wechat_bound: true },
    });
    // The helper requests a fresh SMS code, so this refusal can only come from the spent bind
    // token.
    const reused = await bindBySms(token, '13700000001');
    expect([reused.status, reused.body.code]).toEqual([400, 'BIND_TOKEN_INVALID']);
    // The code with nonce n1 was used up in `bindToken`, so the same identity returns with a new
    // nonce.
    const later = await wechat(standInWechatCode('oFresh', 'n2'));
    expect(later.body.data).toMatchObject({ phone_number: '13700000001' });
  });

  it('keeps the token when the phone already has another WeChat, or the code is wrong', async () => {
    const token = await bindToken('oFresh');
    // This number belongs to the sample learner, who already has another WeChat identity.
    const conflict = await bindBySms(token, '13800138000');
    expect([conflict.status, conflict.body.code]).toEqual([409, 'PHONE_WECHAT_CONFLICT']);
    // Called directly, because `bindBySms` would first send a code to this number.
    const wrongCode = await server.call('POST', '/api/app/v1/auth/oauth/bind-sms', {
      body: { bind_token: token, phone_number: '13700000003', code: '123456' },
    });
    expect(wrongCode.body.code).toBe('SMS_CODE_NOT_SENT');
    // Success with the same token proves that neither refusal above spent it.
    expect((await bindBySms(token, '13700000003')).status).toBe(200);
  });

  it('binds by an operator token too, and a bind token expires', async () => {
    const token = await bindToken('oFresh');
    const bound = await server.call('POST', '/api/app/v1/auth/oauth/bind-onelogin', {
      body: { bind_token: token, operator_token: standInOperatorToken('13700000004', 'q') },
    });
    expect(bound.body.data).toMatchObject({ phone_number: '13700000004' });

    const stale = await bindToken('oOther');
    // The token's age is now exactly its lifetime, so the limit itself already counts as expired.
    // The SMS code is requested after the jump and is still fresh.
    clock += BIND_TOKEN_TTL_MS;
    expect((await bindBySms(stale, '13700000005')).body.code).toBe('BIND_TOKEN_INVALID');
  });
});

describe('the bindings of a signed-in account', () => {
  it('binds WeChat once and refuses an identity bound elsewhere', async () => {
    const { token } = await server.signIn('13912345678');
    const bind = (openid: string, nonce: string) =>
      server.call('POST', '/api/app/v1/auth/oauth/bind-wechat', {
        token,
        body: { code: standInWechatCode(openid, nonce), platform: 'android' },
      });
    // Tried while the account has no WeChat yet, so the refusal is about the identity's other
    // owner and not about this account. The account stays free for the next bind.
    const elsewhere = await bind(STAND_IN_BOUND_OPENID, 'a');
    expect([elsewhere.status, elsewhere.body.code]).toEqual([409, 'WECHAT_BOUND_ELSEWHERE']);
    expect((await bind('oMine', 'b')).body.data).toMatchObject({ wechat_bound: true });
    const second = await bind('oAnother', 'c');
    expect([second.status, second.body.code]).toEqual([409, 'WECHAT_ALREADY_BOUND']);
    const status = await server.call('POST', '/api/app/v1/auth/oauth/bindings', { token });
    // `toEqual` pins the full set of fields, so an extra binding field would fail here.
    expect(status.body.data).toEqual({
      phone_number: '13912345678',
      phone_bound: true,
      wechat_bound: true,
      apple_bound: false,
    });
    const profile = await server.call('POST', '/api/app/v1/user/getProfile', { token });
    expect(profile.body.data.oauth_bindings.wechat_bound).toBe(true);
  });

  it('needs a session', async () => {
    expect((await server.call('POST', '/api/app/v1/auth/oauth/bindings', {})).status).toBe(401);
  });
});
