/*
 * Runs the support calls against a fake API that records each request, then compares the path,
 * headers and body sent and the record mapped from the reply. Raw replies are snake_case constants
 * that cases spread and alter in one place, so a failure points to that field. The screenshot
 * upload is the exception: it is watched through a spy on the shared client. Failures are expected
 * to arrive as ApiError, whether the reply breaks its schema or the server answers with an error
 * status.
 */
import { ApiError } from '@/api';
import { ok, reply } from '@/api/testing';
import { apiClient } from '@/session';
import { fakeApi, type FakeApiAnswer } from '@test/api';

import {
  addSupportMessage,
  createSupportTicket,
  fetchSupportConfig,
  fetchSupportTicket,
  fetchSupportTickets,
  fetchSupportUnread,
  supportAttachmentPath,
  supportRequestHeaders,
  uploadSupportAttachment,
} from './api';
import { rawAddAttachmentResultSchema } from './schemas';

const SECRET = 'ab'.repeat(32);
const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';

/**
 * A complete ticket as the server sends it; cases add or override single fields, so it has to
 * satisfy the schema as it stands.
 */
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
/**
 * Its member names are the same on the wire and in the mapped record, so the one object serves as
 * both the reply and the expected value.
 */
const rawAttachment = { id: 'att_1', mime: 'image/jpeg', bytes: 2048, width: 800, height: 600 };
const rawMessage = {
  id: 'msg_1',
  author_type: 'user',
  body: '发音播放不出来',
  created_at: '2025-03-01T08:00:00.000Z',
  attachments: [rawAttachment],
};
/**
 * One category has an empty description and the other has none, plus an icon the record does not
 * know; both must come out without a description.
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

/** Every support call answered by `answer`, signed in (a token goes along) or not. */
function setup(answer: FakeApiAnswer = ok({}), signedIn = true) {
  // The pattern covers the whole support prefix, so a wrong path below it is still answered; each
  // case has to check the recorded URL itself.
  const api = fakeApi(signedIn ? { signedInAs: 42 } : {}).on(
    'GET',
    /^\/api\/app\/v1\/support\//,
    answer,
  );
  api.on('POST', /^\/api\/app\/v1\/support\//, answer);
  return api;
}

// Missing credentials leave their header out altogether instead of sending it empty, so an empty
// secret gives the same result as no secret.
describe('supportRequestHeaders', () => {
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
  // Each row holds the call, the reply its schema needs, and the request expected. Token and
  // secret are independent: the configuration goes out without the token although setup signs in.
  it.each([
    [
      'the configuration sends the secret but never the token',
      () => fetchSupportConfig({ sessionSecret: SECRET }),
      rawConfig,
      { method: 'GET', url: '/config', token: false, secret: true },
    ],
    [
      'the first page sends only the limit',
      () => fetchSupportTickets({ sessionSecret: SECRET }),
      { items: [], next_cursor: null },
      { method: 'GET', url: '/tickets?limit=20', token: true, secret: true },
    ],
    [
      'a later page sends the limit and the cursor',
      () => fetchSupportTickets({}, 'c/20'),
      { items: [], next_cursor: null },
      { method: 'GET', url: '/tickets?limit=20&cursor=c%2F20', token: true, secret: false },
    ],
    [
      'a public id with "/" and a space stays one path segment',
      () => fetchSupportTicket({}, 'FB 1/2'),
      { ...rawTicket, messages: [] },
      { method: 'GET', url: '/tickets/FB%201%2F2', token: true, secret: false },
    ],
    [
      'the unread summary',
      () => fetchSupportUnread({ sessionSecret: SECRET }),
      { unread_count: 0, latest_message_id: null, latest_ticket_public_id: null },
      { method: 'GET', url: '/unread-summary', token: true, secret: true },
    ],
  ])('%s', async (_, run, data, expected) => {
    const { calls } = setup(ok(data));
    await run();
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call.method).toBe(expected.method);
    // Cuts the scheme and host off, so only the path and query are compared, for example
    // "/api/app/v1/support/tickets?limit=20".
    expect(call.url.replace(/^[a-z]+:\/\/[^/]+/, '')).toBe(`/api/app/v1/support${expected.url}`);
    expect('auth-token' in call.headers).toBe(expected.token);
    expect(call.headers['X-Support-Session']).toBe(expected.secret ? SECRET : undefined);
    // Reads carry no idempotency key; it belongs to the writes below.
    expect(call.headers['Idempotency-Key']).toBeUndefined();
  });

  // The reply has a member "extra" that the expected record lacks, and toEqual would fail on it,
  // so the case also proves that unknown ticket fields are dropped.
  it('creates a ticket with its key and the input as the body', async () => {
    const { calls } = setup(ok({ replayed: true, ticket: { ...rawTicket, extra: 1 } }));
    const input = {
      category: 'app_bug',
      body: '音频播放不出来',
      context: { route_id: 'R4-SUPPORT-NEW', platform: 'android' as const },
    };
    const result = await createSupportTicket({ sessionSecret: SECRET }, input, KEY);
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
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/api/app/v1/support/tickets' });
    // The context travels with its snake_case names untouched; only replies are mapped.
    expect(calls[0].body).toEqual(input);
    expect(calls[0].headers).toMatchObject({
      'Idempotency-Key': KEY,
      'X-Support-Session': SECRET,
      'auth-token': 'token-1',
    });
  });

  // The ticket id and the key go into the path and the header, which leaves the text as the body's
  // single member.
  it('adds a reply under its key', async () => {
    const { calls } = setup(ok({ replayed: false, message: rawMessage }));
    const result = await addSupportMessage({}, 'FB0001', '还是不行', KEY);
    expect(result.value.authorType).toBe('user');
    expect(calls[0].path).toBe('/api/app/v1/support/tickets/FB0001/messages');
    expect(calls[0].body).toEqual({ body: '还是不行' });
    expect(calls[0].headers['Idempotency-Key']).toBe(KEY);
  });

  it('uploads a screenshot as the "image" part with the message id beside it', async () => {
    // The upload leaves through the platform's multipart transport, not `fetch`.
    const upload = jest
      .spyOn(apiClient, 'upload')
      .mockResolvedValue({ replayed: false, attachment: rawAttachment });
    const file = {
      uri: 'file:///cache/shot.jpg',
      name: 'support-screenshot.jpg',
      type: 'image/jpeg',
    };
    // The spy answers with an already parsed reply, so the schema is not run here; what is checked
    // is the mapping and, below, the arguments handed over.
    await expect(
      uploadSupportAttachment({ sessionSecret: SECRET }, 'FB 1', 'msg_1', file, KEY),
    ).resolves.toEqual({ replayed: false, value: rawAttachment });
    expect(upload).toHaveBeenCalledWith(
      '/api/app/v1/support/tickets/FB%201/attachments',
      'image',
      file,
      rawAddAttachmentResultSchema,
      {
        auth: 'optional',
        headers: { 'Idempotency-Key': KEY, 'X-Support-Session': SECRET },
        multipartFields: { message_id: 'msg_1' },
      },
    );
    // The spy sits on the client object that the whole suite shares, so the real method is put
    // back.
    upload.mockRestore();
  });

  // toEqual treats an undefined member like a missing one, so a description that is left out and
  // one set to undefined both pass.
  it('maps the configuration: an empty description is none, unknown fields go', async () => {
    setup(ok({ ...rawConfig, theme: 'dark' }));
    expect(await fetchSupportConfig()).toEqual({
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

  // msg_2 comes before msg_1 and both have the same creation time, so sorting by id would change
  // the order and fail the case.
  it('maps a detail with its messages in the server’s order', async () => {
    const admin = { ...rawMessage, id: 'msg_2', author_type: 'admin', attachments: [] };
    setup(ok({ ...rawTicket, messages: [admin, rawMessage] }));
    const detail = await fetchSupportTicket({}, 'FB0001');
    expect(detail.messages.map((m) => [m.id, m.authorType])).toEqual([
      ['msg_2', 'admin'],
      ['msg_1', 'user'],
    ]);
    expect(detail.messages[1].attachments).toEqual([rawAttachment]);
  });

  // Every row spoils one field of a reply that is otherwise accepted. The attachment row sets
  // width to undefined, which is refused, while null is accepted in the case after this table.
  it.each([
    [
      'a configuration without refresh_after_seconds',
      () => fetchSupportConfig(),
      { ...rawConfig, refresh_after_seconds: undefined },
    ],
    [
      'a configuration refreshing after 0 seconds',
      () => fetchSupportConfig(),
      { ...rawConfig, refresh_after_seconds: 0 },
    ],
    [
      'an attachment without a width member',
      () => fetchSupportTicket({}, 'FB0001'),
      {
        ...rawTicket,
        messages: [{ ...rawMessage, attachments: [{ ...rawAttachment, width: undefined }] }],
      },
    ],
    [
      'an unknown status',
      () => fetchSupportTickets({}),
      { items: [{ ...rawTicket, status: 'closed' }], next_cursor: null },
    ],
  ])('refuses %s as "validation"', async (_, run, data) => {
    setup(ok(data));
    // Turns the rejection into a value so that two assertions can look at it; a call that wrongly
    // succeeds gives a record, which fails the ApiError check.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'validation' });
  });

  // Null sizes are a valid answer and reach the record as null; they are not replaced by 0 or
  // dropped.
  it('accepts an attachment whose sizes are null', async () => {
    const attachment = { ...rawAttachment, width: null, height: null };
    setup(ok({ ...rawTicket, messages: [{ ...rawMessage, attachments: [attachment] }] }));
    expect((await fetchSupportTicket({}, 'FB0001')).messages[0].attachments).toEqual([attachment]);
  });

  // The reply's "code" becomes serverCode and its "msg" the message, which keeps the server's code
  // apart from the client's own, such as "validation".
  it('passes the server’s code and message on', async () => {
    setup(reply(409, { ok: 1, msg: '所选分类已停用', code: 'CATEGORY_UNAVAILABLE' }));
    const input = { category: 'gone', body: '一二三四五六七八九十', context: {} };
    const failure = await createSupportTicket({}, input, KEY).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      serverCode: 'CATEGORY_UNAVAILABLE',
      message: '所选分类已停用',
    });
  });
});

describe('supportAttachmentPath', () => {
  // Without the encoding, the slash in the id would split it into two path segments.
  it('encodes the id as one segment', () => {
    expect(supportAttachmentPath('att 1/2')).toBe('/api/app/v1/support/attachments/att%201%2F2');
  });
});
