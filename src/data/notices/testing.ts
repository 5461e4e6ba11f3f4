import * as api from './api';
import { testDetail, testNotice, testPage } from './fixtures';

/**
 * The notice calls as the test file's `jest.mock('@/data/notices/api')` left them, answering
 * sample records: one notice a page, and the detail of the id asked for. Tests only.
 */
export function fakeNoticesApi() {
  if (!jest.isMockFunction(api.fetchNotificationPage)) {
    throw new Error("fakeNoticesApi needs jest.mock('@/data/notices/api') in the test file");
  }
  const fetchNotificationPage = jest
    .mocked(api.fetchNotificationPage)
    .mockImplementation(async (page) => testPage(page, [testNotice(page)], false));
  const fetchNotificationDetail = jest
    .mocked(api.fetchNotificationDetail)
    .mockImplementation(async (id) => testDetail(Number(id)));
  return { fetchNotificationPage, fetchNotificationDetail };
}
