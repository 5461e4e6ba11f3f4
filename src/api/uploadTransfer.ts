import type { HttpReply, UploadHandle, UploadRequest, UploadTransport } from '@/platform/http';

import { ApiError } from './ApiError';
import { API_ERROR_COPY } from './copy';

/**
 * One multipart transfer as a pending reply: the transport's first event
 * wins and later ones are ignored; every failure is an `ApiError`. The
 * transport keeps its own time-out. An abort of `signal` cancels the
 * transfer, which then fails with "请求已取消".
 */
export function uploadTransfer(
  transport: UploadTransport,
  request: UploadRequest,
  signal: AbortSignal | undefined,
): Promise<HttpReply> {
  return new Promise<HttpReply>((resolve, reject) => {
    let settled = false;
    let handle: UploadHandle | null = null;
    const onSignal = () => handle?.abort();
    const first = (run: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onSignal);
      run();
    };
    const offline = (cause: unknown) =>
      reject(new ApiError('offline', API_ERROR_COPY.networkFailed, { cause }));

    try {
      handle = transport(request, {
        onLoad: (reply) => first(() => resolve(reply)),
        onError: (cause) => first(() => offline(cause)),
        onTimeout: () => first(() => reject(new ApiError('timeout', API_ERROR_COPY.timeout))),
        onAbort: () => first(() => reject(new ApiError('timeout', API_ERROR_COPY.uploadCancelled))),
      });
    } catch (cause) {
      first(() => offline(cause));
      return;
    }
    if (settled) return;
    if (signal?.aborted) handle.abort();
    else signal?.addEventListener('abort', onSignal, { once: true });
  });
}
