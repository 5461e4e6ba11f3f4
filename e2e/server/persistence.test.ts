/*
 * Tests state saving at three levels: the graph encoding alone, the merge of saved fields into
 * fresh objects, and whole servers restarted on the same data folder. The server tests share `dir`
 * and `servers`: each test gets an empty temporary folder, and each started server is listed so
 * that it can be closed before the folder is removed.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeGraph, encodeGraph, restoreFields, STATE_FILE } from './persistence';
import { startTestServer, type TestServer } from './testClient';

/**
 * Goes through real JSON text, so a value that JSON can't carry would be lost here just as it
 * would be in the file.
 */
const roundTrip = (value: unknown) => decodeGraph(JSON.parse(JSON.stringify(encodeGraph(value))));

describe('state graph encoding', () => {
  // The last row has ordinary data under names the encoding uses as tags; it must not be read back
  // as a reference or a map.
  it.each<[string, unknown]>([
    ['a map with number keys', new Map([[20001, { name: '小蛙' }]])],
    ['a set of texts', new Set(['2026-06-09', '2026-06-10'])],
    ['a date', new Date(Date.UTC(2026, 5, 10))],
    ['bytes', new Uint8Array([0, 255, 7])],
    ['nested containers', { a: [new Map([['k', new Set([1, 2])]])], b: null, c: 'ไทย' }],
    ['a record whose keys look like tags', { $ref: 0, $map: 'x', plain: true }],
  ])('gives back %s', (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  // A dropped property simply disappears, but a dropped list item becomes null so that the items
  // after it keep their positions.
  it('drops functions and undefined values, and writes non-finite numbers as null', () => {
    expect(roundTrip({ f: () => 1, u: undefined, n: Number.NaN, list: [undefined] })).toEqual({
      n: null,
      list: [null],
    });
  });

  it('keeps an object reached from two places as one object, cycles included', () => {
    const user = { id: 1, stars: new Set([3]) };
    const node: { self?: unknown } = {};
    node.self = node;
    const back = roundTrip({
      byId: new Map([[1, user]]),
      byPhone: new Map([['138', user]]),
      node,
    }) as { byId: Map<number, object>; byPhone: Map<string, object>; node: { self: unknown } };
    // `toBe` checks identity. Two equal copies would pass `toEqual`, yet a change made through one
    // index would then be missing from the other.
    expect(back.byId.get(1)).toBe(back.byPhone.get('138'));
    expect(back.node.self).toBe(back.node);
  });
});

describe('restoreFields', () => {
  class Store {
    items = new Map<string, number>();
    note: string | null = null;
    count(): number {
      return this.items.size;
    }
  }
  class Root {
    store = new Store();
    tickets: string[] = ['sample'];
    level = 1;
  }

  // `note` is null when fresh, so it accepts a text. `tickets` is a list when fresh and a text
  // when saved, so it keeps its default and is reported. `level` is skipped by name and
  // `removedField` has no place in the target; neither is reported.
  it('keeps classes, takes saved fields of the same form and skips the rest', () => {
    const root = new Root();
    const dropped = restoreFields(
      root,
      {
        store: { items: new Map([['a', 1]]), note: '已保存' },
        tickets: 'not a list',
        level: 3,
        removedField: true,
      },
      new Set(['level']),
    );
    expect(root.store).toBeInstanceOf(Store);
    expect(root.store.count()).toBe(1);
    expect(root.store.note).toBe('已保存');
    expect(root.tickets).toEqual(['sample']);
    expect(root.level).toBe(1);
    expect(root).not.toHaveProperty('removedField');
    expect(dropped).toEqual(['tickets']);
  });
});

describe('a server with a data folder', () => {
  let dir: string;
  const servers: TestServer[] = [];
  const start = async () => {
    const server = await startTestServer({ dataDir: dir });
    servers.push(server);
    return server;
  };
  // The old server must finish closing before the next one starts, since the new one reads the
  // file the old one leaves behind.
  const restart = async (server: TestServer) => {
    await server.handle.close();
    return start();
  };
  const profile = (server: TestServer, token: string) =>
    server.call('POST', '/api/app/v1/user/getProfile', { token });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'api-state-'));
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its servers. Some were already closed by
    // `restart`, so an error from a second close is ignored.
    await Promise.all(servers.splice(0).map((s) => s.handle.close().catch(() => {})));
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps accounts, sessions and progress across a restart', async () => {
    const first = await start();
    const login = await first.signIn('13912345678');
    const star = await first.call('POST', '/api/app/v1/collect/store', {
      token: login.token,
      body: { id: 5001, collectType: 4 },
    });
    expect(star.status).toBe(200);

    const second = await restart(first);
    expect(second.lines).toContainEqual(expect.stringContaining('[state] restored from'));
    const me = await profile(second, login.token);
    expect(me.status).toBe(200);
    expect(me.body.data).toMatchObject({ id: login.id, phone_number: '13912345678' });
    const stars = await second.call('POST', '/api/app/v1/collect/flashcard-status', {
      token: login.token,
      body: { wordIds: [5001, 5002], sentenceIds: [] },
    });
    expect(stars.body.data.words).toEqual({ 5001: true, 5002: false });

    // The account found by phone is the one the session points at: a new sign-in counts on it.
    const again = await second.signIn('13912345678');
    // The count goes from 1 to 2, which shows the saved account was found rather than a new one
    // made. The old session must then see the same 2.
    expect(again).toMatchObject({ id: login.id, is_new_user: false, login_count: 2 });
    expect((await profile(second, login.token)).body.data.login_count).toBe(2);
    const refreshed = await second.call('POST', '/api/app/v1/auth/refresh', {
      bare: true,
      body: { refresh_token: login.refresh_token },
    });
    expect(refreshed.status).toBe(200);
  });

  it('keeps a refusal that counts, and the sample state after a reset', async () => {
    const first = await start();
    const login = await first.signIn('13912345678');
    // The reset discards the new account, and the restart must not bring its session back from an
    // earlier save.
    await first.call('POST', '/__test/reset');
    const second = await restart(first);
    expect((await profile(second, login.token)).status).toBe(401);
  });

  it('moves an unreadable file aside and starts from the sample state', async () => {
    // JSON cut off in the middle, as an interrupted write could leave it.
    writeFileSync(join(dir, STATE_FILE), '{"format": 1, "state": ');
    const server = await start();
    expect(server.lines).toContainEqual(expect.stringContaining('could not be read'));
    // Only the moved file exists at this point; a new state file appears after the sign-in below.
    expect(readdirSync(dir)).toEqual([`${STATE_FILE}.unreadable`]);
    expect((await server.signIn('13800138000')).nickname).toBe('小蛙同学');
    expect(existsSync(join(dir, STATE_FILE))).toBe(true);
  });

  it('writes nothing without a data folder', async () => {
    // Started without `dataDir`, so the empty folder made for this test must stay empty.
    const server = await startTestServer();
    servers.push(server);
    await server.signIn('13912345678');
    expect(readdirSync(dir)).toEqual([]);
  });
});
