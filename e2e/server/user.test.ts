/*
 * Runs a test server and checks, over HTTP, three parts of a learner's account: the summary
 * counts, the badge shop, and the profile with its avatar. The tests share one server, and its
 * state is reset before each of them, so the exact balances and counts hold in whatever order they
 * run. A test signs in for a token, makes a change through a small helper, then reads the result
 * back through a separate request. Refusal tables also check that the refused call left the old
 * balance or avatar in place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MEDIA_DIR } from './content';
import { startTestServer, type TestServer } from './testClient';

/** A sample picture, and the opening bytes of the other formats an avatar may be. */
const PNG = readFileSync(join(MEDIA_DIR, 'images', 'mango-1x1.png'));
/**
 * Eleven bytes with no image data behind them. The upload test still expects them to be kept, so
 * acceptance rests on the opening bytes and not on a full decode.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x1a, 0, 0, 0]),
  Buffer.from('WEBPVP8L'),
  Buffer.alloc(14),
]);
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.from([1, 0, 1, 0, 0, 0, 0, 0x3b])]);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
// Without this, the unlock of badge 202 would leave a balance of 0 for the later tests that expect
// 8.
beforeEach(() => server.handle.state.reset());

describe('the mine summary', () => {
  // Gives [words, sentences]. The token is optional so that the same helper can ask as a visitor.
  const counts = async (token?: string) => {
    const { data } = (await server.call('GET', '/api/app/v1/mine/summary', { token })).body;
    return [data.collectedWordCount, data.collectedSentenceCount];
  };
  // The call is a toggle: sent for something already starred, it removes the star. Type 4 moves
  // the word count and type 3 the sentence count.
  const star = (token: string, id: number, collectType: number) =>
    server.call('POST', '/api/app/v1/collect/store', { token, body: { id, collectType } });

  it('counts the learner’s starred words and sentences as they change', async () => {
    const { token } = await server.signIn();
    expect(await counts(token)).toEqual([2, 1]);
    // From [2, 1], word 5002 is new and gives 3 words, while sentence 7001 was already starred and
    // drops to 0. Sending 5002 again takes the words back to 2.
    await star(token, 5002, 4);
    await star(token, 7001, 3);
    expect(await counts(token)).toEqual([3, 0]);
    await star(token, 5002, 4);
    expect(await counts(token)).toEqual([2, 0]);
  });

  it('counts nothing for a new learner or a visitor', async () => {
    const { token } = await server.signIn('13912345678');
    expect(await counts(token)).toEqual([0, 0]);
    // With no token the summary must still answer with zeros, not with a refusal.
    expect(await counts()).toEqual([0, 0]);
  });
});

describe('badges and unlocks', () => {
  const tab = async (token: string, name: string) =>
    (await server.call('GET', `/api/app/v1/mine/badges?tab=${name}`, { token })).body.data;
  // `badgeId` is unknown, not a number, because one refusal case sends a string.
  const unlock = (token: string, badgeId: unknown) =>
    server.call('POST', '/api/app/v1/mine/badges/unlock', { token, body: { badgeId } });

  it('spends red lotus on a badge, which then shows as owned everywhere', async () => {
    const { token } = await server.signIn();
    const before = await tab(token, 'land');
    expect(before.redLotusBalance).toBe(8);
    expect(before.badges.map((b: { id: number; owned: boolean }) => [b.id, b.owned])).toEqual([
      [201, true],
      [202, false],
      [203, false],
      [204, false],
    ]);
    // The balance equals the price: the unlock goes through and leaves nothing.
    expect((await unlock(token, 202)).body.data).toEqual({ redLotusBalance: 0 });
    // Badge 101 is not on the "land" tab, so "my" gathers owned badges from more than one tab.
    expect((await tab(token, 'my')).badges.map((b: { id: number }) => b.id)).toEqual([
      101, 201, 202,
    ]);
    // Index 1 is badge 202, by the order pinned at the start of the test.
    expect((await tab(token, 'land')).badges[1].owned).toBe(true);
    const summary = await server.call('GET', '/api/app/v1/mine/summary', { token });
    expect(summary.body.data.redLotusBalance).toBe(0);
  });

  // The string '202' names a badge that the number 202 would buy with the same balance, so that
  // row fails only on its type: the id must not be converted. Badge 201 is owned from the start,
  // hence 409 and not 400.
  it.each([
    ['a price above the balance', 203, 400, '红莲不足'],
    ['a badge already owned', 201, 409, '已经拥有这枚徽章'],
    ['a streak badge', 102, 400, '这枚徽章需要学习解锁'],
    ['an unknown badge', 999, 404, '徽章不存在'],
    ['an id that is not a number', '202', 400, 'badgeId 无效'],
  ])('refuses %s and keeps the balance', async (_name, badgeId, status, msg) => {
    const { token } = await server.signIn();
    const res = await unlock(token, badgeId);
    expect([res.status, res.body.msg]).toEqual([status, msg]);
    // The balance comes with whichever tab is read; 8 here means that the refusal charged nothing.
    expect((await tab(token, 'food')).redLotusBalance).toBe(8);
  });

  it('gives a new learner an empty "my" tab', async () => {
    const { token } = await server.signIn('13912345678');
    expect(await tab(token, 'my')).toEqual({ tab: 'my', redLotusBalance: 0, badges: [] });
  });
});

describe('profile save and avatar upload', () => {
  // The file name ends in .bin, so it gives no hint of the format: the server has only the
  // declared type and the bytes to go by.
  const upload = (token: string, bytes: Buffer, type: string) => {
    const form = new FormData();
    form.append('avatar', new Blob([Uint8Array.from(bytes)], { type }), 'a.bin');
    return server.call('POST', '/api/app/v1/user/avatar/upload', { token, body: form });
  };

  it('stores the trimmed texts', async () => {
    const { token } = await server.signIn();
    await server.call('POST', '/api/app/v1/user/setProfile', {
      token,
      body: { nickname: ' 泰语小达人 ', sign: '' },
    });
    // Read back in a new request, so the trimmed name is what was stored and not just echoed. The
    // empty sign is accepted, unlike an empty nickname.
    const profile = (await server.call('POST', '/api/app/v1/user/getProfile', { token })).body.data;
    expect([profile.nickname, profile.sign]).toEqual(['泰语小达人', '']);
  });

  // JavaScript's trim removes U+FEFF but not U+200B or U+2060, so trimming alone would leave two
  // invisible characters and let this name through.
  it('refuses a nickname of only zero-width characters', async () => {
    const { token } = await server.signIn();
    const reply = await server.call('POST', '/api/app/v1/user/setProfile', {
      token,
      body: { nickname: '\u200B\u2060\uFEFF', sign: '' },
    });
    expect([reply.status, reply.body.code]).toEqual([400, 'NICKNAME_REQUIRED']);
  });

  it.each([
    ['a PNG', PNG, 'image/png', 'image/png', 'png'],
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg', 'jpg'],
    ['a WebP picture', WEBP, 'image/webp', 'image/webp', 'webp'],
    ['a GIF', GIF, 'image/gif', 'image/gif', 'gif'],
    // The picker's type is a guess when it reports none: the bytes decide.
    ['a PNG declared as a JPEG', PNG, 'image/jpeg', 'image/png', 'png'],
  ])('keeps %s and serves it back as what its bytes are', async (_, bytes, declared, type, ext) => {
    const { token } = await server.signIn();
    const { src } = (await upload(token, bytes, declared)).body.data;
    // The digits after the dash vary, so only the pattern is checked. The extension follows the
    // detected format: the PNG sent as image/jpeg must end in .png.
    expect(src).toMatch(new RegExp(`^avatars/10001-\\d+\\.${ext}$`));
    // A plain fetch without a token: the stored picture has to be readable without signing in.
    const served = await fetch(`${server.handle.origin}/upload/${src}`);
    expect(served.headers.get('Content-Type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // Most rows declare an accepted picture type over bytes that do not match, so a check of the
  // declared type alone would let them in. The WAVE row shares its first four bytes with WebP, and
  // the cut PNG has 6 of the 8 signature bytes. The last row has a valid PNG start and 2,097,152
  // bytes after it, so only its size can refuse it.
  it.each([
    ['a file that is not a picture', Buffer.from('hi'), 'text/plain', '只支持图片文件'],
    [
      'text declared as a PNG',
      Buffer.from('not really a png, but bytes'),
      'image/png',
      '只支持图片文件',
    ],
    [
      'a drawing declared as a JPEG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/jpeg',
      '只支持图片文件',
    ],
    [
      'a bitmap declared as a PNG',
      Buffer.from('BM6\0\0\0\0\0\0\x006\0\0\0'),
      'image/png',
      '只支持图片文件',
    ],
    [
      'a RIFF file that is no WebP',
      Buffer.from('RIFF\x24\0\0\0WAVEfmt '),
      'image/webp',
      '只支持图片文件',
    ],
    ['a PNG cut before its signature ends', PNG.subarray(0, 6), 'image/png', '只支持图片文件'],
    [
      'a picture above 2 MiB',
      Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]),
      'image/png',
      '图片不能超过2MB',
    ],
  ])('refuses %s, keeping the avatar it had', async (_name, bytes, type, msg) => {
    const { token } = await server.signIn();
    const res = await upload(token, bytes, type);
    expect([res.status, res.body]).toEqual([400, expect.objectContaining({ ok: 1, msg })]);
    const profile = (await server.call('POST', '/api/app/v1/user/getProfile', { token })).body.data;
    expect(profile.avatar).toMatch(/\/media\/images\/frog/);
  });
});
