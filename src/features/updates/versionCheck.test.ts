/*
 * Pins the version check in three layers: comparing two version strings, turning a server reply
 * into an update level, and the request with its flattened result. Replies for the level tests
 * pass through the schema first, as they do in a real call. Failed calls and invalid replies must
 * end as level "none", so that a broken check does not bring up a prompt.
 */
import { ApiError } from '@/api';

import {
  checkAppVersion,
  compareVersion,
  resolveUpdateLevel,
  versionCheckDataSchema,
} from './versionCheck';

describe('compareVersion', () => {
  // Parts compare as numbers from the left, so 10 beats 9 in "1.10.0" against "1.9.9". Missing or
  // non-numeric parts count as 0, which makes "2.0" equal "2.0.0" and "1.x.3" equal "1.0.3", while
  // "1.2b" still reads as 1.2.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['2.0', '2.0.0', 0],
    ['1.3.9', '1.4.0', -1],
    ['1.4.1', '1.4.0', 1],
    ['', '0', 0],
    ['', '0.0.1', -1],
    ['1.2b', '1.2', 0],
    ['1.x.3', '1.0.3', 0],
    ['10', '9.99', 1],
  ])('%p against %p is %p', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('resolveUpdateLevel', () => {
  // A usable server level decides without looking at versions. Otherwise only an older current
  // version yields an update, so `force_update` has no effect when 2.0 meets 2.0.0. An unknown
  // current version counts as older than 0.0.1.
  it.each([
    ['the server level wins', { update_level: 'none', latest_version: '9.0.0' }, '1.0.0', 'none'],
    ['"recommend" as given', { update_level: 'recommend' }, '1.0.0', 'recommend'],
    ['an older current version', { latest_version: '1.4.0' }, '1.3.9', 'optional'],
    [
      'an older one with force_update',
      { latest_version: '1.4.0', force_update: true },
      '1.3.9',
      'force',
    ],
    ['1.10.0 against 1.9.9', { latest_version: '1.9.9' }, '1.10.0', 'none'],
    ['2.0 against 2.0.0', { latest_version: '2.0.0', force_update: true }, '2.0', 'none'],
    ['an unknown current version', { latest_version: '0.0.1' }, '', 'optional'],
    [
      'an empty level falls back to the versions',
      { update_level: '', latest_version: '2' },
      '1',
      'optional',
    ],
    ['nothing to go by', {}, '1.0.0', 'none'],
  ] as const)('%s', (_name, reply, current, level) => {
    expect(resolveUpdateLevel(versionCheckDataSchema.parse(reply), current)).toBe(level);
  });
});

describe('checkAppVersion', () => {
  function client(answer: unknown) {
    return {
      get: jest.fn(
        async (_path: string, schema: { parse: (v: unknown) => unknown }, _options?: unknown) => {
          // An `Error` given as the answer stands for a failed call; other values are parsed, so a
          // bad reply throws from the schema.
          if (answer instanceof Error) throw answer;
          return schema.parse(answer);
        },
      ),
    };
  }

  it('asks with the current version and the platform, flat and with an optional token', async () => {
    const c = client({
      latest_version: '1.4.0',
      download_url: 'https://dl.example.test/a.apk',
      extra: 1,
    });
    const result = await checkAppVersion(c as never, '1.3.9');
    expect(c.get).toHaveBeenCalledWith('/api/app/v1/version/check', versionCheckDataSchema, {
      auth: 'optional',
      envelope: 'flat',
      query: { current_version: '1.3.9', platform: 'android' },
    });
    expect(result).toEqual({
      level: 'optional',
      latestVersion: '1.4.0',
      downloadUrl: 'https://dl.example.test/a.apk',
      releaseNotes: undefined,
      raw: { latest_version: '1.4.0', download_url: 'https://dl.example.test/a.apk', extra: 1 },
    });
  });

  it('leaves out an unknown current version', async () => {
    const c = client({});
    await checkAppVersion(c as never, '');
    // The query is the third argument. `undefined` is expected there, not an empty string the
    // server would have to interpret.
    expect(c.get.mock.calls[0][2]).toMatchObject({
      query: { current_version: undefined, platform: 'android' },
    });
  });

  // One case fails in the call and the other in the schema, since "urgent" is no accepted level.
  // Both resolve to the same result with an empty `raw`.
  it.each([
    ['an offline call', new ApiError('offline', '网络请求失败')],
    ['a reply that fails validation', { update_level: 'urgent' }],
  ])('%s gives level "none"', async (_name, answer) => {
    await expect(checkAppVersion(client(answer) as never, '1.0.0')).resolves.toEqual({
      level: 'none',
      raw: {},
    });
  });
});
