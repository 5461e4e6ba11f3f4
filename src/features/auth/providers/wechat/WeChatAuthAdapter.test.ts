/*
 * Runs the WeChat authorisation adapter, its login transport and the small text helpers against a
 * fake native module. Most adapter cases begin with setup, which wires an adapter to that fake, a
 * scripted list of states and an in-memory purpose store. Errors are usually compared as a pair of
 * code and Chinese message, since both can reach the screens. The cases follow an authorisation
 * through its life: start, the answer, resuming after a restart, then the exchange of the code.
 * The state ties these together, because start sets it and an accepted answer must match it and
 * uses it up.
 */
import type { HttpReply, HttpRequest } from '@/platform/http';

import { UNAVAILABLE_WECHAT_MODULE } from '../../../../../modules/wechat-auth';
import {
  createFakeWeChatNative,
  type FakeWeChatNativeOptions,
} from '../../../../../modules/wechat-auth/testing';
import {
  isWechatMissingAuthorizationError,
  wechatLaunchFailToastMessage,
  wechatMissingAuthorizationReason,
} from '../wechatLoginCopy';
import { WeChatAuthError } from './errors';
import { createWeChatLoginTransport } from './loginTransport';
import {
  createState,
  WeChatAuthAdapter,
  type WeChatAuthDeps,
  type WeChatAuthPurpose,
} from './WeChatAuthAdapter';

/**
 * The first state that setup hands out; 64 letters satisfy the adapter's format of 32 to 128
 * characters.
 */
const STATE = 'a'.repeat(64);

/**
 * The given deps are spread last, so a test can replace a single dependency and keep the rest.
 */
function setup(options: FakeWeChatNativeOptions = {}, deps: Partial<WeChatAuthDeps> = {}) {
  const native = createFakeWeChatNative(options);
  let purpose: unknown = null;
  // Successive starts draw successive states, so a second authorisation can be told from the
  // first.
  const states = [STATE, 'b'.repeat(64), 'c'.repeat(64)];
  const adapter = new WeChatAuthAdapter({
    getPlatform: () => 'android',
    getNativeModule: () => native,
    createState: () => states.shift() ?? 'd'.repeat(64),
    purposes: {
      // Both closures share one variable: what start writes is what resume reads back.
      read: async () => purpose,
      write: async (p: WeChatAuthPurpose | null) => (purpose = p),
    },
    ...deps,
  });
  // The purpose is returned as a function because the variable changes after setup has returned.
  return { native, adapter, purpose: () => purpose };
}

/**
 * Awaiting the call inside the try catches a synchronous throw, as from handleResponse, as well as
 * a rejected promise, as from start. An error of another class comes back unchanged, so it cannot
 * match an expected pair by accident.
 */
async function failure(run: () => Promise<unknown> | unknown) {
  try {
    await run();
  } catch (error) {
    const e = error as WeChatAuthError;
    return e instanceof WeChatAuthError ? [e.code, e.message] : error;
  }
  // Returned as a value, so a call that unexpectedly succeeds fails the comparison.
  return 'no failure';
}

describe('starting an authorisation', () => {
  // Lengths 31 and 129 lie just outside the format's limits of 32 and 128. The 41 characters
  // ending in a plus fit the length but not the alphabet.
  it.each([
    ['a'.repeat(31), ['authorization_failed', '无法创建安全的授权 state']],
    ['a'.repeat(129), ['authorization_failed', '无法创建安全的授权 state']],
    [`${'a'.repeat(40)}+`, ['authorization_failed', '无法创建安全的授权 state']],
    ['', ['secure_random_unavailable', '无法获取安全随机源，已拒绝发起微信授权']],
  ])('refuses the state %p before anything is sent', async (state, expected) => {
    const { native, adapter } = setup({}, { createState: () => state });
    expect(await failure(() => adapter.start())).toEqual(expected);
    expect(native.calls.authorize).toEqual([]);
    // The state is checked before it becomes pending, so a refused one does not block the next
    // start.
    expect(adapter.pendingState).toBeNull();
  });

  // The first sample has 125 characters and mixes upper case, lower case, digit, underscore and
  // hyphen; the second has exactly the minimum of 32.
  it.each([['A_b-9'.repeat(25).slice(0, 128)], ['x'.repeat(32)]])(
    'sends the state %p and keeps it pending',
    async (state) => {
      const { native, adapter, purpose } = setup({}, { createState: () => state });
      expect(await adapter.start('bindings')).toEqual({ state });
      expect(native.calls.authorize).toEqual([state]);
      expect(adapter.pendingState).toBe(state);
      expect(purpose()).toBe('bindings');
    },
  );

  it('registers on every start, and refuses a second one only after the install check', async () => {
    const { native, adapter } = setup();
    await adapter.start('login');
    expect(await failure(() => adapter.start('login'))).toEqual([
      'authorization_in_progress',
      '微信授权正在进行',
    ]);
    // Registration and the install check come before the look at the pending state, so the refused
    // start has registered too.
    expect(native.calls.registerApp).toHaveLength(2);
    expect(native.calls.registerApp[0][1]).toMatch(/^https?:\/\/.+\/$/);
    // The second start fails before it draws a state, so nothing more is sent.
    expect(native.calls.authorize).toEqual([STATE]);
    // The first authorisation is unaffected.
    expect(adapter.pendingState).toBe(STATE);
    // An answer without an event is treated like a successful one, and its code is trimmed.
    expect(adapter.handleResponse({ state: STATE, code: ' c1 ' })).toEqual({
      provider: 'wechat',
      code: 'c1',
    });
  });

  // The rows follow the order of the steps in start, each failing one step later than the row
  // before.
  it.each([
    [
      'no platform',
      {},
      { getPlatform: () => null },
      ['unsupported_platform', '当前平台不支持微信登录'],
    ],
    [
      'no module',
      {},
      { getNativeModule: () => UNAVAILABLE_WECHAT_MODULE },
      ['plugin_unavailable', '微信原生插件不可用'],
    ],
    [
      'a refused registration',
      { registerApp: () => Promise.reject(new Error('sdk')) },
      {},
      ['register_failed', '微信登录初始化失败'],
    ],
    ['no WeChat app', { installed: false }, {}, ['wechat_not_installed', '未安装微信']],
    [
      'a failed send',
      { authorize: () => Promise.reject(new Error('intent')) },
      {},
      ['authorization_failed', '无法发起微信授权'],
    ],
  ] as const)('fails with %s', async (_n, options, deps, expected) => {
    const { adapter } = setup(options as FakeWeChatNativeOptions, deps as Partial<WeChatAuthDeps>);
    expect(await failure(() => adapter.start())).toEqual(expected);
    // This matters most for the failed send: its state was already pending, and start must release
    // it or later starts would be refused as in progress.
    expect(adapter.pendingState).toBeNull();
  });

  // Start wraps rejections of registerApp and authorize, but not of isWeChatInstalled, so callers
  // can also receive errors that are not a WeChatAuthError.
  it('passes a failed install check through as it is', async () => {
    const odd = new Error('binder died');
    const { adapter } = setup({ installed: () => Promise.reject(odd) });
    await expect(adapter.start()).rejects.toBe(odd);
  });
});

describe('answers', () => {
  async function pending() {
    const s = setup();
    await s.adapter.start('login');
    return s;
  }

  // The cancel and error rows carry a code on purpose: the event is judged first, so that code
  // must not be used. A blank code counts as a missing one.
  it.each([
    [{ state: STATE, event: 'cancel', code: 'c' }, ['user_cancel', '已取消微信授权']],
    [{ state: STATE, event: 'error', code: 'c' }, ['authorization_failed', '微信授权失败']],
    [
      { state: STATE, event: 'auth', code: '  ' },
      ['missing_authorization_code', '微信未返回授权码'],
    ],
    [{ state: STATE }, ['missing_authorization_code', '微信未返回授权码']],
  ])('%j ends the authorisation with %p', async (answer, expected) => {
    const { adapter } = await pending();
    expect(await failure(() => adapter.handleResponse(answer))).toEqual(expected);
    // A matching state is used up before the event is looked at, so a failed answer also frees the
    // adapter for a new start.
    expect(adapter.pendingState).toBeNull();
  });

  it('refuses another state and still completes with the right one', async () => {
    const { adapter } = await pending();
    // The comparison is exact, including case. A mismatch throws before the pending state is
    // cleared, so a stray answer cannot end the real authorisation.
    for (const state of ['b'.repeat(64), STATE.toUpperCase(), undefined]) {
      expect(await failure(() => adapter.handleResponse({ state, code: 'x' }))).toEqual([
        'invalid_callback_state',
        '微信回调 state 校验失败',
      ]);
    }
    expect(adapter.pendingState).toBe(STATE);
    expect(adapter.handleResponse({ state: STATE, event: 'auth', code: 'good' }).code).toBe('good');
    // A state works once: the same one fails after its first accepted answer.
    expect(await failure(() => adapter.handleResponse({ state: STATE, code: 'again' }))).toEqual([
      'invalid_callback_state',
      '微信回调 state 校验失败',
    ]);
  });

  it('delivers to subscribers, turns every throw into an error, and clears the kept answer', async () => {
    const { native, adapter } = await pending();
    const results: unknown[] = [];
    const errors: unknown[] = [];
    const stop = adapter.subscribe(
      (result) => {
        results.push(result);
        // The subscriber throws inside the adapter's try, so its own error reaches the error
        // handler as authorization_failed, after the result was already delivered.
        throw new Error('screen failed');
      },
      (error) => errors.push([error.code, error.message]),
    );
    native.deliver({ state: 'other', code: 'x' });
    native.deliver({ state: STATE, code: 'c2' });
    expect(results).toEqual([{ provider: 'wechat', code: 'c2' }]);
    expect(errors).toEqual([
      ['invalid_callback_state', '微信回调 state 校验失败'],
      ['authorization_failed', '微信授权失败'],
    ]);
    await Promise.resolve();
    // Two deliveries give two clears, because the kept answer is cleared whether the answer was
    // accepted or refused.
    expect(native.calls.clear).toBe(2);
    stop();
    expect(native.listenerCount()).toBe(0);
  });

  it('gives up an authorisation only for its own state', async () => {
    const { adapter } = await pending();
    expect(adapter.abandon('b'.repeat(64))).toBe(false);
    expect(adapter.pendingState).toBe(STATE);
    expect(adapter.abandon(STATE)).toBe(true);
    expect(await failure(() => adapter.handleResponse({ state: STATE, code: 'late' }))).toEqual([
      'invalid_callback_state',
      '微信回调 state 校验失败',
    ]);
    // The abandoned start used up the first scripted state, so this one gets the second.
    await expect(adapter.start()).resolves.toEqual({ state: 'b'.repeat(64) });
  });
});

describe('resuming after a restart', () => {
  it('with nothing kept gives null and leaves the pending authorisation alone', async () => {
    const { native, adapter } = setup();
    await adapter.start('login');
    expect(await adapter.resume('login')).toBeNull();
    // Resume returns before it touches the pending state when there is no answer, so an
    // authorisation still in flight can complete.
    expect(adapter.pendingState).toBe(STATE);
    // The native copy of the state is consumed even so; from here the state lives in the adapter's
    // memory.
    expect(native.kept.state).toBeNull();
  });

  it('takes the saved state and the kept answer of its purpose', async () => {
    const { native, adapter } = setup();
    await adapter.start('login');
    // Plays the process after a restart: a new adapter with no pending state that shares just the
    // native module with the first.
    const restarted = new WeChatAuthAdapter({
      getPlatform: () => 'android',
      getNativeModule: () => native,
      createState: () => STATE,
      purposes: { read: async () => 'login', write: async () => undefined },
    });
    // Nobody has subscribed, so the fake keeps the answer for resume.
    native.deliver({ state: STATE, event: 'auth', code: 'kept' });
    expect(await restarted.resume('login')).toEqual({ provider: 'wechat', code: 'kept' });
    expect(restarted.pendingState).toBeNull();
    expect(native.kept).toEqual({ state: null, answer: null });
  });

  // An authorisation started without a purpose stores null, which differs from any purpose asked
  // for, so it is dropped as well.
  it.each([
    ['started for the bindings', 'bindings', 'login'],
    ['started without a purpose', null, 'login'],
    ['started for a login', 'login', 'bindings'],
  ] as const)('drops an answer %s when asked for another purpose', async (_n, started, asked) => {
    const { native, adapter } = setup();
    await adapter.start(started);
    native.deliver({ state: STATE, code: 'kept' });
    expect(await adapter.resume(asked)).toBeNull();
    // The answer is consumed before the purposes are compared, so a dropped one cannot turn up at
    // a later resume.
    expect(native.kept.answer).toBeNull();
  });

  it('refuses a kept answer without a saved state', async () => {
    const { native, adapter } = setup();
    native.deliver({ state: STATE, code: 'kept' });
    // No purpose is passed, which skips that check; the refusal comes from the state, as no start
    // saved one.
    expect(await failure(() => adapter.resume())).toEqual([
      'invalid_callback_state',
      '微信回调 state 校验失败',
    ]);
  });
});

describe('without the native module', () => {
  it('fails every operation with plugin_unavailable, subscribe at once', async () => {
    const { adapter } = setup({}, { getNativeModule: () => UNAVAILABLE_WECHAT_MODULE });
    const expected = ['plugin_unavailable', '微信原生插件不可用'];
    expect(await failure(() => adapter.start())).toEqual(expected);
    expect(await failure(() => adapter.resume())).toEqual(expected);
    expect(await failure(() => adapter.diagnostics())).toEqual(expected);
    // Subscribe is not async, so it throws to its caller directly, whereas the three calls above
    // return rejected promises.
    expect(() => adapter.subscribe(jest.fn(), jest.fn())).toThrow(WeChatAuthError);
  });
});

describe('exchanging a code outside the API client', () => {
  // A string body is passed on unchanged, which lets a test send text that is not JSON.
  const reply = (status: number, body: unknown): HttpReply => ({
    status,
    bodyText: typeof body === 'string' ? body : JSON.stringify(body),
    header: () => null,
  });

  it('posts the code and platform to the origin with one slash', async () => {
    const request = jest.fn(async (_url: string, _r: HttpRequest) =>
      reply(200, { ok: 0, data: {} }),
    );
    const transport = createWeChatLoginTransport('https://api.example.com//', request, false);
    await transport.exchangeWechatCode({ code: 'c', platform: 'android' });
    expect(request).toHaveBeenCalledWith('https://api.example.com/api/app/v1/auth/wechat', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"code":"c","platform":"android"}',
    });
  });

  // The rows that allow plain http fail on the shape of the origin itself: no scheme, no host or
  // another scheme. The last is well formed and fails because plain http is off.
  it.each([
    ['api.example.com', true],
    ['https:///path', true],
    ['ftp://api.example.com', true],
    ['', true],
    ['http://127.0.0.1:8787', false],
  ])('refuses the origin %p at creation (plain http allowed: %p)', (origin, allowHttp) => {
    expect(() => createWeChatLoginTransport(origin, jest.fn(), allowHttp)).toThrow(
      'invalid_api_base',
    );
  });

  // The 502 row has a valid body, which shows that the status is judged before the body.
  it.each([
    [reply(502, { ok: 0, data: {} }), 'wechat_login_http_error'],
    [reply(200, { ok: 1, msg: 'x' }), 'wechat_login_invalid_response'],
    [reply(200, { ok: 0, data: 'x' }), 'wechat_login_invalid_response'],
    [reply(200, '<html>'), 'wechat_login_invalid_response'],
  ])('refuses the reply %j', async (answer, message) => {
    const transport = createWeChatLoginTransport('http://127.0.0.1:8787', async () => answer, true);
    await expect(transport.exchangeWechatCode({ code: 'c', platform: 'android' })).rejects.toThrow(
      message,
    );
  });

  // Only the boolean true asks for a phone binding. The string 'true' counts as a login, and its
  // data is handed on untouched.
  it.each([
    [
      { need_bind_phone: true, bind_token: ' bt ' },
      { kind: 'need_bind_phone', bindToken: 'bt' },
    ],
    [
      { need_bind_phone: 'true', id: 1 },
      { kind: 'logged_in', login: { need_bind_phone: 'true', id: 1 } },
    ],
    [
      { id: 1, token: 't' },
      { kind: 'logged_in', login: { id: 1, token: 't' } },
    ],
  ])('login of %j gives %j', async (data, outcome) => {
    const { adapter } = setup();
    const exchangeWechatCode = jest.fn(async () => ({ ok: 0 as const, data }));
    expect(await adapter.login({ provider: 'wechat', code: 'c' }, { exchangeWechatCode })).toEqual(
      outcome,
    );
    expect(exchangeWechatCode).toHaveBeenCalledWith({ code: 'c', platform: 'android' });
  });

  it.each([
    [
      'a need-bind answer without a token',
      async () => ({ ok: 0 as const, data: { need_bind_phone: true } }),
    ],
    ['a failed transport', () => Promise.reject(new Error('wechat_login_http_error'))],
  ])('login fails as server_login_failed on %s', async (_n, exchangeWechatCode) => {
    const { adapter } = setup();
    // The rejection is caught as a value here because failure would drop the raw cause, which is
    // checked below.
    const error = (await adapter
      .login({ provider: 'wechat', code: 'c' }, { exchangeWechatCode })
      .catch((e: unknown) => e)) as WeChatAuthError;
    expect([error.code, error.message]).toEqual(['server_login_failed', '微信登录服务端校验失败']);
    expect(error.raw).toBeInstanceOf(Error);
  });
});

describe('helpers', () => {
  it('makes the state from 32 secure bytes, or gives "" without a source', () => {
    // Byte 1 is 7 and must become "07": without the padding, small bytes would shorten the 64
    // digits. The largest byte is 31 * 7 = 217, or "d9".
    expect(createState((n) => Uint8Array.from({ length: n }, (_v, i) => i * 7))).toBe(
      Array.from({ length: 32 }, (_v, i) => ((i * 7) & 0xff).toString(16).padStart(2, '0')).join(
        '',
      ),
    );
    expect(
      createState(() => {
        throw new Error('secure_random_unavailable');
      }),
    ).toBe('');
  });

  // A blank message given to WeChatAuthError replaces its default text, so the toast falls back. A
  // plain error's message is tested for blankness but shown untrimmed.
  it.each([
    [new WeChatAuthError('user_cancel'), '已取消微信授权'],
    [new WeChatAuthError('authorization_failed', '  '), '无法拉起微信登录'],
    [new Error(' plain '), ' plain '],
    [{ message: '' }, '无法拉起微信登录'],
    ['text', '无法拉起微信登录'],
  ])('the launch toast of %p is %p', (error, toast) => {
    expect(wechatLaunchFailToastMessage(error)).toBe(toast);
  });

  it('names a missing code, and reports it by its own reason', () => {
    expect(
      isWechatMissingAuthorizationError(new WeChatAuthError('missing_authorization_code')),
    ).toBe(true);
    expect(isWechatMissingAuthorizationError(new WeChatAuthError('user_cancel'))).toBe(false);
    // The reported reason is a separate string from the error code missing_authorization_code.
    expect(wechatMissingAuthorizationReason().message).toBe('missing_wechat_authorization');
  });
});
