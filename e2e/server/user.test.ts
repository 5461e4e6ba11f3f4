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
