/*
 * Checks the binding rules as plain functions, without rendering anything. The tables pin which
 * message wins when several inputs are wrong, which one-tap errors stay silent, and which router
 * call each way of leaving makes.
 */
import {
  bindNavigateBack,
  finishBindNavigateBack,
  isBenignOneLoginBindError,
  oneLoginBindFailToastMessage,
  validateBeforeBind,
  type BindNavigator,
} from './bindRules';
import { OneLoginError } from '../providers/oneLogin';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const PHONE = '13800138000';

describe('the checks before a bind', () => {
  // The order of the checks is what counts: the second row is wrong in three places and reports
  // consent, and the last has a bad phone and a short code and reports the phone.
  it.each([
    [true, PHONE, '123456', '', '绑定已失效，请返回重试'],
    [false, 'bad', 'bad', 'bt', '请先勾选协议'],
    [true, PHONE, '123456', 'bt', null],
    [true, PHONE, '12345', 'bt', '请输入6位验证码'],
    [true, '12800138000', '12345', 'bt', '请输入正确手机号'],
  ])('agreed %p, phone %p, code %p, token %p → %p', (agreed, phone, code, token, expected) => {
    expect(validateBeforeBind(agreed, phone, code, token)).toBe(expected);
  });
});

describe('one-tap endings of the binding screen', () => {
  it.each([
    ['switch_login', true],
    ['user_cancel', true],
    ['missing_sdk_secret', true],
    ['wechat_login', false],
    ['apple_login', false],
    ['prelogin_timeout', false],
  ] as const)('%p is silent: %p', (code, benign) => {
    expect(isBenignOneLoginBindError(new OneLoginError(code))).toBe(benign);
  });

  // A message of blanks and an error that is a bare string both fall back to the general text.
  it.each([
    [new OneLoginError('native_error', '一键登录授权页失败'), '一键登录授权页失败'],
    [{ message: '  ' }, '一键绑定失败，请使用验证码绑定'],
    ['text', '一键绑定失败，请使用验证码绑定'],
  ])('the toast of %p is %p', (error, toast) => {
    expect(oneLoginBindFailToastMessage(error)).toBe(toast);
  });
});

describe('leaving the binding screen', () => {
  const router = (canGoBack: boolean, canDismiss: boolean): jest.Mocked<BindNavigator> => ({
    replace: jest.fn(),
    back: jest.fn(),
    push: jest.fn(),
    dismiss: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    canDismiss: jest.fn(() => canDismiss),
  });

  // The first row gives both targets, and the level wins over the path.
  it.each([
    [
      '12',
      '/streak-record',
      true,
      [['replace', { pathname: '/level-session', params: { lvl3_id: '12' } }]],
    ],
    [undefined, '/footprint-ledger', true, [['replace', '/footprint-ledger']]],
    [undefined, undefined, true, [['dismiss', 2]]],
    [undefined, undefined, false, [['replace', '/phrases']]],
  ] as const)('after a bind with %p and %p (can dismiss %p): %j', (level, returnTo, can, calls) => {
    // canGoBack is true here, so a wrong use of back would appear in the list.
    const nav = router(true, can);
    finishBindNavigateBack(nav, level, returnTo);
    // Collects the calls of all three methods, so an extra navigation fails the test as well as a
    // wrong one.
    const made = (['replace', 'dismiss', 'back'] as const).flatMap((how) =>
      nav[how].mock.calls.map((args) => [how, ...args]),
    );
    expect(made).toEqual(calls);
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('without a bind (can go back %p) by %s', (canGoBack, how) => {
    const nav = router(canGoBack, false);
    bindNavigateBack(nav);
    expect(nav[how]).toHaveBeenCalledTimes(1);
    if (how === 'replace') expect(nav.replace).toHaveBeenCalledWith('/phrases');
  });
});
