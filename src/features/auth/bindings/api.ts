import type { ApiClient } from '@/api';
import { apiClient } from '@/session';

import {
  OAUTH_BIND_WECHAT_PATH,
  OAUTH_BINDINGS_PATH,
  bindingStatusSchema,
  type BindingStatus,
} from './schemas';

type Client = Pick<ApiClient, 'post'>;

export function buildWechatBindBody(code: unknown): { code: string; platform: 'android' } {
  return {
    code: code === undefined || code === null ? '' : String(code).trim(),
    platform: 'android',
  };
}

/** The body of an Apple bind, where the platform offers Sign in with Apple. */
export function buildAppleBindBody(input: {
  identityToken: unknown;
  rawNonce?: unknown;
  platform: string;
}): { identity_token: string; platform: string; nonce?: string } {
  const text = (value: unknown) =>
    value === undefined || value === null ? '' : String(value).trim();
  const nonce = text(input.rawNonce);
  return {
    identity_token: text(input.identityToken),
    platform: input.platform,
    ...(nonce === '' ? {} : { nonce }),
  };
}

export function fetchBindingStatus(client: Client = apiClient): Promise<BindingStatus> {
  return client.post(OAUTH_BINDINGS_PATH, {}, bindingStatusSchema, { auth: true });
}

/** Binds the WeChat identity of the code to the signed-in account; answers the new status. */
export function postWechatBind(code: string, client: Client = apiClient): Promise<BindingStatus> {
  return client.post(OAUTH_BIND_WECHAT_PATH, buildWechatBindBody(code), bindingStatusSchema, {
    auth: true,
  });
}
