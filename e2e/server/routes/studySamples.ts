/*
 * Returns the study pages of one unit for drawing cards, without an account, a lock check or a
 * stored session. The pages come from the same `unitSessionReply` that real sessions use, and
 * `dirtied` can then spoil their picture addresses.
 */
import { badRequest, ok } from '../http';
import { unitSessionReply } from '../projections';
import type { Route } from '../router';
import { unitOf } from './levels';

/**
 * The study pages of one unit without a session, for the development screen that draws the
 * study card; `dirty` turns the pictures into the server paths a broken import leaves behind.
 */

const DEFAULT_UNIT = 1001;
const DIRTY_KINDS = ['slot', 'fallback'];

type Page = { imageUrl: string; imageUrls?: [string | null, string | null, string | null] };

/**
 * Cuts scheme, host and "/media/" off an address, so one ending in "/media/images/a.png" becomes
 * "static/images/a.png". The kind "fallback" rewrites `imageUrl`, with a slash in front; "slot"
 * rewrites `imageUrls`, keeps null slots null and leaves a page without slots untouched.
 */
function dirtied<T extends Page>(page: T, kind: string): T {
  const path = (url: string | null) =>
    url ? url.replace(/^https?:\/\/[^/]+\/media\//, 'static/') : url;
  if (kind === 'fallback') return { ...page, imageUrl: `/${path(page.imageUrl)}` };
  if (!page.imageUrls) return page;
  return { ...page, imageUrls: page.imageUrls.map(path) as Page['imageUrls'] };
}

export const studySampleRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__test/study-pages',
    caller: 'public',
    auth: 'none',
    handle(ctx) {
      const unitText = ctx.query.get('unit');
      const unitId = unitText === null ? DEFAULT_UNIT : Number(unitText);
      if (!Number.isInteger(unitId)) throw badRequest('BAD_FIELD', 'unit 应为单元 ID');
      const dirty = ctx.query.get('dirty');
      if (dirty !== null && !DIRTY_KINDS.includes(dirty)) {
        throw badRequest('BAD_FIELD', 'dirty 应为 slot 或 fallback');
      }
      const unit = unitOf(ctx, unitId);
      const reply = unitSessionReply(
        ctx.course,
        unit,
        { id: 'sample', resumeItemId: null },
        ctx.origin,
      );
      // The reply holds either pages or steps. Steps without a page are dropped, and the others
      // hand their `sort` to the page so that both shapes come out as one list.
      const pages =
        'pages' in reply
          ? reply.pages
          : reply.steps.flatMap((step) =>
              'page' in step ? [{ ...step.page, sort: step.sort }] : [],
            );
      return ok({ pages: dirty ? pages.map((page) => dirtied(page, dirty)) : pages });
    },
  },
];
