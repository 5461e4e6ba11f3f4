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

export function fetchBindingStatus(client: Client = apiClient): Promise<BindingStatus> {
  return client.post(OAUTH_BINDINGS_PATH, {}, bindingStatusSchema, { auth: true });
}

/** Binds the WeChat identity of the code to the signed-in account; answers the new status. */
export function postWechatBind(code: string, client: Client = apiClient): Promise<BindingStatus> {
  return client.post(OAUTH_BIND_WECHAT_PATH, buildWechatBindBody(code), bindingStatusSchema, {
    auth: true,
  });
}
