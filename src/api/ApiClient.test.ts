/*
 * Exercises the API client without a network. A setup helper builds the client around a fake
 * transport and a mutable session; a test then issues a call and compares the recorded requests,
 * the thrown ApiError and the callback counts with what it expects. The cases follow a call
 * through header and body building, envelope checks, retry hints, failure reports, time-outs,
 * token refresh and uploads. Many tests assign a new session token from inside a fake reply or
 * refresh, which works because the client reads the token through a getter.
 */
import { z } from 'zod';

import type { HttpReply } from '@/platform/http';

import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import type { ApiClientDeps, RefreshOutcome } from './clientTypes';
import { SUPPORTED_APP_FEATURES } from './headers';
import { fakeTransport, fakeUploadTransport, ok, reply, type RecordedCall } from './testing';

/**
 * Ends in a slash on purpose: the tests pass paths both with and without a leading slash, and both
 * must come out with a single slash after the host.
 */
const ORIGIN = 'https://api.example.test/';
/**
 * Accepts every payload, so a test that uses it cannot fail because of the schema.
 */
const anything = z.unknown();
const idList = z.object({ items: z.array(z.object({ id: z.number() })), name: z.string() });

/**
 * What a test may vary. For the token and the device id, leaving the field out means the usual
 * value, while null means that there is none.
 */
type Setup = {
  /**
   * The index counts calls from zero, which lets the first reply differ from the one given to a
   * resend.
   */
  answer?: (call: RecordedCall, index: number) => HttpReply | Promise<HttpReply>;
  token?: string | null;
  deviceId?: string | null;
  refresh?: () => Promise<RefreshOutcome>;
  shouldRefresh?: () => boolean;
  deps?: Partial<ApiClientDeps>;
};

/**
 * Builds a client whose collaborators are all fakes and returns it with everything those fakes
 * record. Without options each call is answered by an empty success, the token is "tok-1" and no
 * refresh is due beforehand.
 */
function setup(options: Setup = {}) {
  // Held in an object so that assigning session.token later changes what the client reads next.
  // The comparison with undefined keeps an explicit null, which `??` would have turned into
  // "tok-1".
  const session = { token: options.token === undefined ? 'tok-1' : options.token };
  const { transport, calls } = fakeTransport(options.answer ?? (() => ok({})));
  const failures: unknown[] = [];
  const onUnauthorized = jest.fn();
  const markSessionValidated = jest.fn();
  // Unless a test brings its own refresh, the answer is "invalid", so an expired-token 401 leads
  // to a failure and not to a resend.
  const refreshAuthToken = jest.fn(
    options.refresh ?? (async (): Promise<RefreshOutcome> => 'invalid'),
  );
  // The test's deps are spread last and therefore replace any default here, including those
  // derived from the other Setup fields.
  const client = new ApiClient({
    getBaseUrl: () => ORIGIN,
    getAuthToken: () => session.token,
    getDeviceId: () => (options.deviceId === undefined ? 'dev-1' : options.deviceId),
    refreshAuthToken,
    shouldRefreshAuthToken: options.shouldRefresh ?? (() => false),
    onUnauthorized,
    noteApiFailure: (event) => failures.push(event),
    transport,
    markSessionValidated,
    // A clock that stands still makes elapsedMs come out as 0 in the failure reports, so they can
    // be compared exactly.
    now: () => 1000,
    ...options.deps,
  });
  return {
    client,
    calls,
    failures,
    onUnauthorized,
    markSessionValidated,
    refreshAuthToken,
    session,
  };
}

/**
 * Turns an expected rejection into a value to inspect. Anything but an ApiError fails the test,
 * which pins the rule that callers see a single error type. The final throw stands outside the
 * try, so a call that wrongly succeeds is not caught and taken for the client's own failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the call to fail');
}

const FEATURES = SUPPORTED_APP_FEATURES.join(',');

describe('request headers and body', () => {
  // The header rows below compare with the constant itself and would not notice an edit of the
  // list; this literal does.
  it('pins the capability list', () => {
    expect(FEATURES).toBe(
      'level-progress,match5-pair-result,match5-pair-grading,match5-settlement-stats,' +
        'catalog-cover-image,word-drill-phonetics,study-page-learned,quiz-sentence-structure,' +
        'level-next-unit,dictionary-sentence-vocab,public-section-map,quiz-mcq-extended',
    );
  });

  // The token goes out by default and with auth "optional", but not with auth false or when it is
  // an empty string. An unknown device id leaves its header out altogether instead of sending an
  // empty one. Caller headers come last.
  it.each<[string, Setup, (c: ApiClient) => Promise<unknown>, Record<string, string>]>([
    [
      'a GET with a session',
      {},
      (c) => c.get('/api/app/v1/r4/levels', anything),
      {
        'X-App-Features': FEATURES,
        'X-Auth-Refresh': '1',
        'X-Device-Id': 'dev-1',
        'Content-Type': 'application/json',
        'auth-token': 'tok-1',
      },
    ],
    [
      'a POST with auth false',
      {},
      (c) => c.post('/p', { a: 1 }, anything, { auth: false }),
      {
        'X-App-Features': FEATURES,
        'X-Auth-Refresh': '1',
        'X-Device-Id': 'dev-1',
        'Content-Type': 'application/json',
      },
    ],
    [
      'a call before the device id is known, with an empty token',
      { deviceId: null, token: '' },
      (c) => c.put('/p', null, anything),
      {
        'X-App-Features': FEATURES,
        'X-Auth-Refresh': '1',
        'Content-Type': 'application/json',
      },
    ],
    [
      'caller headers after the client’s own',
      {},
      (c) =>
        c.patch('/p', {}, anything, {
          auth: 'optional',
          headers: { 'Idempotency-Key': 'k-1', 'X-Support-Session': 's-1' },
        }),
      {
        'X-App-Features': FEATURES,
        'X-Auth-Refresh': '1',
        'X-Device-Id': 'dev-1',
        'Content-Type': 'application/json',
        'auth-token': 'tok-1',
        'Idempotency-Key': 'k-1',
        'X-Support-Session': 's-1',
      },
    ],
  ])('%s', async (_label, options, call, headers) => {
    const { client, calls } = setup(options);
    await call(client);
    // Order matters to the server's logs; compare entries, not just keys.
    expect(Object.entries(calls[0].headers)).toEqual(Object.entries(headers));
  });

  // A missing or null body still goes out as "{}" on a POST, while a GET carries no body at all. A
  // bare string is encoded as JSON, so 'x' is sent with its quotes.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, string | undefined]>([
    ['GET', (c) => c.get('/p', anything), 'GET', undefined],
    ['POST without a body', (c) => c.post('/p', undefined, anything), 'POST', '{}'],
    ['POST with null', (c) => c.post('/p', null, anything), 'POST', '{}'],
    ['PATCH with a body', (c) => c.patch('/p', { a: [1] }, anything), 'PATCH', '{"a":[1]}'],
    ['PUT with a body', (c) => c.put('/p', 'x', anything), 'PUT', '"x"'],
  ])('%s', async (_label, call, method, body) => {
    const { client, calls } = setup();
    await call(client);
    expect(calls[0].method).toBe(method);
    expect(calls[0].body).toBe(body);
  });

  // Undefined and null query values are dropped, whereas false is a real value and is sent as
  // "flag=false". Blanks become %20, not a plus sign, and the order of the keys is kept.
  it('builds the URL from origin, path and query', async () => {
    const { client, calls } = setup();
    await client.get('api/app/v1/learn', anything, {
      query: { q: 'สวัสดี 你好', page: 2, skip: undefined, none: null, flag: false },
    });
    expect(calls[0].url).toBe(
      'https://api.example.test/api/app/v1/learn?q=%E0%B8%AA%E0%B8%A7%E0%B8%B1%E0%B8%AA%E0%B8%94%E0%B8%B5%20%E4%BD%A0%E5%A5%BD&page=2&flag=false',
    );
  });

  // HTTP header names ignore case, so the comparison must too; otherwise a differently spelled
  // name would travel beside the client's own header with a second value.
  it.each([
    'content-type',
    'CONTENT-TYPE',
    'x-device-id',
    'X-DEVICE-ID',
    'Auth-Token',
    'x-app-features',
    'X-Auth-Refresh',
  ])('refuses the reserved header %p before anything is sent', async (name) => {
    const { client, calls, failures } = setup();
    const error = await failureOf(client.post('/p', {}, anything, { headers: { [name]: 'x' } }));
    expect(error).toMatchObject({ code: 'rejected', message: '请求头不允许覆盖客户端保留字段' });
    expect(calls).toHaveLength(0);
    // The call was turned down on the device and no request was made, so there is no API failure
    // to report.
    expect(failures).toHaveLength(0);
  });

  // A refresh would be due here, so its absence shows the order: headers are checked first, and a
  // call that cannot go out does not use up a refresh.
  it('refuses a reserved header before a proactive refresh goes out', async () => {
    const { client, calls, refreshAuthToken } = setup({
      shouldRefresh: () => true,
      refresh: async () => 'refreshed',
    });
    const error = await failureOf(
      client.get('/p', anything, { headers: { 'x-device-id': 'forged' } }),
    );
    expect(error.code).toBe('rejected');
    expect(refreshAuthToken).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });

  it('refuses a cyclic body as an ApiError', async () => {
    const { client, calls } = setup();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle. The client has to turn that into its own
    // error, since failureOf accepts nothing else.
    cyclic.self = cyclic;
    expect((await failureOf(client.post('/p', cyclic, anything))).code).toBe('rejected');
    expect(calls).toHaveLength(0);
  });
});

describe('envelope', () => {
  const { client } = setup();
  // Calls the envelope step directly. It returns or throws synchronously, so these rows need
  // neither a transport nor an await.
  const run = (status: number, body: unknown, schema: z.ZodType = anything, header?: string) =>
    client.handleEnvelope({
      path: '/p',
      status,
      body,
      schema,
      auth: 'optional',
      retryAfterHeader: header,
    });

  // The status outranks the envelope: a 429 with ok 1 is "http", not "rejected". On a 200 the
  // field must be the number 0, so the text "0" is refused, and so is ok 0 without data. An array
  // still counts as an object and merely lacks ok, while null and numbers are an invalid response
  // at any status. The server's code is kept on the 401 and 429 rows but dropped on an ok 1
  // refusal.
  it.each<[string, number, unknown, Partial<ApiError>]>([
    ['ok 0 without data', 200, { ok: 0 }, { code: 'rejected', message: '请求失败', status: 200 }],
    ['ok "0"', 200, { ok: '0', data: {} }, { code: 'rejected', message: '请求失败' }],
    [
      'ok 1 with msg',
      200,
      { ok: 1, msg: '已领取', code: 'dup' },
      { code: 'rejected', message: '已领取', serverCode: undefined },
    ],
    ['an array body', 200, [1], { code: 'rejected' }],
    [
      'a null body',
      200,
      null,
      { code: 'invalid_response', message: '服务响应异常(200)', status: 200 },
    ],
    [
      'a number body',
      502,
      5,
      { code: 'invalid_response', message: '服务响应异常(502)', status: 502 },
    ],
    [
      '401 with empty msg',
      401,
      { msg: '' },
      { code: 'unauthorized', message: '登录已失效，请重新登录', status: 401 },
    ],
    [
      '401 with msg and code',
      401,
      { msg: '请登录', code: 'login_required' },
      { code: 'unauthorized', message: '请登录', serverCode: 'login_required' },
    ],
    ['403', 403, {}, { code: 'forbidden', message: '无权限', status: 403 }],
    ['503 without msg', 503, {}, { code: 'http', message: '请求失败(503)', status: 503 }],
    [
      '429 with msg',
      429,
      { ok: 1, msg: '太频繁了', code: 'rate' },
      { code: 'http', message: '太频繁了', serverCode: 'rate' },
    ],
  ])('%s', (_label, status, body, expected) => {
    // Stays undefined if nothing is thrown, and then the instance check below fails, so a row
    // cannot pass by accident.
    let caught: unknown;
    try {
      run(status, body);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiError);
    expect(caught).toMatchObject(expected);
  });

  // Null counts as data that is present and is left for the schema to judge, unlike a body that
  // has no data key.
  it('passes null data to the schema', () => {
    expect(run(200, { ok: 0, data: null }, z.null())).toBeNull();
  });

  // The caller gets the schema's output and not the raw data: an empty object goes in and { n: 3 }
  // comes out.
  it('applies the schema’s defaults', () => {
    expect(run(200, { ok: 0, data: {} }, z.object({ n: z.number().default(3) }))).toEqual({ n: 3 });
  });

  // A flat reply has no ok or data wrapper, so neither may be demanded, and the schema sees the
  // body itself.
  it('validates a flat body whole', () => {
    expect(
      client.handleEnvelope({
        path: '/p',
        status: 200,
        body: { id: 1 },
        schema: z.object({ id: z.number() }),
        auth: 'optional',
        envelope: 'flat',
      }),
    ).toEqual({ id: 1 });
  });

  // Paths are joined with dots and count from zero, so the bad third item is "items.2.id". Several
  // paths are listed with commas. If the data as a whole has the wrong kind, its path is empty and
  // is shown as "(root)".
  it.each<[string, unknown, string]>([
    [
      'nested and top-level fields',
      { items: [{ id: 1 }, { id: 2 }, { id: 'x' }], name: 7 },
      '响应数据格式不符（字段：items.2.id, name）',
    ],
    ['data of the wrong kind', 'text', '响应数据格式不符（字段：(root)）'],
  ])('names the paths of %s', (_label, data, message) => {
    expect(() => run(200, { ok: 0, data }, idList)).toThrow(
      expect.objectContaining({ code: 'validation', message, status: 200 }),
    );
  });

  // The body field decides as soon as it is present, even with a useless value: 0 beside the
  // header "9" gives no hint, and so does an empty text beside "5". The header has its turn when
  // the field is missing or null. Fractions round up, 2.2 to 3, so that nobody retries too early.
  // The date row is 31 s minus the clock's 1 s, hence 30.
  it.each<[string, unknown, string | undefined, number | undefined]>([
    ['2.2 seconds', 2.2, undefined, 3],
    ['the text "4"', '4', undefined, 4],
    ['0', 0, '9', undefined],
    ['a negative value', -1, undefined, undefined],
    ['no field and the header "5"', undefined, '5', 5],
    ['null and the header "5"', null, '5', 5],
    // The client's clock stands at 1 s past the epoch.
    ['a date header 30 s ahead', undefined, 'Thu, 01 Jan 1970 00:00:31 GMT', 30],
    ['a record', { s: 1 }, undefined, undefined],
    ['an empty text', '', '5', undefined],
  ])('retry hint of %s', (_label, field, header, expected) => {
    // The key is left out entirely for undefined, which keeps the "no field" row distinct from the
    // one that sends null.
    const body = field === undefined ? {} : { retry_after_seconds: field };
    expect(() => run(503, body, anything, header)).toThrow(
      expect.objectContaining({ retryAfterSeconds: expected }),
    );
  });
});

describe('the "Retry-After" header as seconds or a date', () => {
  // Far from the test machine's own clock, so a date read against it would give other waits.
  const NOW = Date.parse('2031-03-04T10:00:00.500Z');
  const { client } = setup({ deps: { now: () => NOW } });
  // Returns the hint of the error that the envelope step throws. The status defaults to 429, so an
  // error is expected for every header.
  const hint = (header: string | undefined, body: object = {}, status = 429) => {
    try {
      client.handleEnvelope({
        path: '/p',
        status,
        body,
        schema: anything,
        auth: 'optional',
        retryAfterHeader: header,
      });
    } catch (error) {
      return (error as ApiError).retryAfterSeconds;
    }
    // Undefined is a valid result meaning "no hint", so a missing error has to be told apart from
    // it by throwing.
    throw new Error('expected a failure');
  };

  // The clock stands half a second past 10:00:00. A date of 10:01:30 is therefore 89.5 s away and
  // rounds up to 90, 10:00:01 gives 1, and 10:00:00 is already past and gives nothing. Two days
  // ahead passes uncapped as 2 × 86400 = 172800. The three HTTP date forms are read, while ISO
  // dates and numeric offsets are not. February 31 is refused instead of being carried over into
  // March.
  it.each<[string, string | undefined, number | undefined]>([
    ['seconds', '120', 120],
    ['seconds with blanks', ' 7 ', 7],
    ['a date 89.5 s ahead, rounded up', 'Tue, 04 Mar 2031 10:01:30 GMT', 90],
    ['a date half a second ahead', 'Tue, 04 Mar 2031 10:00:01 GMT', 1],
    ['the obsolete date form', 'Tuesday, 04-Mar-31 10:02:00 GMT', 120],
    ['the C library’s date form', 'Tue Mar  4 10:02:00 2031', 120],
    ['a date two days ahead', 'Thu, 06 Mar 2031 10:00:00 GMT', 172800],
    ['a date of this very second', 'Tue, 04 Mar 2031 10:00:00 GMT', undefined],
    ['a past date', 'Tue, 04 Mar 2031 09:59:00 GMT', undefined],
    ['a date long past', 'Wed, 21 Oct 2015 07:28:00 GMT', undefined],
    ['a date with an offset instead of GMT', 'Tue, 04 Mar 2031 10:02:00 +0000', undefined],
    ['a day that does not exist', 'Mon, 31 Feb 2031 10:00:00 GMT', undefined],
    ['an ISO date', '2031-03-04T10:02:00Z', undefined],
    ['a word', 'later', undefined],
    ['zero seconds', '0', undefined],
    ['negative seconds', '-5', undefined],
    ['no header', undefined, undefined],
  ])('%s', (_case, header, seconds) => {
    expect(hint(header)).toBe(seconds);
  });

  it('prefers the body’s seconds and reads no date from the body', () => {
    expect(hint('Tue, 04 Mar 2031 10:02:00 GMT', { retry_after_seconds: 9 })).toBe(9);
    // A date in the body is not understood, yet the field is present, so the usable header "120"
    // is not consulted either.
    expect(hint('120', { retry_after_seconds: 'Tue, 04 Mar 2031 10:02:00 GMT' })).toBeUndefined();
  });

  it('reaches the error of a call, on 401, 403 and other statuses alike', async () => {
    const DATE = 'Tue, 04 Mar 2031 10:00:31 GMT';
    for (const status of [401, 403, 503]) {
      // With no token and auth "optional" a 401 fails straight away, without a refresh in between.
      // The date is 30.5 s after the clock, which rounds up to 31 on each status.
      const ctx = setup({
        token: null,
        deps: { now: () => NOW },
        answer: () => reply(status, {}, { 'Retry-After': DATE }),
      });
      const error = await failureOf(ctx.client.get('/p', anything, { auth: 'optional' }));
      expect(error).toMatchObject({ status, retryAfterSeconds: 31 });
    }
  });
});

describe('failure reporting', () => {
  // For ordinary calls a report is made on an error status or when the transfer itself fails, the
  // latter with status 0. A 200 is not reported, even if its body is unreadable, refused by the
  // envelope or at odds with the schema. A refresh that fails before sending is not reported
  // either, as no request went out.
  it.each<[string, Setup & { options?: object }, number | null, string | null]>([
    // [case, setup, reported httpStatus or null for none, reported code]
    ['a 503', { answer: () => reply(503, {}) }, 503, 'http'],
    ['a 403', { answer: () => reply(403, {}) }, 403, 'forbidden'],
    ['a 401', { answer: () => reply(401, {}) }, 401, 'unauthorized'],
    [
      'a 500 with a body that is not JSON',
      { answer: () => reply(500, '<html>') },
      500,
      'invalid_response',
    ],
    ['a 200 with a body that is not JSON', { answer: () => reply(200, '<html>') }, null, null],
    ['a 200 with a non-object body', { answer: () => reply(200, '3') }, null, null],
    ['a 502 with a non-object body', { answer: () => reply(502, '3') }, 502, 'invalid_response'],
    ['an envelope refusal', { answer: () => reply(200, { ok: 1 }) }, null, null],
    ['a schema mismatch', { answer: () => ok('x') }, null, null],
    [
      'a network failure',
      { answer: () => Promise.reject(new TypeError('Network request failed')) },
      0,
      'offline',
    ],
    [
      'an abort of the transfer',
      { answer: () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })) },
      0,
      'timeout',
    ],
    [
      'a proactive refresh that finds the token invalid',
      { shouldRefresh: () => true, refresh: async () => 'invalid' },
      null,
      null,
    ],
  ])('%s', async (_label, options, status, code) => {
    const { client, failures } = setup(options);
    // The query string must not appear in the report, so "?y=1" is cut from apiPath below.
    await failureOf(client.get('/api/app/v1/x?y=1', z.object({ a: z.number() })));
    if (status === null) {
      expect(failures).toEqual([]);
    } else {
      expect(failures).toEqual([
        { apiPath: '/api/app/v1/x', httpStatus: status, elapsedMs: 0, errorCode: code },
      ]);
    }
  });

  // The same 500 would be reported on another path. Exempting this one keeps a failed delivery of
  // diagnostics from producing yet more reports.
  it('never reports calls under the diagnostics path', async () => {
    const { client, failures } = setup({ answer: () => reply(500, {}) });
    await failureOf(client.post('/api/app/v1/diagnostics/logs', {}, anything));
    expect(failures).toEqual([]);
  });

  it('measures elapsed time per attempt and swallows a failing observer', async () => {
    let clock = 100;
    const { client } = setup({
      answer: () => {
        // Advances the clock while the request is out, so the time between start and reply is
        // exactly 250 ms.
        clock += 250;
        return reply(500, {});
      },
      deps: {
        now: () => clock,
        noteApiFailure: () => {
          throw new Error('observer bug');
        },
      },
    });
    // The observer throws on this call, yet the caller must still receive the error of the request
    // and not "observer bug".
    expect((await failureOf(client.get('/p', anything))).code).toBe('http');
    const events: unknown[] = [];
    // Replaces the observer given at construction. The clock has already moved during the first
    // call, so an elapsed time of 250 rather than 500 shows that each call takes its own start
    // time.
    client.setApiFailureObserver((event) => events.push(event));
    await failureOf(client.get('/p', anything));
    expect(events).toEqual([{ apiPath: '/p', httpStatus: 500, elapsedMs: 250, errorCode: 'http' }]);
    // Null removes the observer, so the next failure leaves the list at one entry.
    client.setApiFailureObserver(null);
    await failureOf(client.get('/p', anything));
    expect(events).toHaveLength(1);
  });
});

describe('transport failures, time-out and cancellation', () => {
  // Several tests here install fake timers. Left in place, they would stall later tests that wait
  // on real ones, such as the upload tests with setImmediate.
  afterEach(() => jest.useRealTimers());

  // The name of the error decides: "AbortError" means a time-out, anything else a lost connection.
  // The original error stays reachable as the cause.
  it.each<[string, unknown, string, string]>([
    ['a network failure', new TypeError('Network request failed'), 'offline', '网络请求失败'],
    [
      'an AbortError',
      Object.assign(new Error('aborted'), { name: 'AbortError' }),
      'timeout',
      '请求超时',
    ],
  ])('%s keeps the failure as cause', async (_label, failure, code, message) => {
    const { client } = setup({ answer: () => Promise.reject(failure) });
    const error = await failureOf(client.get('/p', anything));
    expect(error).toMatchObject({ code, message, cause: failure });
    // No reply arrived, so the error must not carry a status.
    expect(error.status).toBeUndefined();
  });

  it('times out after the configured time, cancels the transfer and reports', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const { client, failures } = setup({
      answer: (call) => {
        signal = call.signal;
        // A transport that never settles, not even after its signal is aborted. The client has to
        // fail the call by itself and cannot wait for the transport to react.
        return new Promise<HttpReply>(() => {});
      },
      deps: { timeoutMs: 2000 },
    });
    // Wrapped before the clock moves, so the rejection already has a handler when the timer fires.
    const pending = failureOf(client.get('/p', anything));
    // Stopping 1 ms short and then adding that last millisecond pins the limit to exactly 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(error).toMatchObject({ code: 'timeout', message: '请求超时' });
    expect(signal?.aborted).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it('gives an ordinary call 15000 ms by default', async () => {
    jest.useFakeTimers();
    const { client } = setup({ answer: () => new Promise<HttpReply>(() => {}) });
    let settled = false;
    // A promise cannot be asked whether it is still pending, so this flag records the moment it
    // settles.
    const pending = failureOf(client.get('/p', anything)).finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe('timeout');
  });

  it('prefers the call’s own time-out', async () => {
    jest.useFakeTimers();
    const { client } = setup({ answer: () => new Promise<HttpReply>(() => {}) });
    // The limit on the call wins over the client's default; with that default still in force, 10
    // ms would not be enough to end it.
    const pending = failureOf(client.get('/p', anything, { timeoutMs: 10 }));
    await jest.advanceTimersByTimeAsync(10);
    expect((await pending).code).toBe('timeout');
  });

  // A cancellation by the caller has the same code and message as a time-out, but it is not a
  // failure of the API and goes unreported. With a signal that is aborted beforehand, the
  // transport is not even called.
  it.each([
    ['already cancelled', true],
    ['cancelled while in flight', false],
  ])('a caller signal %s cancels the transfer and is not reported', async (_label, early) => {
    let seen: AbortSignal | undefined;
    const { client, failures, calls } = setup({
      answer: (call) => {
        seen = call.signal;
        return new Promise<HttpReply>(() => {});
      },
    });
    const controller = new AbortController();
    if (early) controller.abort();
    const pending = failureOf(client.get('/p', anything, { signal: controller.signal }));
    if (!early) {
      // Gives the client a turn to hand the request over. If the transport had not been reached,
      // `seen` would stay undefined and the last check would fail.
      await Promise.resolve();
      controller.abort();
    }
    expect(await pending).toMatchObject({ code: 'timeout', message: '请求超时' });
    expect(failures).toEqual([]);
    if (!early) expect(seen?.aborted).toBe(true);
    else expect(calls).toHaveLength(0);
  });
});

describe('session handling', () => {
  // A 401 whose reason marks the token as merely out of date, which allows a refresh. A 401
  // without such a reason is the server's final word on the session.
  const expired401 = (reason = 'access_token_expired') => reply(401, { reason });

  it.each(['access_token_expired', 'access_token_key_retired'])(
    'a 401 with reason %s refreshes and resends exactly once with the new token',
    async (reason) => {
      const ctx = setup({
        // The first send is refused and the resend accepted. In between, the refresh itself stores
        // the new token, and the client has to read the session again to pick it up.
        answer: (_call, i) => (i === 0 ? expired401(reason) : ok({ v: 1 })),
        refresh: async () => {
          ctx.session.token = 'tok-2';
          return 'refreshed';
        },
      });
      await expect(ctx.client.get('/p', z.object({ v: z.number() }))).resolves.toEqual({ v: 1 });
      expect(ctx.calls.map((c) => c.headers['auth-token'])).toEqual(['tok-1', 'tok-2']);
      expect(ctx.refreshAuthToken).toHaveBeenCalledTimes(1);
      expect(ctx.onUnauthorized).not.toHaveBeenCalled();
      // The session counts as accepted once, for the resend that succeeded.
      expect(ctx.markSessionValidated).toHaveBeenCalledTimes(1);
    },
  );

  // The second 401 again names an expired token, but a call may refresh after a 401 just once.
  // Without that limit, a server that keeps refusing would cause an endless loop of refresh and
  // resend.
  it('treats a 401 on the resend as authoritative', async () => {
    const ctx = setup({
      answer: () => expired401(),
      refresh: async () => {
        ctx.session.token = 'tok-2';
        return 'refreshed';
      },
    });
    expect((await failureOf(ctx.client.get('/p', anything))).code).toBe('unauthorized');
    expect(ctx.calls).toHaveLength(2);
    expect(ctx.refreshAuthToken).toHaveBeenCalledTimes(1);
    expect(ctx.onUnauthorized).toHaveBeenCalledWith({ path: '/p' });
    expect(ctx.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // None of these replies names an expiry reason, so no refresh is tried. The last column says
  // whether the session ends.
  it.each<[string, HttpReply, string, boolean]>([
    ['another reason', reply(401, { reason: 'account_banned' }), 'unauthorized', true],
    ['no reason', reply(401, {}), 'unauthorized', true],
    // Without a readable body there is no envelope to act on.
    ['a body that is not JSON', reply(401, 'nope'), 'invalid_response', false],
  ])('a 401 with %s gives %s, ends the session: %s', async (_label, answer, code, ends) => {
    const ctx = setup({ answer: () => answer });
    expect((await failureOf(ctx.client.get('/p', anything))).code).toBe(code);
    expect(ctx.refreshAuthToken).not.toHaveBeenCalled();
    expect(ctx.onUnauthorized).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('a 401 whose refresh answers "retry_later" fails offline, reported, without ending the session', async () => {
    // "retry_later" says nothing about whether the session is still good, so the user stays signed
    // in and sees a connection problem instead of a 401. The original request is not repeated.
    const ctx = setup({ answer: () => expired401(), refresh: async () => 'retry_later' });
    const error = await failureOf(ctx.client.get('/p', anything));
    expect(error).toMatchObject({ code: 'offline', message: '网络暂不可用，请稍后重试' });
    expect(ctx.failures).toHaveLength(1);
    expect(ctx.onUnauthorized).not.toHaveBeenCalled();
    expect(ctx.calls).toHaveLength(1);
  });

  // Uses the default refresh, which answers "invalid". The error then takes its message from the
  // 401 that started the refresh.
  it('a 401 whose refresh answers "invalid" ends the session with this reply', async () => {
    const ctx = setup({
      answer: () => reply(401, { reason: 'access_token_expired', msg: '过期' }),
    });
    expect(await failureOf(ctx.client.get('/p', anything))).toMatchObject({
      code: 'unauthorized',
      message: '过期',
    });
    expect(ctx.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // An optional call does not fall back to being anonymous when its token is stale; it refreshes
  // and resends as a normal call does.
  it('with auth "optional" a stale token is refreshed and the call sent again with the new one', async () => {
    const ctx = setup({
      answer: (_call, i) => (i === 0 ? expired401() : ok({ v: 1 })),
      refresh: async () => {
        ctx.session.token = 'tok-2';
        return 'refreshed';
      },
    });
    await expect(
      ctx.client.get('/p', z.object({ v: z.number() }), { auth: 'optional' }),
    ).resolves.toEqual({ v: 1 });
    expect(ctx.calls.map((c) => c.headers['auth-token'])).toEqual(['tok-1', 'tok-2']);
    expect(ctx.onUnauthorized).not.toHaveBeenCalled();
  });

  // The number is how many refreshes are expected. Without a token there is nothing to renew,
  // although the reason would allow it. The second row has a token but no expiry reason. The third
  // does try a refresh, and even its "invalid" answer leaves the session alone, because an
  // optional call has no authority to end it.
  it.each<[string, string | null, HttpReply, RefreshOutcome, number]>([
    ['without a token', null, expired401(), 'refreshed', 0],
    ['with an authoritative 401', 'tok-1', reply(401, {}), 'refreshed', 0],
    ['when the refresh token is no good', 'tok-1', expired401(), 'invalid', 1],
  ])(
    'with auth "optional" %s a 401 fails without ending the session',
    async (_label, token, answer, outcome, refreshes) => {
      const ctx = setup({ token, answer: () => answer, refresh: async () => outcome });
      expect((await failureOf(ctx.client.get('/p', anything, { auth: 'optional' }))).code).toBe(
        'unauthorized',
      );
      expect(ctx.calls).toHaveLength(1);
      expect(ctx.calls[0].headers['auth-token']).toBe(token ?? undefined);
      expect(ctx.refreshAuthToken).toHaveBeenCalledTimes(refreshes);
      expect(ctx.onUnauthorized).not.toHaveBeenCalled();
    },
  );

  it('a 401 for a token another call has since replaced neither refreshes nor ends the session', async () => {
    const ctx = setup({
      answer: () => {
        // Swaps the token while the request, sent with "tok-1", is still out. The 401 speaks about
        // the old token, so acting on it would sign the user out of a session that it does not
        // concern.
        ctx.session.token = 'tok-newer';
        return expired401();
      },
    });
    expect((await failureOf(ctx.client.get('/p', anything))).code).toBe('unauthorized');
    expect(ctx.refreshAuthToken).not.toHaveBeenCalled();
    expect(ctx.onUnauthorized).not.toHaveBeenCalled();
  });

  // The mirror image of the case before: a success proves only the token it was sent with, and
  // says nothing about the one that has taken its place.
  it('a success for a replaced token does not mark the newer session as accepted', async () => {
    const ctx = setup({
      answer: () => {
        ctx.session.token = 'tok-newer';
        return ok({});
      },
    });
    await ctx.client.get('/p', anything);
    expect(ctx.markSessionValidated).not.toHaveBeenCalled();
  });

  // An optional endpoint may answer without regard to the token, so its success is no proof that
  // the session was accepted. Only a call that requires the session marks it.
  it.each<[string, boolean | 'optional', boolean]>([
    ['auth true', true, true],
    ['auth "optional"', 'optional', false],
    ['auth false', false, false],
  ])('a success with %s marks the session accepted: %s', async (_label, auth, marked) => {
    const ctx = setup();
    await ctx.client.get('/p', anything, { auth });
    expect(ctx.markSessionValidated).toHaveBeenCalledTimes(marked ? 1 : 0);
  });

  // The token is present and unchanged, so it is the caller's own check alone that stops the call
  // before it reaches the transport.
  it('an identity check that fails before sending rejects without sending or reporting', async () => {
    const ctx = setup();
    const error = await failureOf(ctx.client.get('/p', anything, { isAuthCurrent: () => false }));
    expect(error).toMatchObject({ code: 'rejected', message: '身份已变更' });
    expect(ctx.calls).toHaveLength(0);
    expect(ctx.failures).toHaveLength(0);
  });

  it('an identity that changes in flight makes a 401 non-authoritative', async () => {
    let current = true;
    const ctx = setup({
      answer: () => {
        // Flips while the request is out. The token stays "tok-1", so comparing tokens would not
        // protect the session here; the caller's check has to be asked again after the reply.
        current = false;
        return reply(401, {});
      },
    });
    await failureOf(ctx.client.get('/p', anything, { isAuthCurrent: () => current }));
    expect(ctx.onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('proactive refresh', () => {
  // A successful refresh before sending uses up the one a call is allowed. The 401 names an expiry
  // reason and would normally lead to another refresh, but it now ends the session after a single
  // send with "tok-2".
  it('refreshes before sending and never again on a 401', async () => {
    const ctx = setup({
      shouldRefresh: () => true,
      answer: () => reply(401, { reason: 'access_token_expired' }),
      refresh: async () => {
        ctx.session.token = 'tok-2';
        return 'refreshed';
      },
    });
    await failureOf(ctx.client.get('/p', anything));
    expect(ctx.refreshAuthToken).toHaveBeenCalledTimes(1);
    expect(ctx.calls.map((c) => c.headers['auth-token'])).toEqual(['tok-2']);
    expect(ctx.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // A postponed refresh does not count as used. The call goes out with the old token, meets the
  // 401, refreshes for real and is sent again: two refreshes and two sends.
  it('after "retry_later" sends unchanged and may refresh once more on a 401', async () => {
    const outcomes: RefreshOutcome[] = ['retry_later', 'refreshed'];
    const ctx = setup({
      shouldRefresh: () => true,
      answer: (_c, i) => (i === 0 ? reply(401, { reason: 'access_token_expired' }) : ok(1)),
      refresh: async () => outcomes.shift()!,
    });
    await expect(ctx.client.get('/p', z.number())).resolves.toBe(1);
    expect(ctx.refreshAuthToken).toHaveBeenCalledTimes(2);
    expect(ctx.calls).toHaveLength(2);
  });

  it('"invalid" ends the session and fails "登录已失效" without sending', async () => {
    // The session ends here although the call is "optional". That differs from a 401 on an
    // optional call, where an "invalid" refresh leaves the session as it is.
    const ctx = setup({ shouldRefresh: () => true, refresh: async () => 'invalid' });
    expect(await failureOf(ctx.client.get('/p', anything, { auth: 'optional' }))).toMatchObject({
      code: 'unauthorized',
      message: '登录已失效',
    });
    expect(ctx.onUnauthorized).toHaveBeenCalledWith({ path: '/p' });
    expect(ctx.calls).toHaveLength(0);
  });

  // Same refusal as above, but the session in question is no longer the caller's. The error names
  // the changed identity, and whoever is signed in now stays so.
  it('"invalid" for a caller whose identity changed fails "身份已变更" and ends nothing', async () => {
    const ctx = setup({ shouldRefresh: () => true, refresh: async () => 'invalid' });
    const error = await failureOf(ctx.client.get('/p', anything, { isAuthCurrent: () => false }));
    expect(error).toMatchObject({ code: 'rejected', message: '身份已变更' });
    expect(ctx.onUnauthorized).not.toHaveBeenCalled();
  });

  it('does not apply with auth false', async () => {
    // The default refresh answers "invalid", so asking for one would also make the call fail; it
    // has to succeed without it.
    const ctx = setup({ shouldRefresh: () => true });
    await ctx.client.get('/p', anything, { auth: false });
    expect(ctx.refreshAuthToken).not.toHaveBeenCalled();
  });
});

describe('upload', () => {
  // Adds a fake upload transport to the usual setup. It does not answer by itself: a test takes
  // the recorded upload and fires its load, error or time-out event by hand. The test's own deps
  // still win.
  function uploadSetup(options: Setup = {}) {
    const up = fakeUploadTransport();
    const ctx = setup({ ...options, deps: { uploadTransport: up.transport, ...options.deps } });
    return { ...ctx, ...up };
  }
  const avatar = z.object({ url: z.string() });
  // Immediates run after the pending promise callbacks, so awaiting one lets a chain of 401,
  // refresh and second upload run through. It depends on real timers.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('posts one file and the text fields, without a content type', async () => {
    const ctx = uploadSetup();
    const progress = jest.fn();
    const pending = ctx.client.upload(
      '/api/app/v1/user/avatar/upload',
      'avatar',
      { uri: 'file:///a.png', name: '', type: undefined },
      avatar,
      { multipartFields: { kind: 'avatar', size: 3, crop: true }, onUploadProgress: progress },
    );
    // Read without an await: when no refresh is due beforehand, the upload must have started by
    // the time upload() returns. The tests that fire events right away rely on this as well.
    const [{ request, events }] = ctx.uploads;
    expect(request.url).toBe('https://api.example.test/api/app/v1/user/avatar/upload');
    // An empty name and a missing type are replaced, so the multipart part still has a file name
    // and a media type.
    expect(request.file).toEqual({ uri: 'file:///a.png', name: 'upload.jpg', type: 'image/jpeg' });
    // Form fields are text, so numbers and booleans are converted, and their order is kept.
    expect(request.fields).toEqual([
      ['kind', 'avatar'],
      ['size', '3'],
      ['crop', 'true'],
    ]);
    // Uploads get 60 s by default, four times the limit of an ordinary call.
    expect(request.timeoutMs).toBe(60000);
    // The multipart type needs a boundary that is known only once the body is encoded, so the
    // platform has to write this header.
    expect(request.headers['Content-Type']).toBeUndefined();
    expect(request.headers['auth-token']).toBe('tok-1');
    request.onProgress?.(5, 10);
    expect(progress).toHaveBeenCalledWith(5, 10);
    events.onLoad(ok({ url: 'https://cdn/a.png' }));
    events.onError(); // later events are ignored
    await expect(pending).resolves.toEqual({ url: 'https://cdn/a.png' });
    expect(ctx.failures).toEqual([]);
  });

  it('refuses a reserved header before the upload starts', async () => {
    const ctx = uploadSetup();
    const pending = ctx.client.upload('/u', 'f', { uri: 'x' }, avatar, {
      headers: { 'content-TYPE': 'multipart/form-data' },
    });
    // Checked before the promise is awaited: the refusal comes first, not after an upload that is
    // then cancelled.
    expect(ctx.uploads).toHaveLength(0);
    expect((await failureOf(pending)).code).toBe('rejected');
  });

  // Uploads are reported more widely than ordinary calls. A refusal inside a 200 and a payload
  // that fails the schema are both reported here, while the same outcomes of a GET are not.
  it.each<
    [
      string,
      (e: ReturnType<typeof fakeUploadTransport>['uploads'][0]['events']) => void,
      Partial<ApiError>,
    ]
  >([
    [
      'a transport error',
      (e) => e.onError(new Error('socket')),
      { code: 'offline', message: '网络请求失败' },
    ],
    ['the transport’s time-out', (e) => e.onTimeout(), { code: 'timeout', message: '请求超时' }],
    [
      'a reply that is not JSON',
      (e) => e.onLoad(reply(502, '<html>')),
      { code: 'invalid_response', message: '服务响应异常(502)', status: 502 },
    ],
    [
      'an envelope refusal',
      (e) => e.onLoad(reply(200, { ok: 1, msg: '图片太大' })),
      { code: 'rejected', message: '图片太大' },
    ],
    ['a payload that does not match', (e) => e.onLoad(ok({ url: 1 })), { code: 'validation' }],
    ['a 413', (e) => e.onLoad(reply(413, {})), { code: 'http', message: '请求失败(413)' }],
  ])('reports %s', async (_label, fire, expected) => {
    const ctx = uploadSetup();
    const pending = ctx.client.upload('/u', 'f', { uri: 'x' }, avatar);
    fire(ctx.uploads[0].events);
    const error = await failureOf(pending);
    expect(error).toMatchObject(expected);
    // The reported status and code must agree with the error the caller sees. Where no reply
    // arrived, the error has no status and the report says 0.
    expect(ctx.failures).toEqual([
      { apiPath: '/u', httpStatus: error.status ?? 0, elapsedMs: 0, errorCode: error.code },
    ]);
  });

  // Shares the code "timeout" with a cancelled ordinary call but has a message of its own, so a
  // user who cancels is not told that the request took too long.
  it('a cancelled upload fails "请求已取消" and is not reported', async () => {
    const ctx = uploadSetup();
    const controller = new AbortController();
    const pending = ctx.client.upload('/u', 'f', { uri: 'x' }, avatar, {
      signal: controller.signal,
    });
    controller.abort();
    expect(await failureOf(pending)).toMatchObject({ code: 'timeout', message: '请求已取消' });
    expect(ctx.uploads[0].aborted).toBe(true);
    expect(ctx.failures).toEqual([]);
  });

  it('a transport that cannot start fails offline with the cause', async () => {
    const cause = new Error('no XHR');
    const ctx = setup({
      deps: {
        // Throws synchronously instead of firing an event. The client must still answer with a
        // rejected promise that carries this error as its cause.
        uploadTransport: () => {
          throw cause;
        },
      },
    });
    expect(await failureOf(ctx.client.upload('/u', 'f', { uri: 'x' }, avatar))).toMatchObject({
      code: 'offline',
      cause,
    });
  });

  it('refreshes on an expired-token 401 and uploads again once', async () => {
    const ctx = uploadSetup({
      refresh: async () => {
        ctx.session.token = 'tok-2';
        return 'refreshed';
      },
    });
    const pending = ctx.client.upload('/u', 'f', { uri: 'x' }, avatar);
    ctx.uploads[0].events.onLoad(reply(401, { reason: 'access_token_expired' }));
    // The refresh is asynchronous, so the second upload is recorded only after the promise
    // callbacks have run.
    await flush();
    expect(ctx.uploads).toHaveLength(2);
    expect(ctx.uploads[1].request.headers['auth-token']).toBe('tok-2');
    ctx.uploads[1].events.onLoad(ok({ url: 'u' }));
    await expect(pending).resolves.toEqual({ url: 'u' });
    expect(ctx.refreshAuthToken).toHaveBeenCalledTimes(1);
  });

  // Both outcomes stop after one upload and both are reported: "retry_later" with status 0, as its
  // error has none, and "invalid" with the status of the 401.
  it.each<[string, RefreshOutcome, Partial<ApiError>, boolean]>([
    [
      '"retry_later" fails offline without ending the session',
      'retry_later',
      { code: 'offline', message: '网络暂不可用，请稍后重试' },
      false,
    ],
    ['"invalid" ends the session with this reply', 'invalid', { code: 'unauthorized' }, true],
  ])('an expired-token 401 whose refresh answers %s', async (_label, outcome, expected, ends) => {
    const ctx = uploadSetup({ refresh: async () => outcome });
    const pending = ctx.client.upload('/u', 'f', { uri: 'x' }, avatar);
    ctx.uploads[0].events.onLoad(reply(401, { reason: 'access_token_key_retired' }));
    const error = await failureOf(pending);
    expect(error).toMatchObject(expected);
    expect(ctx.uploads).toHaveLength(1);
    expect(ctx.onUnauthorized).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(ctx.failures).toEqual([
      { apiPath: '/u', httpStatus: error.status ?? 0, elapsedMs: 0, errorCode: error.code },
    ]);
  });

  // The same limit as for ordinary calls: one refresh, one further upload, and a second 401 ends
  // the session even though it still names an expired token.
  it('a 401 on the upload sent again after a refresh is authoritative', async () => {
    const ctx = uploadSetup({
      refresh: async () => {
        ctx.session.token = 'tok-2';
        return 'refreshed';
      },
    });
    const pending = ctx.client.upload('/u', 'f', { uri: 'x' }, avatar);
    ctx.uploads[0].events.onLoad(reply(401, { reason: 'access_token_expired' }));
    await flush();
    ctx.uploads[1].events.onLoad(reply(401, { reason: 'access_token_expired' }));
    expect((await failureOf(pending)).code).toBe('unauthorized');
    expect(ctx.refreshAuthToken).toHaveBeenCalledTimes(1);
    expect(ctx.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('a 401 meant for an older token cannot end a newer session', async () => {
    const ctx = uploadSetup();
    const pending = ctx.client.upload('/u', 'f', { uri: 'x' }, avatar);
    // Changed after the upload has left with "tok-1" and before its reply arrives. The reason
    // alone would allow a refresh, so it is the difference between the tokens that prevents one.
    ctx.session.token = 'tok-newer';
    ctx.uploads[0].events.onLoad(reply(401, { reason: 'access_token_expired' }));
    expect((await failureOf(pending)).code).toBe('unauthorized');
    expect(ctx.refreshAuthToken).not.toHaveBeenCalled();
    expect(ctx.onUnauthorized).not.toHaveBeenCalled();
  });

  it('an authoritative 401 on an upload ends the session', async () => {
    const ctx = uploadSetup();
    const pending = ctx.client.upload('/u', 'f', { uri: 'x' }, avatar);
    // An empty body names no expiry reason, so this 401 is final. The callback receives the path
    // of the upload, just as it does for other calls.
    ctx.uploads[0].events.onLoad(reply(401, {}));
    expect((await failureOf(pending)).code).toBe('unauthorized');
    expect(ctx.onUnauthorized).toHaveBeenCalledWith({ path: '/u' });
  });
});
