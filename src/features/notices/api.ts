/*
 * Fetches one page of notices or one notice by sending a path and a schema through the client's
 * get, with the shared session client as default.
 */
import type { ApiClient } from '@/api';
import { apiClient } from '@/session';

import {
  NOTIFICATION_PAGE_SIZE,
  NOTIFICATIONS_PATH,
  notificationDetailPath,
  notificationDetailSchema,
  notificationListSchema,
  type NoticeDetail,
  type NoticePage,
} from './schemas';

/**
 * Only get is needed, so a test can pass a small fake.
 */
type Client = Pick<ApiClient, 'get'>;

// Notices are public to every signed-in learner; a 401 here must not end the session.
export function fetchNotificationPage(
  page: number,
  client: Client = apiClient,
): Promise<NoticePage> {
  return client.get(NOTIFICATIONS_PATH, notificationListSchema, {
    auth: 'optional',
    query: { page, page_size: NOTIFICATION_PAGE_SIZE },
  });
}

/**
 * The id may hold characters such as "/", which notificationDetailPath encodes.
 */
export function fetchNotificationDetail(
  id: string,
  client: Client = apiClient,
): Promise<NoticeDetail> {
  return client.get(notificationDetailPath(id), notificationDetailSchema, { auth: 'optional' });
}
