import { idListField, positiveIntField } from '../fields';
import { badRequest, notFound, ok } from '../http';
import { requireUser, type Route } from '../router';

/** Stars on words and sentences, kept per learner. */

/** The `collectType` of the toggle: 4 stars a word, 3 a sentence. */
const COLLECT_KINDS: Record<number, 'word' | 'sentence'> = { 4: 'word', 3: 'sentence' };

/** Most ids one status request may name, per kind. */
const MAX_STATUS_IDS = 1000;

const starMap = (ids: number[], stars: ReadonlySet<number>) =>
  Object.fromEntries(ids.map((id) => [String(id), stars.has(id)]));

export const collectRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/app/v1/collect/store',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const id = positiveIntField(ctx.json, 'id');
      const kind = COLLECT_KINDS[ctx.json.collectType as number];
      if (!kind) throw badRequest('BAD_FIELD', 'collectType 应为 4（单词）或 3（句子）');
      const item = ctx.course.corpus.get(`${kind === 'word' ? 'w' : 's'}${id}`);
      if (!item) throw notFound('CONTENT_NOT_FOUND', kind === 'word' ? '单词不存在' : '句子不存在');
      // The call names no target state: each call flips the star.
      const collected = ctx.state.toggleStar(user, kind, id);
      return ok({ id, collectType: ctx.json.collectType, collected });
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/collect/flashcard-status',
    caller: 'app',
    auth: 'optional',
    body: 'json',
    handle(ctx) {
      const wordIds = idListField(ctx.json, 'wordIds', MAX_STATUS_IDS);
      const sentenceIds = idListField(ctx.json, 'sentenceIds', MAX_STATUS_IDS);
      // Nobody signed in has starred nothing.
      const words = ctx.user?.starredWords ?? new Set<number>();
      const sentences = ctx.user?.starredSentences ?? new Set<number>();
      return ok({ words: starMap(wordIds, words), sentences: starMap(sentenceIds, sentences) });
    },
  },
];
