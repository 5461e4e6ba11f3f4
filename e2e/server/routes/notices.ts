/*
 * Serves a paged list of notices, the detail of one notice and the pictures they use. The notices
 * are a constant list and the pictures come from the media map handed in, so nothing here changes
 * between requests.
 */
import { badRequest, notFound, ok, raw } from '../http';
import { NOTICES, noticeDetail, noticeListItem } from '../notices';
import type { Route } from '../router';

const BASE = '/api/app/v1/notifications';
const PAGE_SIZE_MAX = 50;

/**
 * The pattern is needed beside `Number`, which would also take "1e2" or " 5 ". An absent parameter
 * gives the fallback, while an empty one is refused.
 */
function wholeParam(text: string | null, name: string, fallback: number, max: number): number {
  if (text === null) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > max) {
    throw badRequest('BAD_QUERY', `${name} 应为 1 到 ${max} 的整数`);
  }
  return value;
}

/**
 * The notices inbox, the same for every learner, and the pictures it points
 * at under "/upload/notices/" (copies of the sample media pictures).
 */
export function noticeRoutes(media: ReadonlyMap<string, { type: string; data: Buffer }>): Route[] {
  return [
    {
      method: 'GET',
      path: BASE,
      caller: 'app',
      auth: 'optional',
      handle(ctx) {
        const page = wholeParam(ctx.query.get('page'), 'page', 1, 10_000);
        const pageSize = wholeParam(ctx.query.get('page_size'), 'page_size', 20, PAGE_SIZE_MAX);
        // Page 2 of 20 starts at 20 and sends rows 20 to 39; with 45 notices `hasMore` is true, as
        // 40 < 45. A page past the end is an empty list, not an error.
        const start = (page - 1) * pageSize;
        return ok({
          list: NOTICES.slice(start, start + pageSize).map((n) => noticeListItem(n, ctx.origin)),
          total: NOTICES.length,
          page,
          pageSize,
          hasMore: start + pageSize < NOTICES.length,
        });
      },
    },
    {
      method: 'GET',
      path: `${BASE}/:id`,
      caller: 'app',
      auth: 'optional',
      handle(ctx) {
        // Ids are compared as text, so "07" does not find notice 7.
        const notice = NOTICES.find((n) => String(n.id) === ctx.params.id);
        if (!notice) throw notFound('NOTICE_NOT_FOUND', '通知不存在或已下线');
        return ok(noticeDetail(notice, ctx.origin));
      },
    },
    {
      method: 'GET',
      path: '/upload/notices/:file',
      caller: 'public',
      auth: 'none',
      handle(ctx) {
        const file = media.get(`images/${ctx.params.file}`);
        if (!file) throw notFound('NOT_FOUND', '图片不存在');
        return raw(
          200,
          { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=3600' },
          file.data,
        );
      },
    },
  ];
}
