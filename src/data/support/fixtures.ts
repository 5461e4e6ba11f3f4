/*
 * Holds one shared configuration and two builders that return a new ticket or detail on each call.
 * A detail is the ticket of the same id with messages added.
 */
import type { SupportConfig, SupportTicket, SupportTicketDetail } from './records';

/* Sample support records. Tests only. */

export const TEST_CONFIG: SupportConfig = {
  submissionEnabled: true,
  floatingEntryEnabled: true,
  revision: 1,
  refreshAfterSeconds: 300,
  categories: [
    {
      key: 'learning_content',
      displayName: '学习内容有误',
      description: '例如 สวัสดี 的读音',
      defaultPriority: 'normal',
    },
    { key: 'app_bug', displayName: '功能异常', defaultPriority: 'high' },
  ],
};

export function testTicket(publicId = 'FB0001'): SupportTicket {
  return {
    publicId,
    category: 'app_bug',
    status: 'new',
    priority: 'high',
    sourceRoute: 'R4-SUPPORT-NEW',
    updatedAt: '2025-03-01T08:00:00.000Z',
    createdAt: '2025-03-01T08:00:00.000Z',
    hasUnreadReply: false,
  };
}

/**
 * Each entry of authors becomes one message, in order, with ids counted from 1: ['user', 'admin']
 * gives msg_1 and msg_2, and an empty array gives no messages.
 */
export function testDetail(
  publicId = 'FB0001',
  authors: ('user' | 'admin')[] = ['user'],
): SupportTicketDetail {
  return {
    ...testTicket(publicId),
    messages: authors.map((authorType, i) => ({
      id: `msg_${i + 1}`,
      authorType,
      body: '音频播放不出来，已经重启过了',
      createdAt: '2025-03-01T08:00:00.000Z',
      attachments: [],
    })),
  };
}
