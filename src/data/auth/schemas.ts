import { z } from 'zod';

import { profileSchema } from '@/data/profile/schemas';

/** The session half of a sign-in answer; times are epoch ms on the server's clock. */
export const signInSessionSchema = z.looseObject({
  token: z.string().min(1),
  refresh_token: z.string().min(1).optional(),
  expires_in: z.number().positive().optional(),
  refresh_expires_in: z.number().positive().optional(),
  server_time: z.number().positive().optional(),
  access_expires_at: z.number().positive().optional(),
  is_new_user: z.boolean().optional(),
});

/**
 * The profile and the session judge the same reply; the result keeps every member of it, so a
 * field the server adds later reaches the caller unchanged.
 */
export const smsLoginDataSchema = z.intersection(profileSchema, signInSessionSchema);
export const oneLoginDataSchema = smsLoginDataSchema;
export const oauthBindDataSchema = smsLoginDataSchema;

export type SignInAnswer = z.infer<typeof smsLoginDataSchema>;

export const smsSendDataSchema = z.looseObject({ expire_sec: z.number() });
export type SmsSendAnswer = z.infer<typeof smsSendDataSchema>;

export const wechatNeedBindPhoneDataSchema = z.looseObject({
  need_bind_phone: z.literal(true),
  bind_token: z.string().min(1),
  provider: z.string().optional(),
});
export const appleNeedBindPhoneDataSchema = wechatNeedBindPhoneDataSchema;
export type NeedBindPhoneAnswer = z.infer<typeof wechatNeedBindPhoneDataSchema>;

/**
 * A reply that asks for a phone binding but carries no bind token cannot be
 * bound, so it must not pass as a sign-in either: the account would skip the
 * binding the server asked for.
 */
const oauthSignedInSchema = smsLoginDataSchema.refine(
  (answer) => (answer as { need_bind_phone?: unknown }).need_bind_phone !== true,
  { path: ['bind_token'], message: 'need_bind_phone without bind_token' },
);

/** The need-bind answer first, then the sign-in answer: the first that validates wins. */
export const wechatLoginDataSchema = z.union([wechatNeedBindPhoneDataSchema, oauthSignedInSchema]);
export const appleLoginDataSchema = z.union([appleNeedBindPhoneDataSchema, oauthSignedInSchema]);

export type OAuthLoginData = z.infer<typeof wechatLoginDataSchema>;

export type OAuthLoginResult =
  { kind: 'need_bind_phone'; bindToken: string } | { kind: 'logged_in'; login: SignInAnswer };

function parseOAuthLoginData(data: OAuthLoginData): OAuthLoginResult {
  if ((data as { need_bind_phone?: unknown }).need_bind_phone === true) {
    return { kind: 'need_bind_phone', bindToken: (data as NeedBindPhoneAnswer).bind_token };
  }
  return { kind: 'logged_in', login: data as SignInAnswer };
}

export const parseWechatLoginData: (data: OAuthLoginData) => OAuthLoginResult = parseOAuthLoginData;
export const parseAppleLoginData: (data: OAuthLoginData) => OAuthLoginResult = parseOAuthLoginData;

/** By which methods the account signs in; the server may add members, which are kept. */
export const bindingStatusSchema = z.looseObject({
  phone_number: z.string(),
  phone_bound: z.boolean(),
  wechat_bound: z.boolean(),
  apple_bound: z.boolean(),
});

export type BindingStatus = z.infer<typeof bindingStatusSchema>;
