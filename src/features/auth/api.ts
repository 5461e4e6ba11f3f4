/*
 * Turns the inputs of the sign-in screens into POST bodies for the server's sign-in endpoints.
 * Each method names a path, builds a snake_case body and hands the client a schema for the reply,
 * along with the option that marks the call as sessionless. SMS, one-tap and bind calls return the
 * client's result directly, while WeChat and Apple replies take one more parsing step into an
 * `OAuthLoginResult`. The functions at the end forward to one shared instance.
 */
import type { ApiClient } from '@/api';
import { apiClient } from '@/session';

import {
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
  type SmsSendAnswer,
} from './schemas';

export const SMS_SEND_PATH = '/api/app/v1/auth/sms/send';
export const SMS_LOGIN_PATH = '/api/app/v1/auth/sms/login';
export const ONELOGIN_PATH = '/api/app/v1/auth/onelogin';
export const WECHAT_LOGIN_PATH = '/api/app/v1/auth/wechat';
export const APPLE_LOGIN_PATH = '/api/app/v1/auth/apple';
/**
 * The two bind calls send a bind token together with proof of a phone number, either an SMS code
 * or an operator token, and share one reply schema.
 */
export const OAUTH_BIND_SMS_PATH = '/api/app/v1/auth/oauth/bind-sms';
export const OAUTH_BIND_ONELOGIN_PATH = '/api/app/v1/auth/oauth/bind-onelogin';

/** The sign-in calls happen before there is a session: no token, no refresh. */
const NO_SESSION = { auth: false } as const;

type Text = string | null | undefined;

/** The text of a value with its blanks trimmed; a missing value is "". */
const trimmed = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim();

/** The platforms the server knows; anything else is left out of the body. */
const knownPlatform = (platform: Text): { platform?: 'ios' | 'android' } =>
  platform === 'ios' || platform === 'android' ? { platform } : {};

/**
 * Narrowed to `post`, so a test can hand in an object with that single method.
 */
export type SignInApiDeps = { client: Pick<ApiClient, 'post'> };

/**
 * The sign-in calls. They neither catch nor map failures: every failure, a
 * reply refused by its schema included, reaches the caller as an `ApiError`.
 */
export class SignInApi {
  constructor(private readonly deps: SignInApiDeps) {}

  /** The number goes as given; the screens trim it. */
  postSmsSend(phone_number: string): Promise<SmsSendAnswer> {
    return this.deps.client.post(SMS_SEND_PATH, { phone_number }, smsSendDataSchema, NO_SESSION);
  }

  /**
   * Number and code go out untouched, unlike in `postOauthBindSms`, which trims both; blanks have
   * to be removed before this call.
   */
  postSmsLogin(phone_number: string, code: string): Promise<SignInAnswer> {
    return this.deps.client.post(
      SMS_LOGIN_PATH,
      { phone_number, code },
      smsLoginDataSchema,
      NO_SESSION,
    );
  }

  /**
   * A platform other than ios or android leaves the key out altogether: "web" yields a body with
   * only `operator_token`.
   */
  postOneLogin(input: { operatorToken: string; platform?: Text }): Promise<SignInAnswer> {
    return this.deps.client.post(
      ONELOGIN_PATH,
      { operator_token: trimmed(input.operatorToken), ...knownPlatform(input.platform) },
      oneLoginDataSchema,
      NO_SESSION,
    );
  }

  /**
   * The platform is sent as given here, without the filter the one-tap and bind calls use. A
   * missing code is still posted, as "".
   */
  async postWechatLogin(input: { code?: Text; platform: string }): Promise<OAuthLoginResult> {
    const data = await this.deps.client.post(
      WECHAT_LOGIN_PATH,
      { code: trimmed(input.code), platform: input.platform },
      wechatLoginDataSchema,
      NO_SESSION,
    );
    // Runs on data the schema has already accepted; if it throws, the returned promise rejects.
    return parseWechatLoginData(data);
  }

  async postAppleLogin(input: {
    identityToken?: Text;
    platform: string;
    rawNonce?: Text;
  }): Promise<OAuthLoginResult> {
    // Trimmed first, so a nonce of blanks counts as none and the key is omitted instead of being
    // sent as "".
    const nonce = trimmed(input.rawNonce);
    const data = await this.deps.client.post(
      APPLE_LOGIN_PATH,
      {
        identity_token: trimmed(input.identityToken),
        platform: input.platform,
        ...(nonce === '' ? {} : { nonce }),
      },
      appleLoginDataSchema,
      NO_SESSION,
    );
    return parseAppleLoginData(data);
  }

  /**
   * Missing fields do not stop the call: they are posted as "", and it is left to the server to
   * answer. Callers wanting an earlier check must make it themselves.
   */
  postOauthBindSms(input: {
    bindToken?: Text;
    phoneNumber?: Text;
    code?: Text;
    platform?: Text;
  }): Promise<SignInAnswer> {
    return this.deps.client.post(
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

  /**
   * Same reply and platform handling as the SMS variant, with the operator token taking the place
   * of number and code.
   */
  postOauthBindOneLogin(input: {
    bindToken?: Text;
    operatorToken?: Text;
    platform?: Text;
  }): Promise<SignInAnswer> {
    return this.deps.client.post(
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
}

/**
 * Shares the session's client; the calls stay sessionless because each passes NO_SESSION.
 */
export const signInApi = new SignInApi({ client: apiClient });

/**
 * These wrappers call through the instance because a method taken off it would lose `this`, and
 * with it `deps`.
 */
export const postSmsSend = (phone_number: string) => signInApi.postSmsSend(phone_number);
export const postSmsLogin = (phone_number: string, code: string) =>
  signInApi.postSmsLogin(phone_number, code);
/**
 * The input type is derived from the method, so a field added there reaches this wrapper without a
 * second edit.
 */
export const postOneLogin = (input: Parameters<SignInApi['postOneLogin']>[0]) =>
  signInApi.postOneLogin(input);
export const postWechatLogin = (input: Parameters<SignInApi['postWechatLogin']>[0]) =>
  signInApi.postWechatLogin(input);
export const postAppleLogin = (input: Parameters<SignInApi['postAppleLogin']>[0]) =>
  signInApi.postAppleLogin(input);
export const postOauthBindSms = (input: Parameters<SignInApi['postOauthBindSms']>[0]) =>
  signInApi.postOauthBindSms(input);
export const postOauthBindOneLogin = (input: Parameters<SignInApi['postOauthBindOneLogin']>[0]) =>
  signInApi.postOauthBindOneLogin(input);
