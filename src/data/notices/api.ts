import { z } from 'zod';

import { apiClient } from '@/session';

export const NOTIFICATIONS_PATH = '/api/app/v1/notifications';
export const NOTIFICATION_PAGE_SIZE = 20;

/** The path of one notice; the id is one encoded segment whatever it holds. */
export function notificationDetailPath(id: string | number): string {
  return `${NOTIFICATIONS_PATH}/${encodeURIComponent(String(id))}`;
}

// Open records: the server may add fields; a listed field of the wrong type fails the reply.
export const notificationListItemSchema = z.looseObject({
  id: z.number(),
  sort: z.number().nullable().optional(),
  title: z.string().nullable().optional(),
  subtitle: z.string().nullable().optional(),
  cover_image_url: z.string().nullable().optional(),
  published_at: z.string().nullable().optional(),
  created_at: z.string().nullable().optional(),
});

export const notificationListSchema = z.looseObject({
  list: z.array(notificationListItemSchema),
  total: z.number(),
  page: z.number(),
  pageSize: z.number(),
  hasMore: z.boolean(),
});

export const notificationDetailSchema = notificationListItemSchema.extend({
  content: z.string().nullable().optional(),
});

export type NoticeItem = z.infer<typeof notificationListItemSchema>;
export type NoticePage = z.infer<typeof notificationListSchema>;
export type NoticeDetail = z.infer<typeof notificationDetailSchema>;

// Notices are public to every signed-in learner; a 401 here must not end the session.
export function fetchNotificationPage(page: number): Promise<NoticePage> {
  return apiClient.get(NOTIFICATIONS_PATH, notificationListSchema, {
    auth: 'optional',
    query: { page, page_size: NOTIFICATION_PAGE_SIZE },
  });
}

export function fetchNotificationDetail(id: string): Promise<NoticeDetail> {
  return apiClient.get(notificationDetailPath(id), notificationDetailSchema, { auth: 'optional' });
}
