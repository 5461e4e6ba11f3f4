/*
 * Checks the auth calls at the wire: the path and body each one posts, and what it makes of the
 * answer. The sign-in cases go through a helper that sets up a signed-in session and one canned
 * answer, so a session token sent by mistake would show in the recorded headers. The last group
 * does the reverse and expects the token. The calls take no client argument, so each case prepares
 * its fake API before calling.
 */
import { ApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import { fakeApi, type FakeApiAnswer } from '@test/api';

import {
  APPLE_LOGIN_PATH,
  OAUTH_BIND_ONELOGIN_PATH,
  OAUTH_BIND_SMS_PATH,
  ONELOGIN_PATH,
  SMS_LOGIN_PATH,
  SMS_SEND_PATH,
  WECHAT_LOGIN_PATH,
  buildAppleBindBody,
  buildWechatBindBody,
  fetchBindingStatus,
  postAppleLogin,
  postOauthBindOneLogin,
  postOauthBindSms,
  postOneLogin,
  postSmsLogin,
  postSmsSend,
  postWechatBind,
  postWechatLogin,
} from './api';
import { oauthBindDataSchema, oneLoginDataSchema, smsLoginDataSchema } from './schemas';

/**
 * A complete answer; cases spread it and change single members. Its times agree: access_expires_at
 * less server_time is 7,200,000 ms, the 7200 seconds of expires_in.
 */
const SIGN_IN_ANSWER = {
  id: 10001,
  phone_number: '13800138000',
  nickname: '小蛙同学',
  token: 'at-1',
  refresh_token: 'rt-1',
  expires_in: 7200,
  refresh_expires_in: 2592000,
  server_time: 1_700_000_000_000,
  access_expires_at: 1_700_007_200_000,
  is_new_user: false,
};

/** Every sign-in call answered by `answer`, with a signed-in session whose token must stay home. */
function setup(answer: FakeApiAnswer = ok(SIGN_IN_ANSWER)) {
  // The pattern matches by prefix, so one answer serves every auth path, and a case that makes two
  // calls gets the same answer for both.
  const api = fakeApi({ signedInAs: 7 }).on('POST', /^\/api\/app\/v1\/auth\//, answer);
  // Read this only after the call has been awaited: the entry does not exist until the request is
  // recorded.
  const body = (i = 0) => api.calls[i].body as Record<string, unknown>;
  return { calls: api.calls, body };
}

describe('sign-in calls on the wire', () => {
  // The spaces in the inputs show who trims. The two SMS sign-in calls post phone number and code
  // exactly as given, while the other calls trim their text. The platform differs too: OneLogin
  // sends "android" but leaves "web" out, whereas WeChat sends "web".
  it.each([
    [
      'postSmsSend',
      SMS_SEND_PATH,
      () => postSmsSend(' 13800138000 '),
      { phone_number: ' 13800138000 ' },
    ],
    [
      'postSmsLogin',
      SMS_LOGIN_PATH,
      () => postSmsLogin('13800138000', ' 123456'),
      { phone_number: '13800138000', code: ' 123456' },
    ],
    [
      'postOneLogin android',
      ONELOGIN_PATH,
      () => postOneLogin({ operatorToken: ' op-1 ', platform: 'android' }),
      { operator_token: 'op-1', platform: 'android' },
    ],
    [
      'postOneLogin web',
      ONELOGIN_PATH,
      () => postOneLogin({ operatorToken: 'op-1', platform: 'web' }),
      { operator_token: 'op-1' },
    ],
    [
      'postOneLogin no platform',
      ONELOGIN_PATH,
      () => postOneLogin({ operatorToken: 'op-1' }),
      { operator_token: 'op-1' },
    ],
    [
      'postWechatLogin',
      WECHAT_LOGIN_PATH,
      () => postWechatLogin({ code: ' wx-code ', platform: 'web' }),
      { code: 'wx-code', platform: 'web' },
    ],
    [
      'postWechatLogin no code',
      WECHAT_LOGIN_PATH,
      () => postWechatLogin({ platform: 'android' }),
      { code: '', platform: 'android' },
    ],
    [
      'postAppleLogin with nonce',
      APPLE_LOGIN_PATH,
      () => postAppleLogin({ identityToken: ' id-t ', platform: 'ios', rawNonce: ' n1 ' }),
      { identity_token: 'id-t', platform: 'ios', nonce: 'n1' },
    ],
    [
      'postAppleLogin blank nonce',
      APPLE_LOGIN_PATH,
      () => postAppleLogin({ identityToken: 'id-t', platform: 'ios', rawNonce: '   ' }),
      { identity_token: 'id-t', platform: 'ios' },
    ],
    [
      'postOauthBindSms',
      OAUTH_BIND_SMS_PATH,
      () =>
        postOauthBindSms({
          bindToken: ' bt ',
          phoneNumber: ' 13800138000 ',
          platform: 'android',
        }),
      { bind_token: 'bt', phone_number: '13800138000', code: '', platform: 'android' },
    ],
    [
      'postOauthBindSms ios',
      OAUTH_BIND_SMS_PATH,
      () =>
        postOauthBindSms({
          bindToken: 'bt',
          phoneNumber: '13800138000',
          code: '123456',
          platform: 'ios',
        }),
      { bind_token: 'bt', phone_number: '13800138000', code: '123456', platform: 'ios' },
    ],
    [
      'postOauthBindOneLogin',
      OAUTH_BIND_ONELOGIN_PATH,
      () => postOauthBindOneLogin({ bindToken: 'bt', operatorToken: ' op ', platform: 'harmony' }),
      { bind_token: 'bt', operator_token: 'op' },
    ],
  ])('%s posts its body without a session', async (_name, path, call, expected) => {
    // The send call has its own answer shape. The sign-in answer has no expire_sec, so it would
    // fail validation and reject before the body is looked at.
    const s = setup(ok(path === SMS_SEND_PATH ? { expire_sec: 300 } : SIGN_IN_ANSWER));
    await call();
    // One call: no session refresh went before it.
    expect(s.calls).toHaveLength(1);
    expect(s.calls[0]).toMatchObject({ path, method: 'POST' });
    // Member order is part of the contract.
    expect(Object.entries(s.body())).toEqual(Object.entries(expected));
    // The session does hold a token, so its absence here means the call left it out, not that
    // there was none to send.
    expect(s.calls[0].headers).not.toHaveProperty('auth-token');
  });

  // The cases above compare with the same constants the calls are built on, so a changed constant
  // could still pass there. The literal texts here catch it.
  it('pins the paths', () => {
    expect([
      SMS_SEND_PATH,
      SMS_LOGIN_PATH,
      ONELOGIN_PATH,
      WECHAT_LOGIN_PATH,
      APPLE_LOGIN_PATH,
      OAUTH_BIND_SMS_PATH,
      OAUTH_BIND_ONELOGIN_PATH,
    ]).toEqual([
      '/api/app/v1/auth/sms/send',
      '/api/app/v1/auth/sms/login',
      '/api/app/v1/auth/onelogin',
      '/api/app/v1/auth/wechat',
      '/api/app/v1/auth/apple',
      '/api/app/v1/auth/oauth/bind-sms',
      '/api/app/v1/auth/oauth/bind-onelogin',
    ]);
  });

  // A plain zod object drops members it does not list; the sign-in schema has to let them through,
  // as future_field shows.
  it('gives the whole sign-in answer, unlisted members included', async () => {
    setup(ok({ ...SIGN_IN_ANSWER, future_field: { a: 1 } }));
    await expect(postSmsLogin('13800138000', '123456')).resolves.toEqual({
      ...SIGN_IN_ANSWER,
      future_field: { a: 1 },
    });
  });

  it('keeps unlisted members of the send answer', async () => {
    setup(ok({ expire_sec: 300, cooldown: 60 }));
    await expect(postSmsSend('13800138000')).resolves.toEqual({
      expire_sec: 300,
      cooldown: 60,
    });
  });
});

describe('sign-in answers that fail their schema', () => {
  // Each row spoils one member of a good answer. Members set to undefined vanish when the reply is
  // turned into JSON text, so those rows test a missing key.
  it.each([
    ['no token', { ...SIGN_IN_ANSWER, token: undefined }, 'token'],
    ['an empty token', { ...SIGN_IN_ANSWER, token: '' }, 'token'],
    ['a textual id', { ...SIGN_IN_ANSWER, id: '10001' }, 'id'],
    ['no phone number', { ...SIGN_IN_ANSWER, phone_number: undefined }, 'phone_number'],
    ['a zero server time', { ...SIGN_IN_ANSWER, server_time: 0 }, 'server_time'],
  ])(
    'refuses an answer with %s as a validation failure naming the field',
    async (_n, data, field) => {
      setup(ok(data));
      // Taken as a value so that class, code and message can be checked in turn; a call that
      // wrongly succeeded would fail the class check.
      const failure = await postSmsLogin('13800138000', '123456').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ code: 'validation' });
      expect((failure as ApiError).message).toContain(field);
    },
  );

  // Empty data still passes the envelope check, because ok is 0 and the data key is present. It
  // fails only at the schema, hence "validation" and not "rejected".
  it('refuses a send answer without expire_sec', async () => {
    setup(ok({}));
    await expect(postSmsSend('13800138000')).rejects.toMatchObject({ code: 'validation' });
  });

  it('passes failures on as the client made them', async () => {
    // A 400 is neither 401 nor 403, so it becomes "http" whatever ok holds; msg becomes the
    // message and code the serverCode.
    setup(reply(400, { ok: 1, msg: '验证码错误', code: 'SMS_CODE_WRONG' }));
    await expect(postSmsLogin('13800138000', '654321')).rejects.toMatchObject({
      code: 'http',
      message: '验证码错误',
      serverCode: 'SMS_CODE_WRONG',
    });
  });

  // Identity is tested, not equal shape: a change to the sign-in schema then reaches all three
  // answers together.
  it('uses one schema object for the three sign-in answers', () => {
    expect(oneLoginDataSchema).toBe(smsLoginDataSchema);
    expect(oauthBindDataSchema).toBe(smsLoginDataSchema);
  });
});

describe('OAuth sign-in results', () => {
  const needBind = { need_bind_phone: true, bind_token: 'bt-1', provider: 'wechat' };

  // A true flag with a bind token decides the result even when a full session came along, and that
  // session is not handed on. With the flag false or missing, the whole answer becomes the login,
  // flag included.
  it.each([
    ['need-bind alone', needBind, { kind: 'need_bind_phone', bindToken: 'bt-1' }],
    [
      'need-bind with complete session fields',
      { ...SIGN_IN_ANSWER, ...needBind },
      { kind: 'need_bind_phone', bindToken: 'bt-1' },
    ],
    [
      'need_bind_phone false with a session',
      { ...SIGN_IN_ANSWER, need_bind_phone: false },
      { kind: 'logged_in', login: { ...SIGN_IN_ANSWER, need_bind_phone: false } },
    ],
    ['a plain sign-in answer', SIGN_IN_ANSWER, { kind: 'logged_in', login: SIGN_IN_ANSWER }],
  ])('%s', async (_n, data, expected) => {
    setup(ok(data));
    // WeChat and Apple are held to the same expected value, so the two cannot read these answers
    // differently.
    await expect(postWechatLogin({ code: 'c', platform: 'android' })).resolves.toEqual(expected);
    await expect(postAppleLogin({ identityToken: 't', platform: 'ios' })).resolves.toEqual(
      expected,
    );
  });

  // Neither result can be formed from these: the first two lack a session as well as a usable bind
  // token, and the third asks for a binding without a token for it.
  it.each([
    ['an empty bind token', { need_bind_phone: true, bind_token: '' }],
    ['neither form', { need_bind_phone: false }],
    // It asks for a binding it gives no means to make: not a sign-in either.
    [
      'need-bind without a bind token but with a session',
      { ...SIGN_IN_ANSWER, need_bind_phone: true },
    ],
  ])('refuses %s', async (_n, data) => {
    setup(ok(data));
    await expect(postWechatLogin({ code: 'c', platform: 'android' })).rejects.toMatchObject({
      code: 'validation',
    });
  });
});

describe('bind bodies', () => {
  // A nonce of blanks trims to nothing and its key is left out, rather than being sent empty.
  it('sends an Apple nonce only when there is one', () => {
    expect(buildAppleBindBody({ identityToken: ' jwt ', rawNonce: '  ', platform: 'ios' })).toEqual(
      {
        identity_token: 'jwt',
        platform: 'ios',
      },
    );
    expect(buildAppleBindBody({ identityToken: 'jwt', rawNonce: ' n1 ', platform: 'ios' })).toEqual(
      {
        identity_token: 'jwt',
        platform: 'ios',
        nonce: 'n1',
      },
    );
  });

  it('sends the code trimmed with the Android platform', () => {
    expect(buildWechatBindBody(' c1 ')).toEqual({ code: 'c1', platform: 'android' });
    // A missing code is treated differently from a missing nonce: the key stays, with an empty
    // string.
    expect(buildWechatBindBody(undefined)).toEqual({ code: '', platform: 'android' });
  });
});

describe('binding calls', () => {
  // Unlike the sign-in calls, these two act on an account that is already signed in, so they have
  // to carry its token.
  it('read the status and bind WeChat with the session', async () => {
    const status = {
      phone_number: '13800138000',
      phone_bound: true,
      wechat_bound: true,
      apple_bound: false,
    };
    const api = fakeApi({ signedInAs: 7 })
      .on('POST', '/api/app/v1/auth/oauth/bindings', ok(status))
      .on('POST', '/api/app/v1/auth/oauth/bind-wechat', ok(status));
    await expect(fetchBindingStatus()).resolves.toEqual(status);
    await expect(postWechatBind(' wx-1 ')).resolves.toEqual(status);
    // The pairs follow the order of the calls. The status call posts an empty object rather than
    // no body, and the code goes out trimmed.
    expect(api.calls.map((call) => [call.body, call.headers['auth-token']])).toEqual([
      [{}, 'token-1'],
      [{ code: 'wx-1', platform: 'android' }, 'token-1'],
    ]);
  });
});
