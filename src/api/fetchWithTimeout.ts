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
 * One transfer with its time-out and the caller's cancellation tied in, and
 * no envelope handling. The client sends every call through it; the calls
 * that must not go through the client (token refresh, session upgrade,
 * sign-out) use it directly. After the time-out, or when `signal` aborts,
 * the transfer is cancelled and the call fails with "timeout"; an already
 * aborted `signal` sends nothing. Other transport failures pass through
 * unchanged.
 */
export function fetchWithTimeout(
  url: string,
  request: PlainRequest,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  transport: HttpTransport = fetchTransport,
  signal?: AbortSignal,
): Promise<HttpReply> {
  const controller = new AbortController();
  return new Promise<HttpReply>((resolve, reject) => {
    let settled = false;
    const onCallerAbort = () => {
      controller.abort();
      settle(() =>
        reject(new ApiError('timeout', API_ERROR_COPY.timeout, { cause: signal?.reason })),
      );
    };
    const timer = setTimeout(() => {
      controller.abort();
      settle(() => reject(new ApiError('timeout', API_ERROR_COPY.timeout)));
    }, timeoutMs);
    // The first outcome wins; the loser must not surface as an unhandled rejection.
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
      run();
    };
    if (signal?.aborted) {
      onCallerAbort();
      return;
    }
    signal?.addEventListener('abort', onCallerAbort, { once: true });
    let transfer: Promise<HttpReply>;
    try {
      transfer = transport(url, { ...request, signal: controller.signal });
    } catch (failure) {
      settle(() => reject(failure));
      return;
    }
    transfer.then(
      (reply) => settle(() => resolve(reply)),
      (failure: unknown) => settle(() => reject(failure)),
    );
  });
}
