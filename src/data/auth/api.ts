import { apiClient } from '@/session';

import {
  bindingStatusSchema,
  appleLoginDataSchema,
  oauthBindDataSchema,
  oneLoginDataSchema,
  parseAppleLoginData,
  parseWechatLoginData,
  smsLoginDataSchema,
  smsSendDataSchema,
  wechatLoginDataSchema,
  type OAuthLoginResult,
  type SignInAnswer,
  type BindingStatus,
  type SmsSendAnswer,
} from './schemas';

export const SMS_SEND_PATH = '/api/app/v1/auth/sms/send';
export const SMS_LOGIN_PATH = '/api/app/v1/auth/sms/login';
export const ONELOGIN_PATH = '/api/app/v1/auth/onelogin';
export const WECHAT_LOGIN_PATH = '/api/app/v1/auth/wechat';
export const APPLE_LOGIN_PATH = '/api/app/v1/auth/apple';
export const OAUTH_BIND_SMS_PATH = '/api/app/v1/auth/oauth/bind-sms';
export const OAUTH_BIND_ONELOGIN_PATH = '/api/app/v1/auth/oauth/bind-onelogin';
export const OAUTH_BINDINGS_PATH = '/api/app/v1/auth/oauth/bindings';
export const OAUTH_BIND_WECHAT_PATH = '/api/app/v1/auth/oauth/bind-wechat';
export const OAUTH_BIND_APPLE_PATH = '/api/app/v1/auth/oauth/bind-apple';

/** The sign-in calls happen before there is a session: no token, no refresh. */
const NO_SESSION = { auth: false } as const;

type Text = string | null | undefined;

/** The text of a value with its blanks trimmed; a missing value is "". */
const trimmed = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim();

/** The platforms the server knows; anything else is left out of the body. */
const knownPlatform = (platform: Text): { platform?: 'ios' | 'android' } =>
  platform === 'ios' || platform === 'android' ? { platform } : {};

// The sign-in calls neither catch nor map failures: every failure, a reply refused by its schema
// included, reaches the caller as an `ApiError`.

/** The number goes as given; the screens trim it. */
export function postSmsSend(phone_number: string): Promise<SmsSendAnswer> {
  return apiClient.post(SMS_SEND_PATH, { phone_number }, smsSendDataSchema, NO_SESSION);
}

export function postSmsLogin(phone_number: string, code: string): Promise<SignInAnswer> {
  return apiClient.post(SMS_LOGIN_PATH, { phone_number, code }, smsLoginDataSchema, NO_SESSION);
}

export function postOneLogin(input: {
  operatorToken: string;
  platform?: Text;
}): Promise<SignInAnswer> {
  return apiClient.post(
    ONELOGIN_PATH,
    { operator_token: trimmed(input.operatorToken), ...knownPlatform(input.platform) },
    oneLoginDataSchema,
    NO_SESSION,
  );
}

export async function postWechatLogin(input: {
  code?: Text;
  platform: string;
}): Promise<OAuthLoginResult> {
  const data = await apiClient.post(
    WECHAT_LOGIN_PATH,
    { code: trimmed(input.code), platform: input.platform },
    wechatLoginDataSchema,
    NO_SESSION,
  );
  return parseWechatLoginData(data);
}

/** The sign-in sends what an Apple bind sends. */
export async function postAppleLogin(input: {
  identityToken?: Text;
  platform: string;
  rawNonce?: Text;
}): Promise<OAuthLoginResult> {
  const data = await apiClient.post(
    APPLE_LOGIN_PATH,
    buildAppleBindBody(input),
    appleLoginDataSchema,
    NO_SESSION,
  );
  return parseAppleLoginData(data);
}

export function postOauthBindSms(input: {
  bindToken?: Text;
  phoneNumber?: Text;
  code?: Text;
  platform?: Text;
}): Promise<SignInAnswer> {
  return apiClient.post(
    OAUTH_BIND_SMS_PATH,
    {
      bind_token: trimmed(input.bindToken),
      phone_number: trimmed(input.phoneNumber),
      code: trimmed(input.code),
      ...knownPlatform(input.platform),
    },
    oauthBindDataSchema,
    NO_SESSION,
  );
}

export function postOauthBindOneLogin(input: {
  bindToken?: Text;
  operatorToken?: Text;
  platform?: Text;
}): Promise<SignInAnswer> {
  return apiClient.post(
    OAUTH_BIND_ONELOGIN_PATH,
    {
      bind_token: trimmed(input.bindToken),
      operator_token: trimmed(input.operatorToken),
      ...knownPlatform(input.platform),
    },
    oauthBindDataSchema,
    NO_SESSION,
  );
}

export function buildWechatBindBody(code: unknown): { code: string; platform: 'android' } {
  return { code: trimmed(code), platform: 'android' };
}

/** The body of an Apple bind, where the platform offers Sign in with Apple. */
export function buildAppleBindBody(input: {
  identityToken?: unknown;
  rawNonce?: unknown;
  platform: string;
}): { identity_token: string; platform: string; nonce?: string } {
  const nonce = trimmed(input.rawNonce);
  return {
    identity_token: trimmed(input.identityToken),
    platform: input.platform,
    ...(nonce === '' ? {} : { nonce }),
  };
}

/** By which methods the signed-in account signs in. */
export function fetchBindingStatus(): Promise<BindingStatus> {
  return apiClient.post(OAUTH_BINDINGS_PATH, {}, bindingStatusSchema, { auth: true });
}

/** Binds the WeChat identity of the code to the signed-in account; answers the new status. */
export function postWechatBind(code: string): Promise<BindingStatus> {
  return apiClient.post(OAUTH_BIND_WECHAT_PATH, buildWechatBindBody(code), bindingStatusSchema, {
    auth: true,
  });
}
