/*
 * Drives the WeChat harness through the real adapter on top of a fake native module, and checks
 * the exact log lines. A test mounts the harness, starts an authorisation, delivers an answer as
 * the native side would, and lets pending promises settle before it reads the lines. The server
 * side is a mocked transport, so tests can choose its reply and count how often one was made.
 * Several cases also check that codes, tokens and state values stay out of the log.
 */
import { WeChatAuthAdapter, type WeChatLoginTransport } from '@/features/auth';

import { createWeChatHarness } from './wechatHarness';
import { UNAVAILABLE_WECHAT_MODULE } from '../../../../modules/wechat-auth';
import {
  createFakeWeChatNative,
  type FakeWeChatNativeOptions,
} from '../../../../modules/wechat-auth/testing';

/**
 * The adapter is made to issue this fixed state, so a test can deliver an answer that matches the
 * pending request, or one that does not.
 */
const STATE = 'a'.repeat(64);
const CODE = '081AbCdEfGhIjK2';

/**
 * Builds the harness with its fakes. By default the server asks for a phone number to be bound and
 * includes a bind token; the second argument replaces that reply.
 */
function setup(
  options: FakeWeChatNativeOptions = {},
  exchange: WeChatLoginTransport['exchangeWechatCode'] = async () => ({
    ok: 0,
    data: { need_bind_phone: true, bind_token: 'bt-secret' },
  }),
) {
  const native = createFakeWeChatNative(options);
  const wechatAuth = new WeChatAuthAdapter({
    getPlatform: () => 'android',
    getNativeModule: () => native,
    createState: () => STATE,
    purposes: { read: async () => null, write: async () => undefined },
  });
  const lines: string[] = [];
  // The outer mock counts the transports made and records their origin; each one gets a fresh
  // inner mock around the chosen exchange.
  const createTransport = jest.fn((_origin: string) => ({ exchangeWechatCode: jest.fn(exchange) }));
  const harness = createWeChatHarness({
    wechatAuth,
    createWeChatLoginTransport: createTransport,
    apiOrigin: 'http://127.0.0.1:8787',
    log: (message) => lines.push(message),
  });
  // A zero timer fires only after the promise callbacks already queued have run, so the harness's
  // chained steps are done once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { native, wechatAuth, harness, lines, createTransport, settle };
}

describe('WeChat sign-in harness', () => {
  it('logs the SDK, then a callback by its code length and the kind of the server answer', async () => {
    const t = setup();
    const stop = t.harness.mount();
    await t.settle();
    await t.harness.start();
    t.native.deliver({ state: STATE, event: 'auth', code: CODE });
    await t.settle();
    expect(t.lines).toEqual([
      'ℹ️ SDK installed=true openApi=true version=6.8.0',
      '▶ 已发起微信授权，等待回跳',
      `✅ 回跳成功 code=len=${CODE.length}`,
      '✅ 服务端要求绑定手机号（bind token 已在内存交接，未显示或落盘）',
    ]);
    // The exact lines above already fix the text; this check states the rule itself, that neither
    // code, token nor state may appear.
    expect(t.lines.join('\n')).not.toMatch(new RegExp(`${CODE}|bt-secret|${STATE}`));
    expect(t.createTransport).toHaveBeenCalledWith('http://127.0.0.1:8787');
    stop();
    // The function returned by mount must take the native listener off again.
    expect(t.native.listenerCount()).toBe(0);
  });

  it('refuses a second start while one is pending, then reads the SDK again', async () => {
    const t = setup();
    t.harness.mount();
    await t.settle();
    await t.harness.start();
    // No answer has been delivered, so the first request is still pending and the adapter refuses
    // this one.
    await t.harness.start();
    expect(t.lines.slice(-2)).toEqual([
      '⛔ start code=authorization_in_progress',
      'ℹ️ SDK installed=true openApi=true version=6.8.0',
    ]);
  });

  // The first row is the user backing out. The second carries a code, but its state is 64 times
  // "b" where 64 times "a" was issued, so it must be refused before anything reaches the server.
  it.each`
    answer                                                  | line
    ${{ state: STATE, event: 'cancel', code: '' }}          | ${'⛔ 回跳 code=user_cancel'}
    ${{ state: 'b'.repeat(64), event: 'auth', code: CODE }} | ${'⛔ 回跳 code=invalid_callback_state'}
  `('logs the answer $answer as $line and exchanges nothing', async ({ answer, line }) => {
    const t = setup();
    t.harness.mount();
    await t.harness.start();
    t.native.deliver(answer);
    await t.settle();
    // Only the last line counts here; the lines about the SDK and the start come before it.
    expect(t.lines[t.lines.length - 1]).toBe(line);
    expect(t.createTransport).not.toHaveBeenCalled();
  });

  it('logs a phone without WeChat', async () => {
    const t = setup({ installed: false });
    t.harness.mount();
    await t.settle();
    await t.harness.start();
    expect(t.lines.slice(-2)).toEqual([
      '⛔ start code=wechat_not_installed',
      'ℹ️ SDK installed=true openApi=true version=6.8.0',
    ]);
  });

  it('takes the answer a cold start left behind on the first visit only', async () => {
    const t = setup();
    // Sets up what the native side would hold after the app was closed during authorisation: the
    // issued state and the answer that came for it.
    t.native.kept.state = STATE;
    t.native.kept.answer = { state: STATE, event: 'auth', code: CODE };
    // Mounts and unmounts at once. The kept answer is still logged and exchanged, so leaving the
    // screen early does not lose it.
    t.harness.mount()();
    await t.settle();
    expect(t.lines.slice(1)).toEqual([
      `✅ 冷启动回跳 code=len=${CODE.length}`,
      '✅ 服务端要求绑定手机号（bind token 已在内存交接，未显示或落盘）',
    ]);

    const again: string[] = [];
    // A second harness on the same adapter plays the next visit. It logs only the SDK line, and
    // the transport count stays at 1, so the answer was used up the first time.
    createWeChatHarness({
      wechatAuth: t.wechatAuth,
      createWeChatLoginTransport: t.createTransport,
      apiOrigin: 'http://127.0.0.1:8787',
      log: (message) => again.push(message),
    }).mount();
    await t.settle();
    expect(again).toEqual(['ℹ️ SDK installed=true openApi=true version=6.8.0']);
    expect(t.createTransport).toHaveBeenCalledTimes(1);
  });

  // A bind request without a token is as much a failure as a rejected exchange. Both give the same
  // stable code, and the text of the thrown error stays out of the log.
  it.each`
    exchange                                                            | line
    ${async () => ({ ok: 0, data: { id: 7, token: 't' } })}             | ${'✅ 服务端登录结果已收到'}
    ${async () => ({ ok: 0, data: { need_bind_phone: true } })}         | ${'⛔ 服务端登录 code=server_login_failed'}
    ${async () => Promise.reject(new Error('wechat_login_http_error'))} | ${'⛔ 服务端登录 code=server_login_failed'}
  `('logs the server exchange as $line', async ({ exchange, line }) => {
    const t = setup({}, exchange);
    t.harness.mount();
    await t.harness.start();
    t.native.deliver({ state: STATE, event: 'auth', code: CODE });
    await t.settle();
    expect(t.lines[t.lines.length - 1]).toBe(line);
  });

  it('logs a transport that cannot be made as a failure of another kind', async () => {
    const t = setup();
    // The factory throws before there is anything to exchange with, so the result is
    // authorization_failed instead of server_login_failed.
    t.createTransport.mockImplementation(() => {
      throw new Error('invalid_api_base');
    });
    t.harness.mount();
    await t.harness.start();
    t.native.deliver({ state: STATE, event: 'auth', code: CODE });
    await t.settle();
    expect(t.lines[t.lines.length - 1]).toBe('⛔ 服务端登录 code=authorization_failed');
  });

  it('keeps the screen usable without the native module', async () => {
    const wechatAuth = new WeChatAuthAdapter({
      getPlatform: () => 'android',
      getNativeModule: () => UNAVAILABLE_WECHAT_MODULE,
      createState: () => STATE,
    });
    const lines: string[] = [];
    const harness = createWeChatHarness({
      wechatAuth,
      createWeChatLoginTransport: jest.fn(),
      apiOrigin: '',
      log: (message) => lines.push(message),
    });
    const stop = harness.mount();
    // Started without settling first, so the lines of mount and start may interleave; the check
    // below therefore ignores their order.
    await harness.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Subscribing failed, yet mount must still return a function that can be called on leaving.
    expect(() => stop()).not.toThrow();
    expect(lines).toEqual(
      expect.arrayContaining([
        '⛔ 订阅回跳 code=plugin_unavailable',
        'ℹ️ SDK diagnostics=unavailable',
        '⛔ 冷启动回跳 code=plugin_unavailable',
        '⛔ start code=plugin_unavailable',
      ]),
    );
  });
});
