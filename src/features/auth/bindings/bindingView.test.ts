/*
 * Checks the pure functions behind the bindings page with plain records: which source the view
 * comes from, how a loose profile is read, which phone is shown and what a failed launch toasts.
 * No rendering or mocks are needed.
 */
import {
  authLaunchFailToastMessage,
  bindingFromProfile,
  phoneDisplay,
  resolveBindingView,
} from './bindingView';
import { AppleAuthError } from '../providers/appleAuth';
import { WeChatAuthError } from '../providers/wechatAuth';

/**
 * Its phone and WeChat flag differ from those of the profile below, so each result reveals its
 * source.
 */
const STATUS = {
  phone_number: '13800138000',
  phone_bound: true,
  wechat_bound: true,
  apple_bound: false,
};

describe('the binding view', () => {
  it.each([
    [
      'the status',
      { statusData: STATUS, statusIsError: false },
      { phoneNumber: '13800138000', phoneBound: true, wechatBound: true, appleBound: false },
    ],
    [
      'the profile when the status failed',
      { statusData: STATUS, statusIsError: true },
      { phoneNumber: '13900001111', phoneBound: true, wechatBound: false, appleBound: false },
    ],
    [
      'the profile without a status',
      { statusData: undefined, statusIsError: false },
      { phoneNumber: '13900001111', phoneBound: true, wechatBound: false, appleBound: false },
    ],
  ])('comes from %s', (_n, query, expected) => {
    expect(resolveBindingView({ ...query, profile: { phone_number: '13900001111' } })).toEqual(
      expected,
    );
  });

  // In the first row the bindings' '138' wins over '139', the phone counts as bound although no
  // flag says so, and 'yes' is not true, so Apple stays unbound.
  it.each([
    [
      {
        phone_number: '139',
        oauth_bindings: { phone_number: '138', wechat_bound: true, apple_bound: 'yes' },
      },
      { phoneNumber: '138', phoneBound: true, wechatBound: true, appleBound: false },
    ],
    [
      { phone_number: '', oauth_bindings: { phone_bound: false } },
      { phoneNumber: '', phoneBound: false, wechatBound: false, appleBound: false },
    ],
    [null, { phoneNumber: '', phoneBound: false, wechatBound: false, appleBound: false }],
  ])('reads the profile %j as %j', (profile, expected) => {
    expect(bindingFromProfile(profile)).toEqual(expected);
  });

  // The three calls step down the order, each removing the source that won before.
  it('shows the phone of the view, else of the profile, else "—"', () => {
    const none = bindingFromProfile(null);
    expect(phoneDisplay({ ...none, phoneNumber: '138' }, { phone_number: '139' })).toBe('138');
    expect(phoneDisplay(none, { phone_number: '139' })).toBe('139');
    expect(phoneDisplay(none, undefined)).toBe('—');
  });

  // Covers a provider error without a given message, one to trim, a blank one, a plain Error and
  // no error at all; the blank one and undefined end at the fallback.
  it.each([
    [new WeChatAuthError('wechat_not_installed'), '未安装微信'],
    [new AppleAuthError('canceled', ' 已取消 '), '已取消'],
    [new WeChatAuthError('authorization_failed', ' '), '无法拉起微信授权'],
    [new Error('plain'), 'plain'],
    [undefined, '无法拉起微信授权'],
  ])('a launch failure %p toasts %p', (error, toast) => {
    expect(authLaunchFailToastMessage(error, '无法拉起微信授权')).toBe(toast);
  });
});
