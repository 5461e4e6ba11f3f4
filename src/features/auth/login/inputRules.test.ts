/*
 * Pins down which phone numbers and SMS codes are accepted, which message is shown first when
 * several things are wrong, and how the resend label reads. The rules are pure functions, so each
 * table row is a complete case of inputs and expected result.
 */
import {
  canSmsLogin,
  formatSmsResendLabel,
  isCodeValid,
  isPhoneValid,
  validateBeforeSendSms,
  validateBeforeSmsLogin,
} from './inputRules';

describe('phone and code rules', () => {
  // Outer blanks are trimmed away, inner ones are not. '12800138000' has the right length but
  // fails on its second digit, which must be 3 to 9. Undefined and null count as empty text.
  it.each([
    ['13800138000', true],
    [' 13800138000 ', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['+8613800138000', false],
    ['138 00138000', false],
    ['138-0013-8000', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('phone %p is valid: %p', (value, valid) => {
    expect(isPhoneValid(value)).toBe(valid);
  });

  it.each([
    ['123456', true],
    [' 123456 ', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['12 456', false],
    [undefined, false],
  ])('code %p is valid: %p', (value, valid) => {
    expect(isCodeValid(value)).toBe(valid);
  });

  // After the valid row, each row breaks just one of the three conditions.
  it.each([
    [true, '13800138000', '123456', true],
    [false, '13800138000', '123456', false],
    [true, '12800138000', '123456', false],
    [true, '13800138000', '12345', false],
  ])('canSmsLogin(%p, %p, %p) is %p', (agreed, phone, code, allowed) => {
    expect(canSmsLogin(agreed, phone, code)).toBe(allowed);
  });
});

describe('validation texts and their order', () => {
  // Consent is named first even when the number is wrong too, as in the first row.
  it.each([
    [false, 'bad', '请先勾选协议'],
    [false, '13800138000', '请先勾选协议'],
    [true, 'bad', '请输入正确手机号'],
    [true, '+8613800138000', '请输入正确手机号'],
    [true, ' 13800138000 ', null],
  ])('before a code request: agreed %p, phone %p → %p', (agreed, phone, message) => {
    expect(validateBeforeSendSms(agreed, phone)).toBe(message);
  });

  // Follows the order consent, phone, code: with both fields 'bad' the message is about the phone.
  it.each([
    [false, 'bad', 'bad', '请先勾选协议'],
    [true, 'bad', 'bad', '请输入正确手机号'],
    [true, 'bad', '123456', '请输入正确手机号'],
    [true, '13800138000', '12345', '请输入6位验证码'],
    [true, '13800138000', '', '请输入6位验证码'],
    [true, '13800138000', '123456', null],
  ])('before a sign-in: agreed %p, phone %p, code %p → %p', (agreed, phone, code, message) => {
    expect(validateBeforeSmsLogin(agreed, phone, code)).toBe(message);
  });

  // Zero and negative counts both offer a new code, so an overrun countdown never shows as '-3s'.
  it.each([
    [60, '重新获取（60s）'],
    [1, '重新获取（1s）'],
    [0, '获取验证码'],
    [-3, '获取验证码'],
  ])('resend label of %p seconds is %p', (seconds, label) => {
    expect(formatSmsResendLabel(seconds)).toBe(label);
  });
});
