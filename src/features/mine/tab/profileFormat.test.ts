/*
 * Checks which text wins for the title and the sign: the trimmed profile value, the signed-in
 * default or the anonymous text.
 */
import { formatProfileSign, formatProfileTitle } from './profileFormat';

describe('formatProfileTitle', () => {
  // The signed-out row with a nickname matters most: profile data may still be there, yet the
  // anonymous name has to show.
  it.each([
    [true, { nickname: '  小青蛙 ' }, '小青蛙'],
    [true, { nickname: '  ' }, '无名小蛙'],
    [true, { nickname: null }, '无名小蛙'],
    [true, null, '无名小蛙'],
    [false, { nickname: '小青蛙' }, '漂流小蛙'],
    [false, undefined, '漂流小蛙'],
  ])('signed in %p with %j gives %p', (isAuthenticated, profile, expected) => {
    expect(formatProfileTitle(isAuthenticated, profile)).toBe(expected);
  });
});

describe('formatProfileSign', () => {
  it.each([
    [true, { sign: ' สวัสดี ' }, 'สวัสดี'],
    [true, { sign: '' }, '今天也是努力学习泰语的一天'],
    [true, undefined, '今天也是努力学习泰语的一天'],
    [false, { sign: 'สวัสดี' }, '登录后给自己起个narak的名字吧～'],
  ])('signed in %p with %j gives %p', (isAuthenticated, profile, expected) => {
    expect(formatProfileSign(isAuthenticated, profile)).toBe(expected);
  });
});
