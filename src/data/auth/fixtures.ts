import type { BindingStatus, SignInAnswer } from './schemas';

/* Sample sign-in records. Tests only. */

export const SIGN_IN_ANSWER: SignInAnswer = {
  id: 10001,
  phone_number: '13800138000',
  token: 'at-secret-1',
  refresh_token: 'rt-secret-1',
  server_time: 5_000_000,
  access_expires_at: 5_000_000 + 7_200_000,
  is_new_user: false,
};

export const BINDING_STATUS: BindingStatus = {
  phone_number: '13800138000',
  phone_bound: true,
  wechat_bound: false,
  apple_bound: false,
};
