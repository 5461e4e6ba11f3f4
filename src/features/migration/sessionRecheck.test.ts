import type { HttpTransport } from '@/platform/http';
import { R3_PREFS_KEY } from '@/storage';

import { R3_TOKEN_KEY } from './keys';
import { createSessionRecheck, fnv1a32, profileAgeBucket } from './sessionRecheck';
import { memoryStore } from './testing';

const NOW = Date.parse('2024-05-01T12:00:00Z');

function recheck(options: {
  token?: string;
  prefsDoc?: string;
  reply?: { status: number; body: string } | Error;
}) {
  const request = jest.fn<ReturnType<HttpTransport>, Parameters<HttpTransport>>(async () => {
    const reply = options.reply ?? { status: 200, body: '{}' };
    if (reply instanceof Error) throw reply;
    return { status: reply.status, bodyText: reply.body, header: () => null };
  });
  const secure = memoryStore(options.token ? { [R3_TOKEN_KEY]: options.token } : {});
  const prefs = memoryStore(options.prefsDoc ? { [R3_PREFS_KEY]: options.prefsDoc } : {});
  const report = createSessionRecheck({
    apiBase: 'https://api.example.test',
    secure: secure.store,
    prefs: prefs.store,
    salt: 's',
    fetchImpl: request,
    now: () => NOW,
  });
  return { report, request };
}

describe('createSessionRecheck', () => {
  it('without a stored token answers "absent" and sends nothing', async () => {
    const { report, request } = recheck({ prefsDoc: '{"profile":{}}' });
    await expect(report()).resolves.toEqual({
      secureTokenPresent: false,
      serverSession: 'absent',
      serverProfileFetched: false,
      serverProfileAgeBucket: 'unknown',
      serverProfileStamp: 'none',
      localProfileCopyPresent: true,
    });
    expect(request).not.toHaveBeenCalled();
  });

  it('a valid session reports the age bucket and a salted stamp, never the time or token', async () => {
    const { report } = recheck({
      token: 'tok',
      reply: { status: 200, body: JSON.stringify({ data: { updatedAt: '2024-05-01T11:30:00Z' } }) },
    });
    const result = await report();
    expect(result).toEqual({
      secureTokenPresent: true,
      serverSession: 'valid',
      serverProfileFetched: true,
      serverProfileAgeBucket: 'under_1h',
      serverProfileStamp: fnv1a32('s:2024-05-01T11:30:00Z'),
      localProfileCopyPresent: false,
    });
    expect(JSON.stringify(result)).not.toMatch(/tok|11:30/);
  });

  it.each([
    ['a refused token', { status: 401, body: '{}' }, 'invalid'],
    ['no connection', new TypeError('Network request failed'), 'unreachable'],
    ['an unparsable reply', { status: 200, body: '<html>' }, 'unreachable'],
  ] as const)('%s reports "%s"', async (_name, reply, serverSession) => {
    const { report } = recheck({ token: 'tok', reply });
    await expect(report()).resolves.toMatchObject({
      secureTokenPresent: true,
      serverSession,
      serverProfileFetched: false,
      serverProfileStamp: 'none',
    });
  });

  it('refuses a plain http origin outside development builds', () => {
    expect(() =>
      createSessionRecheck({
        apiBase: 'http://api.example.test',
        secure: memoryStore().store,
        prefs: memoryStore().store,
        policy: { allowHttp: false },
      }),
    ).toThrow('invalid_api_base');
  });
});

describe('profileAgeBucket', () => {
  it.each([
    ['2024-05-01T11:56:00Z', 'under_5m'],
    ['2024-05-01T11:55:00z', 'under_1h'],
    ['2024-05-01T13:00:00+0200', 'under_24h'],
    ['2024-04-29T12:00:00Z', 'older'],
    ['2024-05-01T11:59:00', 'unknown'],
    ['2024-05-01T12:00:01Z', 'unknown'],
    [1714564800000, 'unknown'],
  ])('%p is %s', (updatedAt, bucket) => {
    expect(profileAgeBucket(updatedAt, NOW)).toBe(bucket);
  });
});

describe('fnv1a32', () => {
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
  ])('%p hashes to %s', (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });
});
