import type { Chapter, Sentence } from '../content';
import { ApiFailure, badRequest, notFound, ok } from '../http';
import {
  chapterContent,
  chapterRecord,
  chapterSentences,
  chapterWords,
  vocabularyList,
  type Stars,
} from '../projections';
import { idParam, requireUser, type Route, type RouteContext } from '../router';

/** The chapter corpus packs: whole, or sentences first with their vocabulary and words after. */

export const CHAPTER_NOT_FOUND_MSG = '章节不存在';

/** Most sentence ids one vocabulary request may name. */
const MAX_VOCAB_IDS = 200;

function chapterOf(ctx: RouteContext): Chapter {
  const chapter = ctx.course.chaptersById.get(idParam(ctx, 'id'));
  if (!chapter) throw notFound('CHAPTER_NOT_FOUND', CHAPTER_NOT_FOUND_MSG);
  return chapter;
}

function starsOf(ctx: RouteContext): Stars {
  const user = requireUser(ctx);
  return { words: user.starredWords, sentences: user.starredSentences };
}

/** "?ids=12,7": the sentences asked for, in the order asked; none given means all. */
function sentenceIds(ctx: RouteContext): number[] | null {
  const raw = ctx.query.get('ids');
  if (raw === null || raw === '') return null;
  const parts = raw.split(',');
  if (parts.length > MAX_VOCAB_IDS) throw badRequest('BAD_FIELD', `ids 最多 ${MAX_VOCAB_IDS} 个`);
  if (!parts.every((p) => /^[1-9]\d{0,9}$/.test(p))) {
    throw badRequest('BAD_FIELD', 'ids 应为以 "," 分隔的正整数');
  }
  return parts.map(Number);
}

const base = '/api/app/v1/r4/chapters/:id/corpus';

export const corpusRoutes: Route[] = [
  {
    method: 'GET',
    path: base,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const stars = starsOf(ctx);
      const chapter = chapterOf(ctx);
      return ok({
        chapter: chapterRecord(chapter, ctx.origin),
        sentences: chapterSentences(ctx.course, chapter, ctx.origin, stars, { vocabulary: true }),
        words: chapterWords(ctx.course, chapter, ctx.origin, stars),
      });
    },
  },
  {
    method: 'GET',
    path: `${base}/lite`,
    caller: 'app',
    // The session is checked inside, after the switch: a server without the route answers
    // 404 to everyone, as it would for any path it does not know.
    auth: 'optional',
    handle(ctx) {
      if (!ctx.state.liteCorpusRoute) throw new ApiFailure(404, 'NOT_FOUND', 'Not Found');
      const stars = starsOf(ctx);
      const chapter = chapterOf(ctx);
      return ok({
        pack: 'lite',
        chapter: chapterRecord(chapter, ctx.origin),
        sentences: chapterSentences(ctx.course, chapter, ctx.origin, stars, { vocabulary: false }),
      });
    },
  },
  {
    method: 'GET',
    path: `${base}/sentence-vocab`,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      requireUser(ctx);
      const chapter = chapterOf(ctx);
      const own = chapterContent(ctx.course, chapter).sentences;
      const asked = sentenceIds(ctx);
      // Ids of sentences of other chapters are left out, not refused.
      const refs = asked ? asked.map((id) => `s${id}`).filter((ref) => own.includes(ref)) : own;
      return ok({
        chapter: { id: chapter.id },
        sentences: [...new Set(refs)].map((ref) => {
          const sentence = ctx.course.corpus.get(ref) as Sentence;
          return {
            id: sentence.id,
            vocabularyList: vocabularyList(ctx.course, ctx.origin, sentence),
          };
        }),
      });
    },
  },
  {
    method: 'GET',
    path: `${base}/words`,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const stars = starsOf(ctx);
      const chapter = chapterOf(ctx);
      return ok({
        chapter: chapterRecord(chapter, ctx.origin),
        words: chapterWords(ctx.course, chapter, ctx.origin, stars),
      });
    },
  },
];

/** Switches the lite route off and on, for the test of the client's fallback to the full pack. */
export const corpusTestRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/__test/corpus/lite',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      const available = ctx.json.available;
      if (typeof available !== 'boolean') throw badRequest('BAD_FIELD', 'available 应为布尔值');
      ctx.state.liteCorpusRoute = available;
      return ok({ available });
    },
  },
];
