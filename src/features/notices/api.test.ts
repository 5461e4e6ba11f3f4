/*
 * Checks the path and options each notice call hands to the client, using a fake whose get
 * resolves to an empty object and so tests no schema.
 */
import { fetchNotificationDetail, fetchNotificationPage } from './api';

function fakeClient() {
  const get = jest.fn(async () => ({}));
  // The cast lets an object with get alone pass as the client.
  return { client: { get } as never, get };
}

describe('notice calls', () => {
  it('asks for one page of 20 with optional sign-in', async () => {
    const { client, get } = fakeClient();
    await fetchNotificationPage(3, client);
    expect(get).toHaveBeenCalledWith('/api/app/v1/notifications', expect.anything(), {
      auth: 'optional',
      query: { page: 3, page_size: 20 },
    });
  });

  // Left raw, the "/" would split the id into two path segments and address another resource.
  it('encodes an id holding "/" or a space as one path segment', async () => {
    const { client, get } = fakeClient();
    await fetchNotificationDetail('a/b c', client);
    expect(get).toHaveBeenCalledWith('/api/app/v1/notifications/a%2Fb%20c', expect.anything(), {
      auth: 'optional',
    });
  });
});
