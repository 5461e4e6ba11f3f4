/*
 * Calls the study sample route of a test server and checks its pages with the schema the app
 * itself reads study pages by. One server, started before the first test and closed after the
 * last, answers every request. The pages helper insists on status 200 and a well-formed reply, so
 * the refusal cases call the server directly instead.
 */
import { z } from 'zod';

import { appEnvelope } from '@/api';
import { studyPageSchema } from '@/data/units/schemas';
import { isDirtyMediaUrl } from '@/media/urls';

import { startTestServer, type TestServer } from './testClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());

/**
 * A key beside pages in the data fails the parse, as strictObject refuses unknown keys.
 */
const reply = appEnvelope(z.strictObject({ pages: z.array(studyPageSchema) }));

async function pages(query: string) {
  const res = await server.call('GET', `/__test/study-pages${query}`, { bare: true });
  expect(res.status).toBe(200);
  return reply.parse(res.body).data.pages;
}

describe('the study sample pages', () => {
  it('are the pages of a study unit, as the app reads them', async () => {
    const list = await pages('');
    expect(list.map((p) => p.thai)).toEqual(['สวัสดี', 'ครับ', 'ค่ะ', 'สวัสดีครับ']);
    // A missing list gives undefined, not true, so it fails here too.
    expect(list[0].imageUrls?.every((url) => url?.startsWith(server.handle.origin))).toBe(true);
  });

  it('take the study pages of a mixed unit and leave its questions out', async () => {
    const list = await pages('?unit=1004');
    expect(list.map((p) => p.cont_type)).toEqual(['sentence']);
  });

  it.each([
    ['slot', (p: z.infer<typeof studyPageSchema>) => p.imageUrls?.[0]],
    ['fallback', (p: z.infer<typeof studyPageSchema>) => p.imageUrl],
  ])('turn the %s pictures into dirty paths on request', async (kind, pick) => {
    const [first] = await pages(`?dirty=${kind}`);
    expect(isDirtyMediaUrl(pick(first))).toBe(true);
  });

  it.each(['?unit=abc', '?dirty=all'])('refuse %s', async (query) => {
    const res = await server.call('GET', `/__test/study-pages${query}`, { bare: true });
    expect(res.status).toBe(400);
  });
});
