/*
 * Checks that the level tree can be padded to a chosen size through a test route and still be read
 * as a normal reply. Each test sets a size, fetches the tree again and compares it with the sample
 * tree. The size lives in the server's state, so the reset before each test brings the sample tree
 * back.
 */
import { r4LevelsSchema, type R4Levels } from '@/data/levels/schemas';

import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => server.handle.state.reset());

/**
 * Takes unknown so that the refusal test can send values of the wrong type.
 */
const setTree = (levels: unknown) =>
  server.call('PUT', '/__test/levels/tree', { bare: true, body: { levels } });

/**
 * Parsing with the app's own schema throws on a malformed reply, so every fetch is also a format
 * check.
 */
async function tree(token?: string): Promise<R4Levels> {
  const res = await server.call('GET', '/api/app/v1/r4/levels', { token });
  expect(res.status).toBe(200);
  return r4LevelsSchema.parse(res.body.data);
}

const levelsOf = (t: R4Levels) => t.sections.flatMap((s) => s.chapters.flatMap((c) => c.levels));

describe('a padded level tree', () => {
  // The size is the total including the sample levels, not the number added.
  it.each([50, 500, 503])('holds %i levels the app accepts, each id once', async (size) => {
    const sample = await tree();
    expect((await setTree(size)).status).toBe(200);
    const padded = await tree();
    const levels = levelsOf(padded);
    expect(levels).toHaveLength(size);
    expect(new Set(levels.map((l) => l.id)).size).toBe(size);
    // The sample course comes first, unchanged; everything added is locked.
    expect(levels.slice(0, levelsOf(sample).length)).toEqual(levelsOf(sample));
    expect(levels.slice(levelsOf(sample).length).every((l) => l.state === 'locked')).toBe(true);
    const chapterIds = padded.sections.flatMap((s) => s.chapters.map((c) => c.id));
    expect(new Set(chapterIds).size).toBe(chapterIds.length);
  });

  it('keeps the learner’s progress on the sample levels', async () => {
    const { token } = await server.signIn();
    const before = levelsOf(await tree(token));
    await setTree(500);
    expect(levelsOf(await tree(token)).slice(0, before.length)).toEqual(before);
  });

  it('goes back to the sample tree on null, on a size below it and on a reset', async () => {
    const sampleSize = levelsOf(await tree()).length;
    await setTree(500);
    await setTree(null);
    expect(levelsOf(await tree())).toHaveLength(sampleSize);
    // Five is below the sample's own size: nothing is missing, so the tree is returned unpadded
    // and never cut down.
    await setTree(5);
    expect(levelsOf(await tree())).toHaveLength(sampleSize);
    await setTree(500);
    await server.call('POST', '/__test/reset', { bare: true });
    expect(levelsOf(await tree())).toHaveLength(sampleSize);
  });

  // 5001 is one above LEVEL_TREE_LIMIT; undefined has no JSON form, so that body carries no levels
  // field.
  it.each([0, -1, 2.5, '500', 5001, undefined])('refuses levels %p', async (levels) => {
    const res = await setTree(levels);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('BAD_FIELD');
  });
});
