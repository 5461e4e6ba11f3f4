import type { IncomingMessage } from 'node:http';

/** A reply the router writes as it stands. */
export type Reply =
  | { kind: 'envelope'; status: number; body: Record<string, unknown> }
  | { kind: 'flat'; status: number; body: unknown }
  | {
      kind: 'raw';
      status: number;
      headers: Record<string, string>;
      body: Buffer | string;
    };

/** Success in the app's envelope: `ok` 0 with a `data` member (null counts as present). */
export function ok(data: unknown): Reply {
  return { kind: 'envelope', status: 200, body: { ok: 0, data, msg: 'ok', code: 'OK' } };
}

/** A record sent as the whole body, for endpoints that take no envelope. */
export function flat(body: unknown): Reply {
  return { kind: 'flat', status: 200, body };
}

export function raw(status: number, headers: Record<string, string>, body: Buffer | string): Reply {
  return { kind: 'raw', status, headers, body };
}

export type FailureExtras = {
  /** Why a 401 refused the session; the app refreshes on the two expiry reasons. */
  reason?: 'access_token_expired' | 'access_token_key_retired';
  retryAfterSeconds?: number;
};

/** A refusal: thrown by handlers, written by the router in the envelope form. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extras: FailureExtras = {},
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  toReply(): Reply {
    const body: Record<string, unknown> = { ok: 1, data: null, msg: this.message, code: this.code };
    if (this.extras.retryAfterSeconds !== undefined) {
      body.retry_after_seconds = this.extras.retryAfterSeconds;
    }
    if (this.extras.reason) body.reason = this.extras.reason;
    return { kind: 'envelope', status: this.status, body };
  }
}

export const badRequest = (code: string, msg: string) => new ApiFailure(400, code, msg);
export const notFound = (code: string, msg: string) => new ApiFailure(404, code, msg);

export const JSON_BODY_LIMIT = 256 * 1024;
// A support screenshot may be 4 MiB itself, plus the form around it.
export const MULTIPART_BODY_LIMIT = 5 * 1024 * 1024;

/** Reads the whole body, refusing more than `limit` bytes without buffering them. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new ApiFailure(413, 'BODY_TOO_LARGE', '请求体过大'));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new ApiFailure(413, 'BODY_TOO_LARGE', '请求体过大'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

/** A JSON object body; the app sends "{}" when it has nothing to say. */
export function parseJsonObject(buffer: Buffer): Record<string, unknown> {
  if (buffer.length === 0) throw badRequest('BAD_JSON', '请求体不能为空，没有内容时请发送 {}');
  let value: unknown;
  try {
    value = JSON.parse(buffer.toString('utf8'));
  } catch {
    throw badRequest('BAD_JSON', '请求体不是有效的 JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('BAD_JSON', '请求体必须是 JSON 对象');
  }
  return value as Record<string, unknown>;
}

export type MultipartPart = {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
};

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(contentType: string, body: Buffer): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2]?.trim();
  if (!boundary) throw badRequest('BAD_MULTIPART', '缺少 multipart 分隔符');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw badRequest('BAD_MULTIPART', 'multipart 请求体格式错误');
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    // Skip the line break after the delimiter.
    start = body.indexOf('\r\n', start);
    if (start < 0) break;
    start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const partEnd = next - 2; // the "\r\n" before the next delimiter
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd < 0 || headerEnd > partEnd) break;
    const headers = body.subarray(start, headerEnd).toString('utf8').split('\r\n');
    const part: MultipartPart = { name: '', data: body.subarray(headerEnd + 4, partEnd) };
    for (const line of headers) {
      const [key, ...rest] = line.split(':');
      const value = rest.join(':').trim();
      if (key.trim().toLowerCase() === 'content-disposition') {
        part.name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
        const filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
        if (filename !== undefined) part.filename = filename;
      } else if (key.trim().toLowerCase() === 'content-type') {
        part.contentType = value;
      }
    }
    parts.push(part);
    start = next;
  }
  throw badRequest('BAD_MULTIPART', 'multipart 请求体格式错误');
}

/** A header's single value; repeated headers count as absent. */
export function headerValue(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}
