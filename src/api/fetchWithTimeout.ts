import { fetchTransport, type HttpReply, type HttpTransport } from '@/platform/http';

import { ApiError } from './ApiError';
import { API_ERROR_COPY } from './copy';

export const DEFAULT_TIMEOUT_MS = 15000;

export type PlainRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
};

/**
 * A plain request without envelope handling, for the calls that must not go
 * through the client (token refresh, session upgrade, sign-out). After the
 * time-out the transfer is cancelled and the call fails with "timeout".
 * Other transport failures pass through unchanged.
 */
export async function fetchWithTimeout(
  url: string,
  request: PlainRequest,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  transport: HttpTransport = fetchTransport,
): Promise<HttpReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ApiError('timeout', API_ERROR_COPY.timeout));
    }, timeoutMs);
  });
  try {
    const transfer = transport(url, { ...request, signal: controller.signal });
    // The loser of the race must not surface as an unhandled rejection.
    transfer.catch(() => {});
    return await Promise.race([transfer, expired]);
  } finally {
    clearTimeout(timer);
  }
}
