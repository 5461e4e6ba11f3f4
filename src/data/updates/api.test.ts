/*
 * Covers the version check from its plain functions up to the whole call. Comparison and level
 * choice are tested on bare values, with each sample reply parsed by the schema before a level is
 * chosen, as the real call does. The call then runs through `apiClient` against a fake API that
 * records requests, so query, token header and result mapping are checked together.
 */
import { reply } from '@/api/testing';
import { apiClient } from '@/session';
import { fakeApi } from '@test/api';

import { checkAppVersion, compareVersion, resolveUpdateLevel, versionCheckDataSchema } from './api';

describe('compareVersion', () => {
  // Parts compare as numbers, so 10 beats 9 in the first row, where text order would say the
  // opposite. Only leading digits count: "2b" reads as 2 and "x" as 0.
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
  // `force_update` matters only once the current version is older: 1.3.9 against 1.4.0 gives
  // "force", while 2.0 against 2.0.0 stays "none".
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
  const PATH = '/api/app/v1/version/check';

  it('asks with the current version and the platform, flat and with an optional token', async () => {
    // The schema does not list `extra`, yet it must survive in `raw`.
    const record = {
      latest_version: '1.4.0',
      download_url: 'https://dl.example.test/a.apk',
      extra: 1,
    };
    const api = fakeApi({ signedInAs: 7 }).on('GET', PATH, reply(200, record));
    const result = await checkAppVersion(apiClient, '1.3.9');
    expect(api.calls[0].query).toEqual({ current_version: '1.3.9', platform: 'android' });
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
    expect(result).toEqual({
      level: 'optional',
      latestVersion: '1.4.0',
      downloadUrl: 'https://dl.example.test/a.apk',
      releaseNotes: undefined,
      raw: record,
    });
  });

  it('leaves out an unknown current version and asks without a session too', async () => {
    const api = fakeApi().on('GET', PATH, reply(200, {}));
    await checkAppVersion(apiClient, '');
    expect(api.calls[0].query).toEqual({ platform: 'android' });
    expect(api.calls[0].headers['auth-token']).toBeUndefined();
  });

  // "urgent" is outside the level enum, so that reply fails in the schema rather than on the
  // network.
  it.each([
    [
      'an offline call',
      () => {
        throw new Error('connection lost');
      },
    ],
    ['a reply that fails validation', reply(200, { update_level: 'urgent' })],
    ['a server error', reply(500, { ok: 1, msg: '服务繁忙' })],
  ])('%s gives level "none"', async (_name, answer) => {
    fakeApi().on('GET', PATH, answer);
    await expect(checkAppVersion(apiClient, '1.0.0')).resolves.toEqual({ level: 'none', raw: {} });
  });
});
