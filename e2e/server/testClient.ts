import { createServer, type ApiServerHandle, type ServerOptions } from './app';
import type { Course, Question } from './content';
import { APP_FEATURES_VALUE } from './headers';

/** Starts the server on a free port for a test file and calls it as the app's API client would. */

export const APP_HEADERS: Record<string, string> = {
  'X-App-Features': APP_FEATURES_VALUE,
  'X-Auth-Refresh': '1',
  'X-Device-Id': 'device-test-1',
  'Content-Type': 'application/json',
};

export type CallOptions = {
  body?: unknown;
  token?: string;
  /** Headers put over the app's. */
  headers?: Record<string, string>;
  /** App headers left out. */
  omit?: string[];
  /** Send only these headers (plus `token`), as the plain posts outside the client do. */
  bare?: boolean;
};

export type CallResult = { status: number; headers: Headers; body: any };

export type TestServer = {
  handle: ApiServerHandle;
  lines: string[];
  call(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  /** Signs a phone in with the development code; gives the sign-in answer. */
  signIn(phone?: string): Promise<any>;
};

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  const handle = await createServer({ port: 0, log: (line) => lines.push(line), ...options });

  async function call(method: string, path: string, o: CallOptions = {}): Promise<CallResult> {
    const headers: Record<string, string> = o.bare
      ? { 'Content-Type': 'application/json' }
      : { ...APP_HEADERS };
    // A form sets its own multipart type with the boundary.
    if (o.body instanceof FormData) delete headers['Content-Type'];
    for (const name of o.omit ?? []) delete headers[name];
    Object.assign(headers, o.headers);
    if (o.token) headers['auth-token'] = o.token;
    const hasBody = method !== 'GET' && method !== 'HEAD';
    const response = await fetch(`${handle.origin}${path}`, {
      method,
      headers,
      body: !hasBody
        ? undefined
        : typeof o.body === 'string' || o.body instanceof FormData
          ? o.body
          : JSON.stringify(o.body ?? {}),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Pages and media are not JSON.
    }
    return { status: response.status, headers: response.headers, body };
  }

  async function signIn(phone = '13800138000') {
    const sent = await call('POST', '/api/app/v1/auth/sms/send', { body: { phone_number: phone } });
    if (sent.status !== 200)
      throw new Error(`sms/send ${sent.status} ${JSON.stringify(sent.body)}`);
    const login = await call('POST', '/api/app/v1/auth/sms/login', {
      body: { phone_number: phone, code: '123456' },
    });
    if (login.status !== 200)
      throw new Error(`sms/login ${login.status} ${JSON.stringify(login.body)}`);
    return login.body.data;
  }

  return { handle, lines, call, signIn };
}

/** A right or a wrong answer of a question, from the keys that stay on the server. */
export function submissionFor(course: Course, question: Question, right: boolean) {
  if (question.family === 'mcq') {
    const wrong = question.options.find((o) => o.option_id !== question.answer)!.option_id;
    return { option_id: right ? question.answer : wrong };
  }
  if (question.family === 'match5') {
    const pairs = question.right_order.map((left, slot) => ({
      left_item_id: `L${right ? left : (left + 1) % question.right_order.length}`,
      right_item_id: `R${slot}`,
    }));
    return { pairs };
  }
  const sentence = course.corpus.get(question.sentence);
  const tokens = sentence?.kind === 'sentence' ? sentence.tokens : [];
  const candidates = question.candidates.map((ref) => course.corpus.get(ref)!);
  const ids = question.blanks.map((i) => candidates.find((c) => c.thai === tokens[i])!.id);
  // One word too many is wrong however the rest reads.
  return { word_ids: right ? ids : [...ids, candidates[0].id] };
}
