/*
 * Runs the query client's defaults against failing requests, rate-limit hints and changes of
 * connection. Attempts are counted on a mock query function, with fake timers where a delay
 * matters and real zero-delay timers in the reconnection tests. `onlineManager` is shared by all
 * clients in the process, so tests that switch it off need it set online again afterwards, and the
 * clean-ups also empty the list of clients made.
 */
import { QueryObserver, onlineManager } from '@tanstack/react-query';

import { ApiError, type ApiErrorCode } from '@/api';

import {
  connectOnlineManager,
  makeQueryClient as makeClient,
  shouldRetryQuery,
} from './queryClient';

const clients: ReturnType<typeof makeClient>[] = [];
function makeQueryClient() {
  const client = makeClient();
  clients.push(client);
  return client;
}

describe('makeQueryClient', () => {
  afterEach(() => {
    // Cached queries keep garbage-collection timers alive.
    for (const client of clients.splice(0)) client.clear();
    jest.useRealTimers();
    onlineManager.setOnline(true);
  });

  it('keeps data fresh for 30 s and does not refetch on focus', () => {
    const defaults = makeQueryClient().getDefaultOptions();
    expect(defaults.queries?.staleTime).toBe(30000);
    expect(defaults.queries?.refetchOnWindowFocus).toBe(false);
  });

  it.each<[string, unknown, number]>([
    ['an offline ApiError', new ApiError('offline', '网络不可用'), 2],
    ['a time-out', new ApiError('timeout', '请求超时'), 2],
    ['an http ApiError', new ApiError('http', '服务异常', { status: 503 }), 2],
    ['a plain error', new Error('boom'), 2],
    ['"unauthorized"', new ApiError('unauthorized', '请登录'), 1],
    ['"forbidden"', new ApiError('forbidden', '无权限'), 1],
    ['"validation"', new ApiError('validation', '参数错误'), 1],
    ['"rejected"', new ApiError('rejected', '身份已变更'), 1],
  ])('a query failing with %s is tried %i time(s)', async (_name, error, attempts) => {
    jest.useFakeTimers();
    const client = makeQueryClient();
    const queryFn = jest.fn(() => Promise.reject(error));
    // Caught at once, so the rejection is never unhandled while the timers advance; the error
    // comes back as a plain value.
    const result = client.fetchQuery({ queryKey: ['probe'], queryFn }).catch((e: unknown) => e);
    // Longer than the one back-off there can be: 1000 * 2 ** 0 = 1000 ms.
    await jest.advanceTimersByTimeAsync(10000);
    await expect(result).resolves.toBe(error);
    // The first failure asks with a count of 0 and may retry, the second with 1 and may not; final
    // codes stop at the first.
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  it.each<[string, number, number, number, boolean]>([
    // hint in seconds, when the second attempt may go (ms), attempts in all, wrapped by a feature
    ['a short hint', 3, 3000, 2, false],
    ['the longest hint waited out', 5, 5000, 2, false],
    ['a longer hint, left to the learner', 6, 0, 1, false],
    ['a short hint a feature error carries', 3, 3000, 2, true],
    ['a longer hint a feature error carries', 6, 0, 1, true],
  ])('a 429 with %s is not tried again before it', async (_name, hint, retryAt, attempts, wrap) => {
    jest.useFakeTimers();
    const client = makeQueryClient();
    const apiError = new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: hint });
    // The hint sits on the cause here, and has to count as if the outer error carried it.
    const limited = wrap ? Object.assign(new Error('drill'), { cause: apiError }) : apiError;
    const queryFn = jest.fn(() => Promise.reject(limited));
    const result = client.fetchQuery({ queryKey: ['limited'], queryFn }).catch((e: unknown) => e);
    // One ms before the retry is due: a 3 s hint is checked at 2999 ms. A hint of 6 s gives no
    // retry, so its 0 advances nothing.
    await jest.advanceTimersByTimeAsync(Math.max(0, retryAt - 1));
    expect(queryFn).toHaveBeenCalledTimes(1);
    // Passes 6 s too, which shows that the longer hint is refused and not merely waited for.
    await jest.advanceTimersByTimeAsync(10000);
    await expect(result).resolves.toBe(limited);
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  it('does not retry mutations', async () => {
    const client = makeQueryClient();
    const mutationFn = jest.fn(() => Promise.reject(new ApiError('offline', '网络不可用')));
    // Built straight in the mutation cache, which applies the client's defaults without a
    // component.
    const mutation = client.getMutationCache().build(client, { mutationFn });
    await expect(mutation.execute(undefined)).rejects.toBeInstanceOf(ApiError);
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });

  it('runs queries while offline so they fail instead of pausing', async () => {
    onlineManager.setOnline(false);
    const client = makeQueryClient();
    const offline = new ApiError('offline', '网络不可用');
    const queryFn = jest.fn(() => Promise.reject(offline));
    const result = client
      .fetchQuery({ queryKey: ['offline'], queryFn, retry: false })
      .catch((e: unknown) => e);
    await expect(result).resolves.toBe(offline);
    // With the library's default network mode the fetch would pause while offline and `result`
    // would never settle.
    expect(queryFn).toHaveBeenCalledTimes(1);
  });
});

describe('shouldRetryQuery', () => {
  // The count leaves out the failure being judged, so 0 is the first failure and 1 already reaches
  // the limit.
  it.each<[number, ApiErrorCode, boolean]>([
    [0, 'offline', true],
    [1, 'offline', false],
    [0, 'invalid_response', true],
    [0, 'unauthorized', false],
  ])('after %i failure(s) of "%s" retries: %s', (count, code, retry) => {
    expect(shouldRetryQuery(count, new ApiError(code, 'x'))).toBe(retry);
  });
});

describe('back online', () => {
  afterEach(() => {
    for (const client of clients.splice(0)) {
      client.unmount();
      client.clear();
    }
    onlineManager.setOnline(true);
  });

  /** A shown query (one observer) over a load that fails until `answer.fail` is cleared. */
  async function shownQuery(initialData?: string) {
    const client = makeQueryClient();
    // Mounting subscribes the client to `onlineManager`; without it a reconnection would reach no
    // query.
    client.mount();
    const answer = { fail: true };
    const queryFn = jest.fn(async () => {
      if (answer.fail) throw new ApiError('offline', '网络请求失败');
      return 'tree';
    });
    if (initialData !== undefined) client.setQueryData(['shown'], initialData);
    const observer = new QueryObserver(client, { queryKey: ['shown'], queryFn, retry: false });
    const stop = observer.subscribe(() => {});
    // Data just set is fresh for 30 s, so subscribing fetches nothing and the failure has to be
    // asked for.
    if (initialData !== undefined) await observer.refetch();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(observer.getCurrentResult().status).toBe('error');
    return { observer, queryFn, answer, stop };
  }

  it.each([
    ['that never loaded', undefined],
    ['whose refetch of fresh data failed', 'old tree'],
  ])('loads a failed query %s again by itself', async (_name, initialData) => {
    const { observer, queryFn, answer, stop } = await shownQuery(initialData);
    const before = queryFn.mock.calls.length;
    // The manager tells its listeners only of a change, so it must go offline first.
    onlineManager.setOnline(false);
    answer.fail = false;
    onlineManager.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `old tree` is still fresh, so only the `'always'` given for a failed query gets past the
    // stale time.
    expect(queryFn).toHaveBeenCalledTimes(before + 1);
    expect(observer.getCurrentResult().data).toBe('tree');
    stop();
  });

  it('leaves fresh data that loaded fine alone', async () => {
    const client = makeQueryClient();
    client.mount();
    const queryFn = jest.fn(async () => 'tree');
    const stop = new QueryObserver(client, { queryKey: ['fine'], queryFn }).subscribe(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A query in good state gets `true`, which still respects the stale time.
    expect(queryFn).toHaveBeenCalledTimes(1);
    stop();
  });

  it('hears of the connection from the platform', () => {
    let tell: (online: boolean) => void = () => {};
    const stop = jest.fn();
    // The manager runs the set-up at once, so `tell` is the real listener before its first use
    // below.
    connectOnlineManager((listener) => {
      tell = listener;
      return stop;
    });
    tell(false);
    expect(onlineManager.isOnline()).toBe(false);
    tell(true);
    expect(onlineManager.isOnline()).toBe(true);
  });
});
