/*
 * Exercises the operation that files a new ticket: it creates the ticket, reads its detail,
 * uploads the screenshots to the first user message and attaches a diagnostic log. `build` pairs
 * an operation with a fake server and fake dependencies. The operation is not handed the server,
 * which stands behind the mocked API module and records creates and uploads. Tests compare those
 * records with the keys and the created ticket that the operation exposes.
 */
import { ApiError } from '@/api';
import { testDetail } from '@/data/support/fixtures';
import { fakeSupportApi } from '@/data/support/testing';

import { fakeNewTicketDeps, testImage, TEST_SECRET } from '../testing';
import { NewTicketOperation, NewTicketOperationError } from './NewTicketOperation';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('@/data/support/api');

const IDENTITY = { sessionSecret: TEST_SECRET };
const INPUT = {
  category: 'app_bug',
  body: '点播放按钮没有声音，重启也不行',
  context: { route_id: 'R4-SUPPORT-NEW', platform: 'android' as const },
};
const THREE = [testImage(1), testImage(2), testImage(3)];

/**
 * Default arguments are evaluated on each call, so tests do not share fakes unless they pass their
 * own.
 */
function build(images = THREE, server = fakeSupportApi(), deps = fakeNewTicketDeps()) {
  return { operation: new NewTicketOperation(IDENTITY, INPUT, images, deps), server, deps };
}

describe('NewTicketOperation', () => {
  it('creates, reads the detail and attaches each screenshot to the first user message', async () => {
    // The role order puts the first user message second. Its id, `msg_2`, therefore differs from
    // both the first message and the latest user message.
    const server = fakeSupportApi({ detail: testDetail('FB0001', ['admin', 'user', 'user']) });
    const { operation, deps } = build(THREE, server);
    const result = await operation.execute();
    expect(result.ticket.publicId).toBe('FB0001');
    expect(result.attachments.map((a) => a.status)).toEqual(['uploaded', 'uploaded', 'uploaded']);
    // Screenshot i goes out with key i, so the order of the images fixes which key belongs to
    // which.
    expect(server.uploads).toEqual(
      THREE.map((image, i) => ({
        key: operation.attachmentKeys[i],
        messageId: 'msg_2',
        uri: image.uri,
      })),
    );
    expect(server.uploadSupportAttachment).toHaveBeenCalledWith(
      IDENTITY,
      'FB0001',
      'msg_2',
      { uri: THREE[0].uri, name: 'support-screenshot.jpg', type: 'image/jpeg' },
      operation.attachmentKeys[0],
    );
    expect(deps.attachDiagnosticLog).toHaveBeenCalledWith('FB0001', IDENTITY);
  });

  it('keeps going past a failed upload: uploaded, failed, uploaded', async () => {
    const { operation, server } = build();
    server.failUploadsOf(THREE[1].uri);
    const result = await operation.execute();
    // `execute` resolves despite the failure, and each result stays at its image's index, so the
    // failed screenshot can be told from its neighbours.
    expect(result.attachments.map((a) => a.status)).toEqual(['uploaded', 'failed', 'uploaded']);
    expect(result.attachments[1]).toMatchObject({ image: THREE[1], error: expect.any(Error) });
  });

  it('repeats the create and all three uploads with the same four keys', async () => {
    const { operation, server, deps } = build();
    server.failUploadsOf(THREE[1].uri);
    await operation.execute();
    server.healUploads();
    // A second run of the same operation, not a new one: the keys belong to the instance, and that
    // is what makes the repeat recognisable.
    const again = await operation.execute();
    expect(again.attachments.map((a) => a.status)).toEqual(['uploaded', 'uploaded', 'uploaded']);
    const keys = [operation.createKey, ...operation.attachmentKeys];
    // One key for the create and three for the uploads, all different.
    expect(new Set(keys).size).toBe(4);
    expect(server.creates.map((c) => c.key)).toEqual([operation.createKey, operation.createKey]);
    // The repeat sends every screenshot again, including the two that had already succeeded, each
    // under its earlier key.
    expect(server.uploads.map((u) => u.key)).toEqual([
      ...operation.attachmentKeys,
      ...operation.attachmentKeys,
    ]);
    // Two creates under one key leave a single ticket on the fake server.
    expect(server.ticketCount()).toBe(1);
    expect(deps.attachDiagnosticLog).toHaveBeenCalledTimes(2);
  });

  it('rejects when the detail has no user message and there are screenshots to attach', async () => {
    const server = fakeSupportApi({ detail: testDetail('FB0001', ['admin']) });
    const { operation } = build([testImage(1)], server);
    // The promise is kept and checked twice; calling `execute` again would start another run.
    const failure = operation.execute();
    await expect(failure).rejects.toBeInstanceOf(NewTicketOperationError);
    await expect(failure).rejects.toThrow('反馈已创建，但暂时无法关联截图，请稍后重试');
    // The ticket is recorded although the run rejects, so a caller can tell a half-finished
    // submission from one that filed nothing.
    expect(operation.createdTicket?.publicId).toBe('FB0001');
  });

  // Nothing needs a message when nothing is attached: the ticket is filed.
  it('resolves a ticket without screenshots even when the detail has no user message', async () => {
    const server = fakeSupportApi({ detail: testDetail('FB0001', ['admin']) });
    const { operation } = build([], server);
    const result = await operation.execute();
    expect(result).toMatchObject({ ticket: { publicId: 'FB0001' }, attachments: [] });
    expect(server.uploadSupportAttachment).not.toHaveBeenCalled();
  });

  // The last column is the ticket known after the failure: none if the create failed, FB0001 if
  // the create succeeded and the read after it failed.
  it.each([
    ['the create', 'createSupportTicket' as const, null],
    ['the detail read', 'fetchSupportTicket' as const, 'FB0001'],
  ])('rejects with the error of %s, noting whether the ticket exists', async (_, step, created) => {
    const { operation, server } = build();
    const offline = new ApiError('offline', '网络请求失败');
    server[step].mockRejectedValueOnce(offline);
    // The very same error object comes through, not wrapped in the operation's own error type.
    await expect(operation.execute()).rejects.toBe(offline);
    expect(operation.createdTicket?.publicId ?? null).toBe(created);
    expect(server.uploadSupportAttachment).not.toHaveBeenCalled();
  });

  it('files the ticket although the diagnostic log upload throws or rejects', async () => {
    // Two kinds of failure: a throw before any promise exists, and a promise that rejects.
    // Handling just one of them would let the other fail the submission.
    for (const failing of [
      () => {
        throw new Error('log store gone');
      },
      () => Promise.reject(new Error('upload off')),
    ]) {
      const { operation, deps } = build([]);
      deps.attachDiagnosticLog.mockImplementation(failing);
      await expect(operation.execute()).resolves.toMatchObject({ attachments: [] });
    }
  });

  // Keys are made in the constructor, so a throwing id source stops the operation before anything
  // can be sent.
  it('refuses to be built without a safe key source', () => {
    const deps = fakeNewTicketDeps();
    deps.makeId.mockImplementation(() => {
      throw new Error('random_uuid_unavailable');
    });
    expect(() => new NewTicketOperation(IDENTITY, INPUT, THREE, deps)).toThrow(
      new NewTicketOperationError('无法生成安全提交标识，请稍后重试'),
    );
  });

  it('freezes its copies: later changes to the caller’s records do not reach the writes', async () => {
    // The spread is shallow, so `context` is copied separately; otherwise the change below would
    // reach the shared `INPUT` and spoil the comparison.
    const input = { ...INPUT, context: { ...INPUT.context } };
    const images = [{ ...testImage(1) }];
    const server = fakeSupportApi();
    const operation = new NewTicketOperation(IDENTITY, input, images, fakeNewTicketDeps());
    input.body = '改过的内容';
    input.context.route_id = 'other';
    images[0].uri = 'file:///elsewhere.jpg';
    await operation.execute();
    // `INPUT` still holds the original text and route, so a match shows that the operation sent
    // its own copy.
    expect(server.createSupportTicket).toHaveBeenCalledWith(IDENTITY, INPUT, operation.createKey);
    expect(server.uploads[0].uri).toBe(testImage(1).uri);
    // `Object.freeze` does not reach nested objects, so the context needs its own check.
    expect(Object.isFrozen(operation.input.context)).toBe(true);
  });
});
