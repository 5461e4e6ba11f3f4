import { R3_MIGRATION_KEY, R3_PREFS_KEY } from '@/storage';

import { R3_RECENTS_KEY, R3_TOKEN_KEY } from './keys';
import { LEGACY_KEYS } from './legacyKeys';
import { createMigrationAdapter } from './migrationAdapter';
import { fakeLegacy, memorySecure, memoryStore } from './testing';
import type { TokenVerdict } from './types';

const LEGACY = {
  app_auth_token: 'legacy-token',
  app_has_login: '1',
  app_legal_consent_agreed_v1: 'true',
  app_setting_speech_speed: '87.6',
  app_setting_show_structure: '0',
  app_setting_phonetic_mode: 'roman',
  flashcard_recent_theme: JSON.stringify([{ id: 12 }, { id: 7 }]),
};

function setup(
  content: Parameters<typeof fakeLegacy>[0] = LEGACY,
  verdict: TokenVerdict = 'valid',
  kv: Record<string, string> = {},
  secureInitial: Record<string, string> = {},
) {
  const prefs = memoryStore(kv);
  const secure = memorySecure(secureInitial);
  const validateToken = jest.fn(async (_token: string) => verdict);
  const adapter = createMigrationAdapter({
    legacy: fakeLegacy(content),
    prefs: prefs.store,
    secure: secure.store,
    validateToken,
  });
  return { adapter, prefs, secure, validateToken };
}

const unreadable = LEGACY_KEYS.map((key) => ({ key, reason: 'unreadable' }));

describe('one migration pass', () => {
  it('an accepted token stays in the slot, the documents are written in order, the marker succeeds', async () => {
    const { adapter, prefs, secure, validateToken } = setup();
    const result = await adapter.migrate();
    expect(validateToken).toHaveBeenCalledWith('legacy-token');
    expect(secure.data.get(R3_TOKEN_KEY)).toBe('legacy-token');
    expect(prefs.data.get(R3_PREFS_KEY)).toBe(
      '{"version":1,"consent":true,"showStructure":false,"phoneticMode":"roman","speechSpeed":87.6}',
    );
    expect(JSON.parse(prefs.data.get(R3_RECENTS_KEY)!)).toEqual({
      version: 1,
      theme: [12, 7],
      handbook: [],
    });
    expect(prefs.data.get(R3_MIGRATION_KEY)).toBe('succeeded');
    expect(result).toMatchObject({
      version: 1,
      status: 'succeeded',
      resultCode: 'migrated',
      requiresLogin: false,
    });
    expect(result.migratedKeys).toContain('app_auth_token');
  });

  it.each([
    [
      'storage that cannot be listed',
      'none' as const,
      { status: 'partial', resultCode: 'storage_unreadable', skippedKeys: unreadable },
    ],
    [
      'storage that cannot be read',
      'unreadable' as const,
      { status: 'partial', resultCode: 'storage_read_error', skippedKeys: unreadable },
    ],
  ])('%s ends with a result and writes nothing', async (_name, content, expected) => {
    const { adapter, prefs } = setup(content);
    await expect(adapter.migrate()).resolves.toEqual({
      version: 1,
      migratedKeys: [],
      requiresLogin: false,
      ...expected,
    });
    expect(prefs.data.size).toBe(0);
  });

  it('storage with no usable key writes no document and ends "no_legacy_data"', async () => {
    const { adapter, prefs } = setup({ app_setting_phonetic_mode: 'abc', app_login_phone: '1' });
    const result = await adapter.migrate();
    expect(result).toMatchObject({ status: 'succeeded', resultCode: 'no_legacy_data' });
    expect([...prefs.data.keys()]).toEqual([R3_MIGRATION_KEY]);
    expect(prefs.data.get(R3_MIGRATION_KEY)).toBe('succeeded');
  });

  it('a marker "succeeded" ends at once', async () => {
    const { adapter, validateToken } = setup(LEGACY, 'valid', { [R3_MIGRATION_KEY]: 'succeeded' });
    await expect(adapter.migrate()).resolves.toMatchObject({ resultCode: 'already_migrated' });
    expect(validateToken).not.toHaveBeenCalled();
  });

  it.each([
    ['unreachable', 'partial', 'token_unreachable', 'running', true],
    ['invalid', 'partial', 'token_rejected', 'failed', false],
  ] as const)(
    'a verdict "%s" removes the token and ends %s/%s',
    async (verdict, status, resultCode, marker, documents) => {
      const { adapter, prefs, secure } = setup(LEGACY, verdict);
      const result = await adapter.migrate();
      expect(result).toMatchObject({ status, resultCode, requiresLogin: true });
      expect(result.migratedKeys).not.toContain('app_auth_token');
      expect(secure.data.has(R3_TOKEN_KEY)).toBe(false);
      expect(prefs.data.get(R3_MIGRATION_KEY)).toBe(marker);
      expect(prefs.data.has(R3_PREFS_KEY)).toBe(documents);
      expect(prefs.data.has(R3_RECENTS_KEY)).toBe(documents);
    },
  );

  it('a refused secure write ends "secure_write_failed" without asking the server', async () => {
    const { adapter, prefs, secure, validateToken } = setup();
    secure.state.refuseWrites = true;
    const result = await adapter.migrate();
    expect(result).toMatchObject({ status: 'failed', resultCode: 'secure_write_failed' });
    expect(validateToken).not.toHaveBeenCalled();
    expect(prefs.data.get(R3_MIGRATION_KEY)).toBe('failed');
    expect(prefs.data.has(R3_PREFS_KEY)).toBe(false);
  });

  it('a session signed into meanwhile keeps its token and the pass completes', async () => {
    const { adapter, prefs, secure, validateToken } = setup(
      LEGACY,
      'unreachable',
      {},
      {
        [R3_TOKEN_KEY]: 'fresh-session',
      },
    );
    const result = await adapter.migrate();
    expect(validateToken).not.toHaveBeenCalled();
    expect(secure.data.get(R3_TOKEN_KEY)).toBe('fresh-session');
    expect(prefs.data.has(R3_PREFS_KEY)).toBe(true);
    expect(prefs.data.get(R3_MIGRATION_KEY)).toBe('succeeded');
    expect(result).toMatchObject({
      status: 'succeeded',
      resultCode: 'migrated',
      requiresLogin: false,
    });
  });

  it('the legacy token itself, left in the slot by an interrupted pass, is checked again', async () => {
    const { adapter, prefs, secure, validateToken } = setup(
      LEGACY,
      'invalid',
      { [R3_MIGRATION_KEY]: 'running' },
      { [R3_TOKEN_KEY]: 'legacy-token' },
    );
    const result = await adapter.migrate();
    expect(validateToken).toHaveBeenCalledWith('legacy-token');
    // Not a session of the user's own: a rejected legacy token must not survive the pass.
    expect(secure.data.has(R3_TOKEN_KEY)).toBe(false);
    expect(prefs.data.get(R3_MIGRATION_KEY)).toBe('failed');
    expect(result).toMatchObject({ resultCode: 'token_rejected', requiresLogin: true });
  });

  it('a token too long to be real means no token step; requiresLogin follows hasLogin', async () => {
    const { adapter, validateToken } = setup({
      app_auth_token: 'a'.repeat(4097),
      app_has_login: 'true',
    });
    const result = await adapter.migrate();
    expect(validateToken).not.toHaveBeenCalled();
    expect(result).toMatchObject({
      status: 'succeeded',
      requiresLogin: true,
      resultCode: 'migrated',
    });
  });

  it('a failed document write rejects, leaving the marker "running"', async () => {
    const { adapter, prefs } = setup();
    prefs.failSet.add(R3_PREFS_KEY);
    await expect(adapter.migrate()).rejects.toThrow(`set ${R3_PREFS_KEY} failed`);
    expect(prefs.data.get(R3_MIGRATION_KEY)).toBe('running');
  });

  it('holds at the checkpoint after the marker and shares one pass between callers', async () => {
    const prefs = memoryStore();
    let release!: () => void;
    const checkpoint = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    const legacy = fakeLegacy(LEGACY);
    const adapter = createMigrationAdapter({
      legacy,
      prefs: prefs.store,
      secure: memorySecure().store,
      validateToken: async () => 'valid',
      checkpoint,
    });
    const first = adapter.migrate();
    const second = adapter.migrate();
    expect(second).toBe(first);
    await new Promise((resolve) => setImmediate(resolve));
    expect(checkpoint).toHaveBeenCalledWith('after_marker_running');
    expect(prefs.data.get(R3_MIGRATION_KEY)).toBe('running');
    release();
    await expect(first).resolves.toMatchObject({ resultCode: 'migrated' });
    expect(legacy.inspect).toHaveBeenCalledTimes(1);
    // Once settled, the next call makes a new pass.
    await expect(adapter.migrate()).resolves.toMatchObject({ resultCode: 'already_migrated' });
  });
});
