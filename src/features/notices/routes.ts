/**
 * Holds the paths of three screens; the detail one carries the notice id as a parameter.
 */
export const MINE_HREF = '/mine';
export const NOTICE_LIST_HREF = '/notification-list';

export function noticeDetailHref(id: string) {
  return { pathname: '/notification-detail', params: { id } } as const;
}
