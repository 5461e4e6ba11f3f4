/** The learner's user id, or "session" while only a token is known (after a cold start). */
export type NoticeOwner = number | 'session';

export function noticeOwner(userId: unknown): NoticeOwner {
  return typeof userId === 'number' && Number.isFinite(userId) ? userId : 'session';
}

/** Notice keys sit under the mine domain, whose screen opens the inbox. */
export const NOTICE_QUERY_KEYS = {
  all: ['mine', 'notifications'] as const,
  list: (owner: NoticeOwner) => ['mine', 'notifications', 'list', owner] as const,
  detail: (id: string) => ['mine', 'notifications', 'detail', id] as const,
};
