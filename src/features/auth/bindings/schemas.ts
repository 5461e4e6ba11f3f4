import { z } from 'zod';

export const OAUTH_BINDINGS_PATH = '/api/app/v1/auth/oauth/bindings';
export const OAUTH_BIND_WECHAT_PATH = '/api/app/v1/auth/oauth/bind-wechat';
export const OAUTH_BIND_APPLE_PATH = '/api/app/v1/auth/oauth/bind-apple';

/** By which methods the account signs in; the server may add members, which are kept. */
export const bindingStatusSchema = z.looseObject({
  phone_number: z.string(),
  phone_bound: z.boolean(),
  wechat_bound: z.boolean(),
  apple_bound: z.boolean(),
});

export type BindingStatus = z.infer<typeof bindingStatusSchema>;
