import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

describe('the mine summary', () => {
  const counts = async (token?: string) => {
    const { data } = (await server.call('GET', '/api/app/v1/mine/summary', { token })).body;
    return [data.collectedWordCount, data.collectedSentenceCount];
  };
  const star = (token: string, id: number, collectType: number) =>
    server.call('POST', '/api/app/v1/collect/store', { token, body: { id, collectType } });

  it('counts the learner’s starred words and sentences as they change', async () => {
    const { token } = await server.signIn();
    expect(await counts(token)).toEqual([2, 1]);
    await star(token, 5002, 4);
    await star(token, 7001, 3);
    expect(await counts(token)).toEqual([3, 0]);
    await star(token, 5002, 4);
    expect(await counts(token)).toEqual([2, 0]);
  });

  it('counts nothing for a new learner or a visitor', async () => {
    const { token } = await server.signIn('13912345678');
    expect(await counts(token)).toEqual([0, 0]);
    expect(await counts()).toEqual([0, 0]);
  });
});

describe('badges and unlocks', () => {
  const tab = async (token: string, name: string) =>
    (await server.call('GET', `/api/app/v1/mine/badges?tab=${name}`, { token })).body.data;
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
    expect((await tab(token, 'my')).badges.map((b: { id: number }) => b.id)).toEqual([
      101, 201, 202,
    ]);
    expect((await tab(token, 'land')).badges[1].owned).toBe(true);
    const summary = await server.call('GET', '/api/app/v1/mine/summary', { token });
    expect(summary.body.data.redLotusBalance).toBe(0);
  });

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
    expect((await tab(token, 'food')).redLotusBalance).toBe(8);
  });

  it('gives a new learner an empty "my" tab', async () => {
    const { token } = await server.signIn('13912345678');
    expect(await tab(token, 'my')).toEqual({ tab: 'my', redLotusBalance: 0, badges: [] });
  });
});

describe('profile save and avatar upload', () => {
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
    const profile = (await server.call('POST', '/api/app/v1/user/getProfile', { token })).body.data;
    expect([profile.nickname, profile.sign]).toEqual(['泰语小达人', '']);
  });

  it('serves the uploaded avatar back at the path it answers', async () => {
    const { token } = await server.signIn();
    const bytes = Buffer.from('not really a jpeg, but bytes all the same');
    const { src } = (await upload(token, bytes, 'image/jpeg')).body.data;
    expect(src).toMatch(/^avatars\/10001-\d+\.jpg$/);
    const served = await server.call('GET', `/upload/${src}`);
    expect(served.body).toBe(bytes.toString());
  });

  it.each([
    ['a file that is not a picture', Buffer.from('hi'), 'text/plain', '只支持图片文件'],
    ['a picture above 2 MiB', Buffer.alloc(2 * 1024 * 1024 + 1), 'image/png', '图片不能超过2MB'],
  ])('refuses %s', async (_name, bytes, type, msg) => {
    const { token } = await server.signIn();
    const res = await upload(token, bytes, type);
    expect([res.status, res.body.msg]).toEqual([400, msg]);
  });
});
