import * as api from './api';
import { TEST_CONFIG, testDetail, testTicket } from './fixtures';
import type { SupportMessage, SupportTicket, SupportTicketDetail } from './records';

/**
 * The support calls as the test file's `jest.mock('@/data/support/api')` left them, over a fake
 * desk that remembers writes by key, so a repeated key answers the earlier result as the real
 * one does. Reads answer sample records: one ticket, its detail with a user message and a staff
 * reply (or `detail`), no unread replies. Tests only.
 */
export function fakeSupportApi(
  options: { tickets?: SupportTicket[]; detail?: SupportTicketDetail } = {},
) {
  if (!jest.isMockFunction(api.createSupportTicket)) {
    throw new Error("fakeSupportApi needs jest.mock('@/data/support/api') in the test file");
  }
  const creates: { key: string; body: string }[] = [];
  const uploads: { key: string; messageId: string; uri: string }[] = [];
  const adds: { key: string; publicId: string; body: string }[] = [];
  const ticketsByKey = new Map<string, SupportTicket>();
  const messagesByKey = new Map<string, SupportMessage>();
  const failUploads = new Set<string>();
  let next = 1;
  // The paths and headers are plain rules, not calls: they keep working.
  const actual = jest.requireActual<typeof api>('./api');
  jest.mocked(api.supportAttachmentPath).mockImplementation(actual.supportAttachmentPath);
  jest.mocked(api.supportRequestHeaders).mockImplementation(actual.supportRequestHeaders);

  const mocks = {
    fetchSupportConfig: jest
      .mocked(api.fetchSupportConfig)
      .mockImplementation(async () => TEST_CONFIG),
    fetchSupportTickets: jest.mocked(api.fetchSupportTickets).mockImplementation(async () => ({
      items: options.tickets ?? [testTicket()],
      nextCursor: null,
    })),
    fetchSupportTicket: jest
      .mocked(api.fetchSupportTicket)
      .mockImplementation(
        async (_identity, publicId) => options.detail ?? testDetail(publicId, ['user', 'admin']),
      ),
    fetchSupportUnread: jest.mocked(api.fetchSupportUnread).mockImplementation(async () => ({
      unreadCount: 0,
      latestMessageId: null,
      latestTicketPublicId: null,
    })),
    createSupportTicket: jest
      .mocked(api.createSupportTicket)
      .mockImplementation(async (_identity, input, key) => {
        creates.push({ key, body: input.body });
        const earlier = ticketsByKey.get(key);
        if (earlier) return { replayed: true, value: earlier };
        const ticket = testTicket(`FB000${next++}`);
        ticketsByKey.set(key, ticket);
        return { replayed: false, value: ticket };
      }),
    uploadSupportAttachment: jest
      .mocked(api.uploadSupportAttachment)
      .mockImplementation(async (_identity, _publicId, messageId, file, key) => {
        uploads.push({ key, messageId, uri: file.uri });
        if (failUploads.has(file.uri)) throw new Error('upload failed');
        return {
          replayed: false,
          value: { id: `att_${uploads.length}`, mime: 'image/jpeg', bytes: 1, width: 1, height: 1 },
        };
      }),
    addSupportMessage: jest
      .mocked(api.addSupportMessage)
      .mockImplementation(async (_identity, publicId, body, key) => {
        adds.push({ key, publicId, body });
        const earlier = messagesByKey.get(key);
        if (earlier) return { replayed: true, value: earlier };
        const message: SupportMessage = {
          id: `msg_r${messagesByKey.size + 1}`,
          authorType: 'user',
          body,
          createdAt: '2025-03-02T09:00:00.000Z',
          attachments: [],
        };
        messagesByKey.set(key, message);
        return { replayed: false, value: message };
      }),
  };
  return {
    ...mocks,
    creates,
    uploads,
    adds,
    /** Uploads of these files fail until `healUploads`. */
    failUploadsOf: (...uris: string[]) => uris.forEach((uri) => failUploads.add(uri)),
    healUploads: () => failUploads.clear(),
    ticketCount: () => ticketsByKey.size,
  };
}

export type FakeSupportApi = ReturnType<typeof fakeSupportApi>;
