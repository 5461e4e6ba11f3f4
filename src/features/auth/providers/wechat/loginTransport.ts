/*
 * Builds a transport that posts a WeChat code to the server and checks the reply. The origin is
 * checked once, at creation, so a bad one fails before a code is sent. Each exchange then passes
 * the status, the JSON and the envelope in turn, and each failure throws an Error with a fixed
 * message.
 */
import { WECHAT_LOGIN_PATH } from '@/data/auth/api';
import { isDevelopmentBuild } from '@/platform/buildInfo';
import { fetchTransport, type HttpTransport } from '@/platform/http';

export type WeChatLoginTransport = {
  exchangeWechatCode: (input: { code: string; platform: string }) => Promise<{
    ok: 0;
    data: Record<string, unknown>;
  }>;
};

const ORIGIN_RE = /^https?:\/\/[^/]/i;

/**
 * Exchanges a WeChat code without the shared API client (a developer screen's
 * transport). The code is a credential, so outside development builds only an
 * https origin is accepted.
 */
export function createWeChatLoginTransport(
  apiOrigin: unknown,
  request: HttpTransport = fetchTransport,
  allowPlainHttp: boolean = isDevelopmentBuild(),
): WeChatLoginTransport {
  const base = (apiOrigin === undefined || apiOrigin === null ? '' : String(apiOrigin)).replace(
    /\/+$/,
    '',
  );
  if (!ORIGIN_RE.test(base)) throw new Error('invalid_api_base');
  if (!allowPlainHttp && !/^https:/i.test(base)) throw new Error('invalid_api_base');
  return {
    async exchangeWechatCode({ code, platform }) {
      const reply = await request(`${base}${WECHAT_LOGIN_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code, platform }),
      });
      if (reply.status < 200 || reply.status > 299) throw new Error('wechat_login_http_error');
      let body: unknown;
      try {
        body = JSON.parse(reply.bodyText);
      } catch {
        throw new Error('wechat_login_invalid_response');
      }
      const envelope = body as { ok?: unknown; data?: unknown } | null;
      const data = envelope?.data;
      // Arrays need their own test because typeof calls them objects too. A body of null also ends
      // here, through the optional chaining.
      if (envelope?.ok !== 0 || typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new Error('wechat_login_invalid_response');
      }
      return { ok: 0, data: data as Record<string, unknown> };
    },
  };
}
