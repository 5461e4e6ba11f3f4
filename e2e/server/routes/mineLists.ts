/*
 * Answers with the cards a learner has learned and the cards they have starred, each reply split
 * into sentences and words. Both handlers end in the same entry builders, which turn a numeric id
 * into a corpus reference and mark it from the learner's stars. The learned list is derived from
 * completed units on each request, while the starred one is read straight from the user's sets.
 */
import type { Course } from '../content';
import { ok } from '../http';
import { sentenceItem, wordItem, type Stars } from '../projections';
import { requireUser, type Route } from '../router';
import type { User } from '../state';

/** The learner's two lists: what they have learned, and what they have starred. */

const starsOf = (user: User): Stars => ({
  words: user.starredWords,
  sentences: user.starredSentences,
});

/** A list entry is the card item without its card-only fields, with the learner's star. */
function wordEntry(course: Course, origin: string, id: number, stars: Stars) {
  const {
    type: _type,
    pos: _pos,
    imageUrl: _imageUrl,
    ...entry
  } = wordItem(course, origin, `w${id}`);
  return { ...entry, starred: stars.words.has(id) };
}

/**
 * Works as `wordEntry` does, with an "s" reference: id 12 is looked up as "s12", where the word 12
 * would be "w12".
 */
function sentenceEntry(course: Course, origin: string, id: number, stars: Stars) {
  const {
    type: _type,
    imageUrl: _imageUrl,
    ...entry
  } = sentenceItem(course, origin, `s${id}`, {
    vocabulary: true,
  });
  return { ...entry, starred: stars.sentences.has(id) };
}

/** The words and sentences of the units the learner completed, in course order, each once. */
function learnedRefs(course: Course, user: User) {
  // A reference met again in a later unit keeps its first place. One the corpus does not hold is
  // skipped, so the entry builders get only ids of known items.
  const words: number[] = [];
  const sentences: number[] = [];
  const seen = new Set<string>();
  for (const level of course.levels) {
    for (const unit of level.units) {
      if (!user.completedUnits.has(unit.id)) continue;
      for (const ref of unit.items) {
        const item = course.corpus.get(ref);
        if (!item || seen.has(ref)) continue;
        seen.add(ref);
        (item.kind === 'word' ? words : sentences).push(item.id);
      }
    }
  }
  return { words, sentences };
}

/** The latest star first. */
const newestFirst = (ids: ReadonlySet<number>) => [...ids].reverse();

export const mineListRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/app/v1/mine/flashcard-learned',
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const user = requireUser(ctx);
      const stars = starsOf(user);
      const learned = learnedRefs(ctx.course, user);
      return ok({
        sentences: learned.sentences.map((id) => sentenceEntry(ctx.course, ctx.origin, id, stars)),
        words: learned.words.map((id) => wordEntry(ctx.course, ctx.origin, id, stars)),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/app/v1/collect/list',
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const user = requireUser(ctx);
      const stars = starsOf(user);
      return ok({
        sentences: newestFirst(stars.sentences).map((id) =>
          sentenceEntry(ctx.course, ctx.origin, id, stars),
        ),
        words: newestFirst(stars.words).map((id) => wordEntry(ctx.course, ctx.origin, id, stars)),
      });
    },
  },
];
