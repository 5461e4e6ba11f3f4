import { onlineManager } from '@tanstack/react-query';

import { ApiError, type ApiErrorCode } from '@/api';

import { makeQueryClient as makeClient, shouldRetryQuery } from './queryClient';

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
    const result = client.fetchQuery({ queryKey: ['probe'], queryFn }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(10000);
    await expect(result).resolves.toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  it.each<[string, number, number, number]>([
    // hint in seconds, when the second attempt may go (ms), attempts in all
    ['a short hint', 3, 3000, 2],
    ['the longest hint waited out', 5, 5000, 2],
    ['a longer hint, left to the learner', 6, 0, 1],
  ])('a 429 with %s is not tried again before it', async (_name, hint, retryAt, attempts) => {
    jest.useFakeTimers();
    const client = makeQueryClient();
    const limited = new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: hint });
    const queryFn = jest.fn(() => Promise.reject(limited));
    const result = client.fetchQuery({ queryKey: ['limited'], queryFn }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(Math.max(0, retryAt - 1));
    expect(queryFn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10000);
    await expect(result).resolves.toBe(limited);
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  it('does not retry mutations', async () => {
    const client = makeQueryClient();
    const mutationFn = jest.fn(() => Promise.reject(new ApiError('offline', '网络不可用')));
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
    expect(queryFn).toHaveBeenCalledTimes(1);
  });
});

describe('shouldRetryQuery', () => {
  it.each<[number, ApiErrorCode, boolean]>([
    [0, 'offline', true],
    [1, 'offline', false],
    [0, 'invalid_response', true],
    [0, 'unauthorized', false],
  ])('after %i failure(s) of "%s" retries: %s', (count, code, retry) => {
    expect(shouldRetryQuery(count, new ApiError(code, 'x'))).toBe(retry);
  });
});
