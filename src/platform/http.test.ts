/*
 * Drives the upload transport with a fake XMLHttpRequest that sends nothing and lets the tests
 * fire its callbacks by hand. The form comes from a mocked asynchronous builder, so the body is
 * not sent at once: a test starts the upload, flushes the pending work, then fires an event and
 * checks which callback was told.
 */
import { xhrUploadTransport, type UploadEvents, type UploadRequest } from './http';

jest.mock('./uploadForm', () => ({
  buildUploadForm: jest.fn(async () => 'FORM'),
}));

class FakeXhr {
  /**
   * The transport creates the request itself, so the constructor leaves the newest instance here
   * for the test to pick up.
   */
  static last: FakeXhr;
  static OPENED = 1;
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: unknown = undefined;
  aborted = false;
  upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  responseHeaders: Record<string, string> = {};
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // An abort before `send` fires no event, so there the transport has to tell `onAbort` by
    // itself. After `send` each call fires again, so two aborts would be told twice if the
    // transport did not hold one back.
    if (this.sent !== undefined) this.onabort?.();
  }
  getResponseHeader(name: string) {
    // Names in `responseHeaders` must be stored in lower case: a lookup of "Retry-After" finds
    // "retry-after". An absent header gives null.
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }
}

const request: UploadRequest = {
  url: 'https://api.test/u',
  headers: { 'auth-token': 't', 'X-App-Features': 'a,b' },
  fieldName: 'file',
  file: { uri: 'file:///x.jpg', name: 'x.jpg', type: 'image/jpeg' },
  fields: [['kind', 'avatar']],
  timeoutMs: 60000,
};

function events(): jest.Mocked<UploadEvents> {
  return { onLoad: jest.fn(), onError: jest.fn(), onTimeout: jest.fn(), onAbort: jest.fn() };
}

/**
 * `setImmediate` runs after the promise callbacks already queued, so the mocked form has been
 * built and sent by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('xhrUploadTransport', () => {
  const original = globalThis.XMLHttpRequest;
  beforeAll(() => {
    (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = original;
  });

  it('posts the form with the headers and time-out, and hands over the reply', async () => {
    const ev = events();
    const progress = jest.fn();
    xhrUploadTransport({ ...request, onProgress: progress }, ev);
    const xhr = FakeXhr.last;
    await flush();
    expect(xhr.opened).toEqual(['POST', 'https://api.test/u']);
    expect(xhr.headers).toEqual(request.headers);
    expect(xhr.timeout).toBe(60000);
    expect(xhr.sent).toBe('FORM');
    xhr.upload.onprogress?.({ loaded: 3, total: 9 });
    expect(progress).toHaveBeenCalledWith(3, 9);
    xhr.status = 200;
    xhr.responseText = '{"ok":0,"data":{}}';
    xhr.responseHeaders = { 'retry-after': '5' };
    xhr.onload?.();
    const reply = ev.onLoad.mock.calls[0][0];
    expect(reply.status).toBe(200);
    expect(reply.bodyText).toBe('{"ok":0,"data":{}}');
    expect(reply.header('Retry-After')).toBe('5');
  });

  it.each<[string, (xhr: FakeXhr) => void, keyof UploadEvents]>([
    ['an error', (xhr) => xhr.onerror?.(), 'onError'],
    ['a time-out', (xhr) => xhr.ontimeout?.(), 'onTimeout'],
  ])('passes on %s', async (_label, fire, event) => {
    const ev = events();
    xhrUploadTransport(request, ev);
    await flush();
    fire(FakeXhr.last);
    expect(ev[event]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the form is ready', false],
    ['after sending', true],
  ])('an abort %s is told exactly once and nothing more is sent', async (_label, afterSend) => {
    const ev = events();
    const handle = xhrUploadTransport(request, ev);
    // Without the flush below, the form's promise has not been followed up yet, so the aborts come
    // before anything is sent.
    const xhr = FakeXhr.last;
    if (afterSend) await flush();
    handle.abort();
    handle.abort();
    // Gives a form that arrives after an early abort the time to be sent; without this wait the
    // last check would pass too soon to prove anything.
    await flush();
    expect(ev.onAbort).toHaveBeenCalledTimes(1);
    expect(xhr.aborted).toBe(true);
    if (!afterSend) expect(xhr.sent).toBeUndefined();
  });
});
