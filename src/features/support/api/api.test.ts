/*
 * Checks the support calls from the method down to the recorded request, and back from a raw reply
 * to the mapped record. `setup` puts a real `ApiClient` over fake transports, so paths, headers,
 * schema checks and error mapping run together and only the network is replaced. The raw fixtures
 * are in the server's snake_case; tests spread them and change one member to make a variant.
 * Nothing is shared between tests but these constants, since each test builds its own client.
 */
import { ApiClient, ApiError } from '@/api';
import { fakeTransport, fakeUploadTransport, ok, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import { SupportApi, supportAttachmentPath, supportRequestHeaders } from './api';

const ORIGIN = 'https://api.example.test';
const SECRET = 'ab'.repeat(32);
const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';

const rawTicket = {
  public_id: 'FB0001',
  category: 'app_bug',
  status: 'new',
  priority: 'high',
  source_route: 'R4-SUPPORT-NEW',
  updated_at: '2025-03-01T08:00:00.000Z',
  created_at: '2025-03-01T08:00:00.000Z',
  has_unread_reply: false,
};
const rawAttachment = { id: 'att_1', mime: 'image/jpeg', bytes: 2048, width: 800, height: 600 };
const rawMessage = {
  id: 'msg_1',
  author_type: 'user',
  body: '发音播放不出来',
  created_at: '2025-03-01T08:00:00.000Z',
  attachments: [rawAttachment],
};
/**
 * The first category has an empty description; the second has none and carries an unknown `icon`.
 * Between them they cover what the mapping leaves out.
 */
const rawConfig = {
  feedback_submission_enabled: true,
  floating_feedback_entry_enabled: false,
  revision: 3,
  refresh_after_seconds: 300,
  categories: [
    { key: 'app_bug', display_name: '功能异常', description: '', default_priority: 'high' },
    { key: 'account', display_name: '账号与登录', default_priority: 'normal', icon: 'x' },
  ],
};

/**
 * Unless a test says otherwise there is a token, so a request without the `auth-token` header
 * shows that the call itself held it back.
 */
function setup(
  answer: (call: RecordedCall) => HttpReply = () => ok({}),
  token: string | null = 'tok-1',
) {
  const { transport, calls } = fakeTransport(answer);
  // Uploads go through a transport of their own and are recorded apart from `calls`.
  const uploads = fakeUploadTransport();
  const client = new ApiClient({
    getBaseUrl: () => ORIGIN,
    getAuthToken: () => token,
    getDeviceId: () => 'dev-1',
    transport,
    uploadTransport: uploads.transport,
    markSessionValidated: () => {},
  });
  return { api: new SupportApi({ client }), calls, uploads };
}

/**
 * Gives back the error a promise rejects with, so that a test can look at its fields. A promise
 * that resolves fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands after the `try`, so the catch above sees only the rejection of the promise.
  throw new Error('expected a failure');
}

describe('supportRequestHeaders', () => {
  // Headers without a value are left out entirely: an empty secret gives the same empty object as
  // no secret.
  it.each([
    ['no secret, no key', {}, undefined, {}],
    ['an empty secret sends no session header', { sessionSecret: '' }, undefined, {}],
    ['a secret', { sessionSecret: SECRET }, undefined, { 'X-Support-Session': SECRET }],
    [
      'a secret and a key',
      { sessionSecret: SECRET },
      KEY,
      { 'X-Support-Session': SECRET, 'Idempotency-Key': KEY },
    ],
  ])('%s', (_, identity, key, expected) => {
    expect(supportRequestHeaders(identity, key)).toEqual(expected);
  });
});

describe('the support calls', () => {
  // Each row holds a title, the call, the data of the reply and the expected request. The data
  // must satisfy the schema of the call, or the call would reject before the request is looked at.
  it.each([
    [
      'the configuration sends the secret but never the token',
      (api: SupportApi) => api.fetchConfig({ sessionSecret: SECRET }),
      rawConfig,
      { method: 'GET', url: '/config', token: false, secret: true },
    ],
    [
      'the first page sends only the limit',
      (api: SupportApi) => api.fetchTickets({ sessionSecret: SECRET }),
      { items: [], next_cursor: null },
      { method: 'GET', url: '/tickets?limit=20', token: true, secret: true },
    ],
    [
      'a later page sends the limit and the cursor',
      (api: SupportApi) => api.fetchTickets({}, 'c/20'),
      { items: [], next_cursor: null },
      { method: 'GET', url: '/tickets?limit=20&cursor=c%2F20', token: true, secret: false },
    ],
    [
      'a public id with "/" and a space stays one path segment',
      (api: SupportApi) => api.fetchTicket({}, 'FB 1/2'),
      { ...rawTicket, messages: [] },
      { method: 'GET', url: '/tickets/FB%201%2F2', token: true, secret: false },
    ],
    [
      'the unread summary',
      (api: SupportApi) => api.fetchUnread({ sessionSecret: SECRET }),
      { unread_count: 0, latest_message_id: null, latest_ticket_public_id: null },
      { method: 'GET', url: '/unread-summary', token: true, secret: true },
    ],
  ])('%s', async (_, run, data, expected) => {
    const { api, calls } = setup(() => ok(data));
    await run(api);
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call.method).toBe(expected.method);
    expect(call.url).toBe(`${ORIGIN}/api/app/v1/support${expected.url}`);
    // Tests for the header's presence, not its value, so a header set to undefined would count as
    // sent.
    expect('auth-token' in call.headers).toBe(expected.token);
    expect(call.headers['X-Support-Session']).toBe(expected.secret ? SECRET : undefined);
    // These are all reads, and reads carry no idempotency key.
    expect(call.headers['Idempotency-Key']).toBeUndefined();
  });

  it('creates a ticket with its key and the input as the body', async () => {
    // `extra` is a field the record does not know; the exact comparison of the value below shows
    // that it is dropped.
    const { api, calls } = setup(() => ok({ replayed: true, ticket: { ...rawTicket, extra: 1 } }));
    const input = {
      category: 'app_bug',
      body: '音频播放不出来',
      context: { route_id: 'R4-SUPPORT-NEW', platform: 'android' as const },
    };
    const result = await api.createTicket({ sessionSecret: SECRET }, input, KEY);
    // `replayed` is taken from the reply as it stands and kept beside the record, not inside it.
    expect(result.replayed).toBe(true);
    expect(result.value).toEqual({
      publicId: 'FB0001',
      category: 'app_bug',
      status: 'new',
      priority: 'high',
      sourceRoute: 'R4-SUPPORT-NEW',
      updatedAt: rawTicket.updated_at,
      createdAt: rawTicket.created_at,
      hasUnreadReply: false,
    });
    expect(calls[0].method).toBe('POST');
    expect(calls[0].url).toBe(`${ORIGIN}/api/app/v1/support/tickets`);
    // The context keeps its snake_case names on the wire, so the body equals the input without any
    // mapping.
    expect(JSON.parse(calls[0].body!)).toEqual(input);
    expect(calls[0].headers).toMatchObject({
      'Idempotency-Key': KEY,
      'X-Support-Session': SECRET,
      'auth-token': 'tok-1',
    });
  });

  it('adds a reply under its key', async () => {
    const { api, calls } = setup(() => ok({ replayed: false, message: rawMessage }));
    const result = await api.addMessage({}, 'FB0001', '还是不行', KEY);
    // The raw `author_type` arrives as `authorType`, which shows that the reply went through the
    // mapper.
    expect(result.value.authorType).toBe('user');
    expect(calls[0].url).toBe(`${ORIGIN}/api/app/v1/support/tickets/FB0001/messages`);
    expect(JSON.parse(calls[0].body!)).toEqual({ body: '还是不行' });
    expect(calls[0].headers['Idempotency-Key']).toBe(KEY);
  });

  it('uploads a screenshot as the "image" part with the message id beside it', async () => {
    const { api, uploads } = setup();
    // Not awaited here: the fake upload settles only when the test fires `onLoad` further down, so
    // waiting now would never end.
    const pending = api.uploadAttachment(
      { sessionSecret: SECRET },
      'FB 1',
      'msg_1',
      { uri: 'file:///cache/shot.jpg', name: 'support-screenshot.jpg', type: 'image/jpeg' },
      KEY,
    );
    // Lets pending microtasks run, so that the client has handed its request to the transport
    // before it is read.
    await Promise.resolve();
    const [{ request, events }] = uploads.uploads;
    expect(request.url).toBe(`${ORIGIN}/api/app/v1/support/tickets/FB%201/attachments`);
    expect(request.fieldName).toBe('image');
    expect(request.file).toEqual({
      uri: 'file:///cache/shot.jpg',
      name: 'support-screenshot.jpg',
      type: 'image/jpeg',
    });
    // Extra form fields travel as name and value pairs, apart from the file.
    expect(request.fields).toEqual([['message_id', 'msg_1']]);
    expect(request.headers).toMatchObject({ 'Idempotency-Key': KEY, 'X-Support-Session': SECRET });
    // Plays the server's answer. In this envelope `ok: 0` means success and the payload sits under
    // `data`; the 409 test further down uses `ok: 1` for a failure.
    events.onLoad({
      status: 200,
      bodyText: JSON.stringify({ ok: 0, data: { replayed: false, attachment: rawAttachment } }),
      header: () => null,
    });
    await expect(pending).resolves.toEqual({ replayed: false, value: rawAttachment });
  });

  it('maps the configuration: an empty description is none, unknown fields go', async () => {
    const { api } = setup(() => ok({ ...rawConfig, theme: 'dark' }));
    // `toEqual` treats an undefined member as absent, so this holds whether the mapper omits
    // `description` or sets it to undefined. The added `theme` and the category's `icon` must be
    // gone.
    expect(await api.fetchConfig()).toEqual({
      submissionEnabled: true,
      floatingEntryEnabled: false,
      revision: 3,
      refreshAfterSeconds: 300,
      categories: [
        { key: 'app_bug', displayName: '功能异常', defaultPriority: 'high' },
        { key: 'account', displayName: '账号与登录', defaultPriority: 'normal' },
      ],
    });
  });

  it('maps a detail with its messages in the server’s order', async () => {
    // Both messages share one `created_at`, and msg_2 is put before msg_1, so sorting them by id
    // would change the order and fail the test.
    const admin = { ...rawMessage, id: 'msg_2', author_type: 'admin', attachments: [] };
    const { api } = setup(() => ok({ ...rawTicket, messages: [admin, rawMessage] }));
    const detail = await api.fetchTicket({}, 'FB0001');
    expect(detail.messages.map((m) => [m.id, m.authorType])).toEqual([
      ['msg_2', 'admin'],
      ['msg_1', 'user'],
    ]);
    expect(detail.messages[1].attachments).toEqual([rawAttachment]);
  });

  // Each row breaks one rule of a schema: a required number is missing, an interval is 0 where it
  // must be positive, a member is absent, or a status is not in the known set.
  it.each([
    [
      'a configuration without refresh_after_seconds',
      (api: SupportApi) => api.fetchConfig(),
      { ...rawConfig, refresh_after_seconds: undefined },
    ],
    [
      'a configuration refreshing after 0 seconds',
      (api: SupportApi) => api.fetchConfig(),
      { ...rawConfig, refresh_after_seconds: 0 },
    ],
    [
      'an attachment without a width member',
      (api: SupportApi) => api.fetchTicket({}, 'FB0001'),
      {
        ...rawTicket,
        messages: [{ ...rawMessage, attachments: [{ ...rawAttachment, width: undefined }] }],
      },
    ],
    [
      'an unknown status',
      (api: SupportApi) => api.fetchTickets({}),
      { items: [{ ...rawTicket, status: 'closed' }], next_cursor: null },
    ],
  ])('refuses %s as "validation"', async (_, run, data) => {
    const { api } = setup(() => ok(data));
    // The reply itself reports success, so the "validation" code comes from the client's own check
    // of the data.
    expect((await failureOf(run(api))).code).toBe('validation');
  });

  it('accepts an attachment whose sizes are null', async () => {
    // Null is a legal size, unlike the missing width refused above: the member must be there even
    // when the size is unknown.
    const attachment = { ...rawAttachment, width: null, height: null };
    const { api } = setup(() =>
      ok({ ...rawTicket, messages: [{ ...rawMessage, attachments: [attachment] }] }),
    );
    expect((await api.fetchTicket({}, 'FB0001')).messages[0].attachments).toEqual([attachment]);
  });

  it('passes the server’s code and message on', async () => {
    // A refusal in the server's envelope: `code` becomes `serverCode` and `msg` becomes the
    // error's message, both unchanged.
    const { api } = setup(() => ({
      status: 409,
      bodyText: JSON.stringify({ ok: 1, msg: '所选分类已停用', code: 'CATEGORY_UNAVAILABLE' }),
      header: () => null,
    }));
    const error = await failureOf(
      api.createTicket({}, { category: 'gone', body: '一二三四五六七八九十', context: {} }, KEY),
    );
    expect([error.serverCode, error.message]).toEqual(['CATEGORY_UNAVAILABLE', '所选分类已停用']);
  });
});

describe('supportAttachmentPath', () => {
  it('encodes the id as one segment', () => {
    // The space becomes %20 and the slash %2F, so an id cannot add a path segment. The result is a
    // path without an origin.
    expect(supportAttachmentPath('att 1/2')).toBe('/api/app/v1/support/attachments/att%201%2F2');
  });
});
