import type {
  HttpReply,
  HttpRequest,
  HttpTransport,
  UploadEvents,
  UploadRequest,
  UploadTransport,
} from '@/platform/http';

/** A reply; a non-text body is sent as its JSON text. Tests only. */
export function reply(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): HttpReply {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    bodyText: typeof body === 'string' ? body : JSON.stringify(body),
    header: (name) => lower[name.toLowerCase()] ?? null,
  };
}

export const ok = (data: unknown) => reply(200, { ok: 0, data });

export type RecordedCall = { url: string } & HttpRequest;

/** A transport that answers each call through `answer` and records it. Tests only. */
export function fakeTransport(
  answer: (call: RecordedCall, index: number) => HttpReply | Promise<HttpReply>,
) {
  const calls: RecordedCall[] = [];
  const transport: HttpTransport = async (url, request) => {
    const call = { url, ...request };
    calls.push(call);
    return answer(call, calls.length - 1);
  };
  return { transport, calls };
}

/** An upload transport whose events the test fires by hand. Tests only. */
export function fakeUploadTransport() {
  const uploads: { request: UploadRequest; events: UploadEvents; aborted: boolean }[] = [];
  const transport: UploadTransport = (request, events) => {
    const entry = { request, events, aborted: false };
    uploads.push(entry);
    return {
      abort: () => {
        entry.aborted = true;
        events.onAbort();
      },
    };
  };
  return { transport, uploads };
}
