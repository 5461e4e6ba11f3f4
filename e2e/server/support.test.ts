/*
 * Runs the app's support calls and its new-ticket operation against a test server in the same
 * process, then checks both the replies and the server's own records. appSide makes a client for
 * one caller and puts it in the mockClient slot as each call starts, because the support module
 * takes its client from the mocked session. operationOver runs the whole flow of a ticket with
 * pictures and can act before each upload. Picture bytes wait in the files map until the upload
 * transport reads them by uri. Server state is reset before each test, so keys such as 'k' can be
 * used again.
 */
import { randomUUID } from 'node:crypto';

import { ApiClient, ApiError } from '@/api';
import * as support from '@/data/support/api';
import type { SupportIdentity } from '@/data/support/api';
import { NewTicketOperation } from '@/features/support/new-ticket/NewTicketOperation';
import type { ProcessedSupportImage } from '@/features/support/new-ticket/SupportImageProcessor';
import type { HttpReply, UploadTransport } from '@/platform/http';

import { startTestServer, type TestServer } from './testClient';

// The app's default client and diagnostic log need native modules; these calls use neither. Each
// side of a test is a client of its own, put in place for the call it makes.
const mockClient: { current: ApiClient | null } = { current: null };
// A getter, so each read sees the client put in place last; a plain value would be read once, as
// the factory runs, before any client exists. Jest lets a hoisted factory refer to an outer
// variable when its name starts with "mock".
jest.mock('@/session', () => ({
  get apiClient() {
    return mockClient.current;
  },
}));
jest.mock('@/diagnostics/log', () => ({ uploadFeedbackLog: async () => {} }));
// The uploads of a new ticket stay the app's own; a test may hold one back first.
jest.mock('@/data/support/api', () => {
  const actual = jest.requireActual('@/data/support/api');
  return { ...actual, uploadSupportAttachment: jest.fn(actual.uploadSupportAttachment) };
});
/**
 * Taken past the mock, so an implementation set on the mock can call the app's upload without
 * calling itself.
 */
const actualSupport = jest.requireActual<typeof support>('@/data/support/api');
jest.mock('@/platform/randomId', () => ({ randomUUID: () => 'unused' }));

/** A 1 x 1 JPEG's start-of-frame, enough for the server to read its size. */
const JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00,
]);

/** The platform's multipart upload, reading each "file" from memory. */
function memoryUploadTransport(files: Map<string, Uint8Array>): UploadTransport {
  return (request, events) => {
    const form = new FormData();
    // A uri with no entry is sent as an empty file rather than failing here.
    const bytes = files.get(request.file.uri) ?? new Uint8Array();
    form.append(
      request.fieldName,
      new Blob([new Uint8Array(bytes)], { type: request.file.type }),
      request.file.name,
    );
    for (const [name, value] of request.fields) form.append(name, value);
    // fetch rejects when no response arrives, not on an error status, so a 400 goes to onLoad with
    // its body text and the client can read the server's code from it.
    fetch(request.url, { method: 'POST', headers: request.headers, body: form }).then(
      async (response) => {
        const reply: HttpReply = {
          status: response.status,
          bodyText: await response.text(),
          header: (name) => response.headers.get(name),
        };
        events.onLoad(reply);
      },
      (cause: unknown) => events.onError(cause),
    );
    // Aborting does nothing: the fetch runs to its end and its event still arrives.
    return { abort: () => {} };
  };
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());
beforeEach(() => {
  server.handle.state.reset();
  // operationOver leaves its own implementation on this shared mock. Without the restore, a later
  // test's upload would still run the earlier test's hook.
  jest
    .mocked(support.uploadSupportAttachment)
    .mockImplementation(actualSupport.uploadSupportAttachment);
});

/**
 * Shared by all clients and not cleared between tests; a test that uses a uri writes its bytes
 * there first.
 */
const files = new Map<string, Uint8Array>();

/**
 * One caller's view of the support calls: anonymous without a token, an account with one. The
 * device id is the same for all of them, so the token and the secret given to each call tell
 * callers apart.
 */
function appSide(token: string | null = null) {
  const client = new ApiClient({
    getBaseUrl: () => server.handle.origin,
    getAuthToken: () => token,
    getDeviceId: () => 'device-test-1',
    uploadTransport: memoryUploadTransport(files),
    markSessionValidated: () => {},
  });
  const use = () => {
    mockClient.current = client;
  };
  // A call reads the client as it starts, before its first wait.
  const over =
    <A extends unknown[], R>(call: (...args: A) => R) =>
    (...args: A): R => {
      use();
      return call(...args);
    };
  // use is handed out for operationOver, whose operation calls the support functions itself and so
  // does not pass through these wrappers.
  return {
    use,
    fetchConfig: over(support.fetchSupportConfig),
    fetchTickets: over(support.fetchSupportTickets),
    fetchTicket: over(support.fetchSupportTicket),
    createTicket: over(support.createSupportTicket),
    uploadAttachment: over(support.uploadSupportAttachment),
  };
}

type AppSide = ReturnType<typeof appSide>;

/**
 * Stores the bytes before returning, since the upload request names its file by uri alone. The
 * number keeps the uris apart; bytes and file name are the same for each picture.
 */
function screenshot(n: number): ProcessedSupportImage {
  const uri = `mem://support-${n}.jpg`;
  files.set(uri, JPEG);
  return {
    uri,
    width: 1,
    height: 1,
    bytes: JPEG.length,
    mimeType: 'image/jpeg',
    fileName: 'support-screenshot.jpg',
  };
}

function operationOver(
  api: AppSide,
  identity: SupportIdentity,
  images: ProcessedSupportImage[],
  beforeUpload: (n: number) => Promise<unknown> = async () => {},
) {
  // The count is not reset between executes: with three pictures sent once each, the first run
  // takes 1 to 3 and the next starts at 4.
  let uploads = 0;
  // Replaces the one shared implementation, so the hook of the operation built last runs for every
  // upload until beforeEach restores the app's own. The hook is awaited, so a change it makes on
  // the server is in place before the upload is sent.
  jest.mocked(support.uploadSupportAttachment).mockImplementation(async (...args) => {
    await beforeUpload((uploads += 1));
    return actualSupport.uploadSupportAttachment(...args);
  });
  // The same operation serves every execute, so a second execute retries the same ticket rather
  // than filing another.
  const operation = new NewTicketOperation(
    identity,
    { category: 'app_bug', body: '复习页面点“下一题”没有反应', context: { platform: 'android' } },
    images,
    { makeId: () => randomUUID(), attachDiagnosticLog: () => {} },
  );
  return {
    execute: () => {
      // Set once for the whole run. An upload reads the slot only after its hook has been awaited,
      // so no other side may start a call until execute has finished.
      api.use();
      return operation.execute();
    },
  };
}

/**
 * 'a1' repeated 32 times is 64 lower-case hex characters, the form SUPPORT_SECRET_RE accepts.
 */
const secretA = { sessionSecret: 'a1'.repeat(32) };
const NEW_TICKET = { category: 'app_bug', body: '截图上传后显示不出来', context: {} };
const secretB = { sessionSecret: 'b2'.repeat(32) };
/**
 * A function, because server is not set until beforeAll has run.
 */
const store = () => server.handle.state.support;
const failNextUploads = (count: number) =>
  server.call('PUT', '/__test/support', { bare: true, body: { fail_next_uploads: count } });

/**
 * Turns an expected rejection into a value, so status and code can be compared together. A call
 * that succeeds throws outside the try and fails the test. The cast is unchecked: an error of
 * another kind shows up as undefined fields.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected a failure');
}

describe('a new ticket between the app and the server', () => {
  it('retries a failed screenshot under the same keys: one ticket, one attachment each', async () => {
    const api = appSide();
    // The server refuses the second upload of the first run only.
    const operation = operationOver(
      api,
      secretA,
      [screenshot(1), screenshot(2), screenshot(3)],
      (n) => (n === 2 ? failNextUploads(1) : Promise.resolve()),
    );
    // The hook asks for one refusal just before upload 2 goes out, so that upload takes it. This
    // relies on the uploads going one after another; a third sent meanwhile could take the refusal
    // instead.
    const first = await operation.execute();
    expect(first.attachments.map((a) => a.status)).toEqual(['uploaded', 'failed', 'uploaded']);

    const again = await operation.execute();
    expect(again.attachments.map((a) => a.status)).toEqual(['uploaded', 'uploaded', 'uploaded']);
    expect(again.ticket.publicId).toBe(first.ticket.publicId);
    expect(store().tickets).toHaveLength(1);
    // Counting the records shows that the retry did not store the first and third pictures twice.
    expect(store().tickets[0].messages[0].attachment_ids).toHaveLength(3);
    expect(Object.keys(store().attachments)).toHaveLength(3);
  });

  it.each([
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    // The screenshots always say JPEG; the bytes say what is kept.
    ['a WebP picture declared as a JPEG', Buffer.from('RIFF\x10\0\0\0WEBPVP8 '), 'image/webp'],
  ])('keeps %s as what its bytes are', async (_, bytes, kept) => {
    const api = appSide();
    const { value } = await api.createTicket(secretA, NEW_TICKET, 'k');
    // A picture hangs on a message, and the message's id comes with the ticket's detail.
    const { messages } = await api.fetchTicket(secretA, value.publicId);
    files.set('mem://shot', new Uint8Array(bytes));
    // Both cases are declared as JPEG, so a server that copied the declared type would fail the
    // check on kept.
    const file = { uri: 'mem://shot', name: 'support-screenshot.jpg', type: 'image/jpeg' };
    // The upload's key differs from the ticket's 'k' because lookupWrite has one slot per owner
    // and key, whatever the kind: the same key for another kind of write is a conflict.
    const added = await api.uploadAttachment(secretA, value.publicId, messages[0].id, file, 'a');
    expect(added.value.mime).toBe(kept);
  });

  it.each([
    ['a GIF, which the desk does not take', Buffer.from('GIF89a\x01\0\x01\0'), 'image/jpeg'],
    ['text declared as a JPEG', Buffer.from('not really a jpeg'), 'image/jpeg'],
    [
      'a drawing declared as a PNG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/png',
    ],
    ['a RIFF file that is no WebP', Buffer.from('RIFF\x24\0\0\0WAVEfmt '), 'image/webp'],
  ])('refuses %s by its bytes and keeps nothing', async (_, bytes, type) => {
    const api = appSide();
    const { value } = await api.createTicket(secretA, NEW_TICKET, 'k');
    const { messages } = await api.fetchTicket(secretA, value.publicId);
    files.set('mem://shot', new Uint8Array(bytes));
    // Each case declares a type the desk accepts, so the refusal has to come from the bytes.
    const file = { uri: 'mem://shot', name: 'support-screenshot.jpg', type };
    const error = await failureOf(
      api.uploadAttachment(secretA, value.publicId, messages[0].id, file, 'a'),
    );
    expect([error.status, error.serverCode, error.message]).toEqual([
      400,
      'BAD_ATTACHMENT',
      '仅支持 JPEG、PNG 或 WebP 图片',
    ]);
    expect(store().attachments).toEqual({});
  });

  it('keeps anonymous tickets per secret and account tickets per account', async () => {
    const anonymous = appSide();
    await operationOver(anonymous, secretA, []).execute();
    const { token, id } = await server.signIn();
    const signedIn = appSide(token);
    // Signed in with the same device's secret: the account's ticket and the secret's.
    await operationOver(signedIn, secretA, []).execute();

    // Two tickets exist by now. canSee compares owners, so secret A alone opens the first, the
    // account alone the second, and both together open two.
    expect((await anonymous.fetchTickets(secretA)).items).toHaveLength(1);
    expect((await anonymous.fetchTickets(secretB)).items).toHaveLength(0);
    expect((await signedIn.fetchTickets({})).items).toHaveLength(1);
    expect((await signedIn.fetchTickets(secretA)).items).toHaveLength(2);
    // The secret is itself 64 hex characters, so this pattern would also accept it unhashed; the
    // search through the whole store below rules that out.
    expect(store().tickets.map((t) => t.owner)).toEqual([
      { secret_hash: expect.stringMatching(/^[0-9a-f]{64}$/) },
      { user_id: id },
    ]);
    // The secret itself is never kept.
    expect(JSON.stringify(store())).not.toContain(secretA.sessionSecret);

    const theirs = store().tickets[0].public_id;
    // findTicket gives undefined for a ticket the caller may not see, just as for an unknown id,
    // so the answer does not reveal that the ticket exists.
    expect((await failureOf(anonymous.fetchTicket(secretB, theirs))).status).toBe(404);
    // With neither token nor secret there is no owner to list tickets for, hence 401 rather than
    // an empty list.
    expect((await failureOf(anonymous.fetchTickets({}))).status).toBe(401);
  });

  it('answers a repeated key with the same ticket and refuses it for other content', async () => {
    const api = appSide();
    const input = { category: 'account', body: '收不到短信验证码，等了五分钟', context: {} };
    const fresh = await api.createTicket(secretA, input, 'key-1');
    const replay = await api.createTicket(secretA, input, 'key-1');
    expect([fresh.replayed, replay.replayed]).toEqual([false, true]);
    expect(replay.value).toEqual(fresh.value);
    // The same key of another owner is another write.
    expect((await api.createTicket(secretB, input, 'key-1')).replayed).toBe(false);
    // Owner and key match the earlier write but the body does not, so the fingerprint differs and
    // the key is refused instead of answering with the first ticket.
    const conflict = await failureOf(
      api.createTicket(secretA, { ...input, body: '另一个问题：无法绑定手机' }, 'key-1'),
    );
    expect([conflict.status, conflict.serverCode]).toEqual([409, 'IDEMPOTENCY_CONFLICT']);
  });

  it.each([
    ['a stopped category', { category: 'gone' }, 409, 'CATEGORY_UNAVAILABLE'],
    ['a short body', { body: '没声音' }, 400, 'BODY_INVALID'],
    ['a body of zero-width characters', { body: '\u200B'.repeat(12) }, 400, 'BODY_INVALID'],
    ['2,001 characters', { body: '慢'.repeat(2001) }, 400, 'BODY_INVALID'],
  ])('refuses %s', async (_, patch, status, code) => {
    const api = appSide();
    // The patch is spread last, so each case spoils one field of a valid input. The 12 zero-width
    // characters outnumber the 11 of the usual body, so plain length does not explain their
    // refusal.
    const input = { category: 'app_bug', body: '页面打不开，一直在转圈', context: {}, ...patch };
    const error = await failureOf(api.createTicket(secretA, input, 'k'));
    expect([error.status, error.serverCode]).toEqual([status, code]);
  });

  it('counts characters as a learner does: 2,000 emoji are a body of 2,000', async () => {
    const api = appSide();
    // Each emoji is two UTF-16 units, so body.length is 4,000 here; a limit checked by length
    // would refuse this text.
    const body = '😀'.repeat(2000);
    const input = { category: 'app_bug', body, context: {} };
    const { value } = await api.createTicket(secretA, input, 'k');
    const detail = await api.fetchTicket(secretA, value.publicId);
    expect(detail.messages[0].body).toBe(body);
  });

  it('throttles the next ticket with a retry-after when a test asks for it', async () => {
    await server.call('PUT', '/__test/support', {
      bare: true,
      body: { throttle_next_create_seconds: 30 },
    });
    const api = appSide();
    const input = { category: 'app_bug', body: '页面打不开，一直在转圈', context: {} };
    const error = await failureOf(api.createTicket(secretA, input, 'k'));
    expect([error.status, error.retryAfterSeconds]).toEqual([429, 30]);
    // The throttle covers one create, so this passes without waiting 30 seconds. A replay here
    // would mean the refused try had used up the key.
    expect((await api.createTicket(secretA, input, 'k')).replayed).toBe(false);
  });

  it('pages the tickets newest first and ends with a null cursor', async () => {
    const api = appSide();
    // Each ticket has a key of its own; one key with changing bodies would be a conflict from the
    // second ticket on.
    for (let i = 0; i < 23; i += 1) {
      await api.createTicket(
        secretA,
        { category: 'suggestion', body: `希望增加更多泰语歌曲练习 ${i}`, context: {} },
        `k${i}`,
      );
    }
    const first = await api.fetchTickets(secretA);
    const second = await api.fetchTickets(secretA, first.nextCursor);
    expect([first.items.length, second.items.length, second.nextCursor]).toEqual([20, 3, null]);
    // The 20 and 3 tickets must have 23 different ids, so no ticket is on both pages and none is
    // skipped.
    const all = [...first.items, ...second.items].map((t) => t.publicId);
    expect(new Set(all).size).toBe(23);
  });

  it('closes submission and the floating entry from the test hook', async () => {
    await server.call('PUT', '/__test/support', {
      bare: true,
      body: { submission_enabled: false, floating_entry_enabled: false },
    });
    const api = appSide();
    const config = await api.fetchConfig();
    // Both switches change in one request, which raises the revision once, from the 1 set by
    // createSupportStore to 2.
    expect([config.submissionEnabled, config.floatingEntryEnabled, config.revision]).toEqual([
      false,
      false,
      2,
    ]);
    const input = { category: 'app_bug', body: '页面打不开，一直在转圈', context: {} };
    expect((await failureOf(api.createTicket(secretA, input, 'k'))).status).toBe(403);
  });
});
