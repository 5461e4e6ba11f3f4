import { notFound, ok } from '../http';
import { deckDetail } from '../projections';
import { idParam, type Route } from '../router';

/** Flashcard decks: open to everyone, so a signed-out visitor can look through one. */

export const deckRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/app/v1/flashcards/:id',
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      // A resumed visit names its learning session in "session_id"; the cards are the same.
      const deck = ctx.course.decks.get(idParam(ctx, 'id'));
      if (!deck) throw notFound('DECK_NOT_FOUND', '单词集不存在');
      return ok(deckDetail(ctx.course, deck, ctx.origin));
    },
  },
];
