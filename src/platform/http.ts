import { buildUploadForm } from './uploadForm';

export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** A reply whose body has been read in full. */
export type HttpReply = {
  status: number;
  bodyText: string;
  header(name: string): string | null;
};

export type HttpTransport = (url: string, request: HttpRequest) => Promise<HttpReply>;

/** The platform's fetch; rejects on network failure and on abort ("AbortError"). */
export const fetchTransport: HttpTransport = async (url, request) => {
  const response = await fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  const bodyText = await response.text();
  return {
    status: response.status,
    bodyText,
    header: (name) => response.headers.get(name),
  };
};

export type UploadFilePart = { uri: string; name: string; type: string };

export type UploadRequest = {
  url: string;
  headers: Record<string, string>;
  fieldName: string;
  file: UploadFilePart;
  fields: readonly (readonly [string, string])[];
  timeoutMs: number;
  onProgress?: (sent: number, total: number) => void;
};

/** Exactly one of these is called per upload, unless the transport misbehaves. */
export type UploadEvents = {
  onLoad(reply: HttpReply): void;
  onError(cause?: unknown): void;
  onTimeout(): void;
  onAbort(): void;
};

export type UploadHandle = { abort(): void };

/** Starts a multipart POST; throws when the transfer cannot be started. */
export type UploadTransport = (request: UploadRequest, events: UploadEvents) => UploadHandle;

/**
 * Multipart upload over XMLHttpRequest, the one transport of the platform
 * that reports upload progress. The content type (with its boundary) is left
 * to the transport.
 */
export const xhrUploadTransport: UploadTransport = (request, events) => {
  const xhr = new XMLHttpRequest();
  let aborted = false;
  let sent = false;
  xhr.open('POST', request.url);
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  xhr.timeout = request.timeoutMs;
  if (request.onProgress && xhr.upload) {
    const onProgress = request.onProgress;
    xhr.upload.onprogress = (event) => onProgress(event.loaded, event.total);
  }
  xhr.onload = () =>
    events.onLoad({
      status: xhr.status,
      bodyText: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      header: (name) => xhr.getResponseHeader(name),
    });
  xhr.onerror = () => events.onError();
  xhr.ontimeout = () => events.onTimeout();
  xhr.onabort = () => events.onAbort();

  buildUploadForm(request).then(
    (form) => {
      if (aborted) return;
      sent = true;
      xhr.send(form);
    },
    (cause: unknown) => {
      if (!aborted) events.onError(cause);
    },
  );

  return {
    abort: () => {
      if (aborted) return;
      aborted = true;
      // Before send() an XHR fires no abort event of its own.
      if (!sent) events.onAbort();
      xhr.abort();
    },
  };
};
