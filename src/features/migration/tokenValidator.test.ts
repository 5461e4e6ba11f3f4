import type { HttpRequest, HttpTransport } from '@/platform/http';

import { normalizeApiBase } from './apiBase';
import { createR2TokenValidator, withTokenValidationTimeout } from './tokenValidator';
import type { TokenValidator } from './types';

function transport(answer: number | Error) {
  const calls: { url: string; request: HttpRequest }[] = [];
  const request: HttpTransport = async (url, req) => {
    calls.push({ url, request: req });
    if (answer instanceof Error) throw answer;
    return { status: answer, bodyText: '{}', header: () => null };
  };
  return { request, calls };
}

describe('createR2TokenValidator', () => {
  it('posts the token alone to the profile path, outside the API client', async () => {
    const t = transport(200);
    const validate = createR2TokenValidator('https://api.example.test//', t.request);
    await expect(validate('tok')).resolves.toBe('valid');
    expect(t.calls).toEqual([
      {
        url: 'https://api.example.test/api/app/v1/user/getProfile',
        request: {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'auth-token': 'tok' },
          body: '{}',
          signal: undefined,
        },
      },
    ]);
  });

  it.each([
    [200, 'valid'],
    [204, 'valid'],
    [301, 'invalid'],
    [401, 'invalid'],
    [500, 'invalid'],
    [new TypeError('Network request failed'), 'unreachable'],
  ] as const)('a reply %p means %s', async (answer, verdict) => {
    const validate = createR2TokenValidator('https://api.example.test', transport(answer).request);
    await expect(validate('tok')).resolves.toBe(verdict);
  });
});

describe('normalizeApiBase', () => {
  it.each([
    ['https://api.example.test', false, 'https://api.example.test'],
    ['https://api.example.test:8443/', false, 'https://api.example.test:8443'],
    ['HTTPS://API.example.test', false, 'HTTPS://API.example.test'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
  ])('accepts %s (http allowed: %p)', (origin, allowHttp, base) => {
    expect(normalizeApiBase(origin, { allowHttp })).toBe(base);
  });

  it.each([
    // A token must never travel in clear outside a development build.
    ['http://api.example.test', false],
    ['https://api.example.test/v1', true],
    ['https://api.example.test?x=1', true],
    ['https://user:pw@api.example.test', true],
    ['ftp://api.example.test', true],
    ['https://', true],
    ['api.example.test', true],
    ['', true],
  ])('refuses %s (http allowed: %p)', (origin, allowHttp) => {
    expect(() => normalizeApiBase(origin, { allowHttp })).toThrow('invalid_api_base');
    expect(() => createR2TokenValidator(origin, transport(200).request, { allowHttp })).toThrow(
      'invalid_api_base',
    );
  });
});

describe('withTokenValidationTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function slowValidator(answerAfterMs: number) {
    const signals: AbortSignal[] = [];
    const validator: TokenValidator = (_token, signal) =>
      new Promise((resolve) => {
        if (signal) signals.push(signal);
        setTimeout(() => resolve('valid'), answerAfterMs);
      });
    return { validator, signals };
  }

  it('an answer within the time wins and the timer is cleared', async () => {
    const slow = slowValidator(4999);
    const verdict = withTokenValidationTimeout(slow.validator)('tok');
    jest.advanceTimersByTime(4999);
    await expect(verdict).resolves.toBe('valid');
    expect(slow.signals[0].aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('no answer after 5000 ms is "unreachable" and cancels the request', async () => {
    const slow = slowValidator(60000);
    let verdict: string | undefined;
    void withTokenValidationTimeout(slow.validator)('tok').then((v) => (verdict = v));
    jest.advanceTimersByTime(4999);
    await Promise.resolve();
    expect(verdict).toBeUndefined();
    expect(slow.signals[0].aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(verdict).toBe('unreachable');
    expect(slow.signals[0].aborted).toBe(true);
  });

  it('a validator that throws counts as unreachable', async () => {
    const failing: TokenValidator = () => Promise.reject(new Error('boom'));
    await expect(withTokenValidationTimeout(failing, 100)('tok')).resolves.toBe('unreachable');
  });
});
