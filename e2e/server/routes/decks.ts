/*
 * Serves the flashcard decks and rewards a learner for finishing one. The catalog and detail come
 * from the course, with star and open counters from the server state. Opening a deck counts the
 * visit and gives a signed-in learner a session; completing it closes that session, pays a grant
 * and stores a record. A client must therefore open before it completes, and it names each
 * completion with an event id, so that sending the same one again returns the stored receipt and
 * pays nothing more.
 */
import { randomBytes } from 'node:crypto';

import type { Deck, DeckKind } from '../content';
import { picturePaths } from '../content';
import type { DeckCompletionRecord } from '../flashcards';
import { badRequest, notFound, ok } from '../http';
import { deckDetail, mediaUrl } from '../projections';
import { takeDeckSessionFault } from './deckSessions';
import { idParam, requireUser, type Route, type RouteContext } from '../router';

/** Flashcard decks: open to everyone, so a signed-out visitor can look through one. */

const PARENTS: Record<string, DeckKind> = { '10': 'theme', '11': 'handbook' };
/**
 * The inverse of PARENTS. The two must change together, or the catalog would answer with another
 * parent_id than the one asked for.
 */
const PARENT_OF: Record<DeckKind, number> = { theme: 10, handbook: 11 };

/** A first completion of a deck grants this; a repeat grants less. */
const FIRST_GRANT = { footprints: 5, redLotus: 1 };
const REPEAT_GRANT = { footprints: 1, redLotus: 0 };

/**
 * idParam has already refused a malformed id, so the 404 means a well-formed id that no deck has.
 */
function deckOf(ctx: RouteContext): Deck {
  const deck = ctx.course.decks.get(idParam(ctx, 'id'));
  if (!deck) throw notFound('DECK_NOT_FOUND', '单词集不存在');
  return deck;
}

/** How many learners starred a card of the deck: the tile's star counter. */
function collectCount(ctx: RouteContext, deck: Deck): number {
  // A learner counts once, however many cards of the deck they starred. A ref such as w12 is
  // looked up as 12 among the starred words, and a ref without the w among the sentences. The loop
  // visits every user, and the catalog runs it for each deck it lists.
  let count = 0;
  for (const user of ctx.state.users.values()) {
    const starred = deck.items.some((ref) =>
      ref.startsWith('w')
        ? user.starredWords.has(Number(ref.slice(1)))
        : user.starredSentences.has(Number(ref.slice(1))),
    );
    if (starred) count += 1;
  }
  return count;
}

function catalogItem(ctx: RouteContext, deck: Deck) {
  // A deck whose classify id matches nothing is still listed, with an empty name.
  const classify = ctx.course.deckClassifies.find((c) => c.id === deck.flashcards_classify_id);
  // An unpinned deck and one pinned at 0 both show pinned_sort 0; is_pinned tells them apart.
  return {
    id: deck.id,
    title: deck.title,
    description: deck.description,
    image_url: deck.picture ? mediaUrl(ctx.origin, picturePaths(deck.picture)[1]) : null,
    flashcards_classify_id: deck.flashcards_classify_id,
    fc_classify_name: classify?.name ?? '',
    item_count: deck.items.length,
    collect_count: collectCount(ctx, deck),
    is_pinned: deck.pinned_sort === null ? 0 : 1,
    pinned_sort: deck.pinned_sort ?? 0,
    updated_at: deck.updated_at,
    open_count: ctx.state.flashcards.opens[String(deck.id)] ?? 0,
  };
}

export const deckRoutes: Route[] = [
  // Listed before the deck path, whose ":id" would take "catalog" for an id.
  {
    method: 'GET',
    path: '/api/app/v1/flashcards/catalog',
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      // There is no default list: a missing parent_id finds no kind and is refused.
      const kind = PARENTS[ctx.query.get('parent_id') ?? ''];
      if (!kind) throw badRequest('BAD_FIELD', 'parent_id 应为 10 或 11');
      return ok({
        parent_id: PARENT_OF[kind],
        classifies: ctx.course.deckClassifies
          .filter((c) => c.kind === kind)
          .map((c) => ({ id: c.id, fc_classify_name: c.name, sort: c.sort })),
        items: [...ctx.course.decks.values()]
          .filter((deck) => deck.kind === kind)
          .map((deck) => catalogItem(ctx, deck)),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/app/v1/flashcards/:id',
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      // A resumed visit names its learning session in "session_id"; the cards are the same.
      return ok(deckDetail(ctx.course, deckOf(ctx), ctx.origin));
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/flashcards/:id/open',
    caller: 'app',
    auth: 'optional',
    body: 'json',
    handle(ctx) {
      const deck = deckOf(ctx);
      const key = String(deck.id);
      // Counted before the user is looked at, so signed-out visits count too.
      ctx.state.flashcards.opens[key] = (ctx.state.flashcards.opens[key] ?? 0) + 1;
      // Only a signed-in learner gets a session: there is no one to credit otherwise.
      if (!ctx.user) return ok({});
      // 18 random bytes make 24 base64url characters without padding, so an id is 27 characters
      // long with its prefix.
      const sessionId = `fs_${randomBytes(18).toString('base64url')}`;
      // Later calls compare against the user and deck stored here. Each open adds a session and
      // leaves earlier ones open.
      ctx.state.flashcards.sessions[sessionId] = {
        session_id: sessionId,
        user_id: ctx.user.id,
        deck_id: deck.id,
        status: 'open',
      };
      return ok({ session_id: sessionId });
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/flashcards/:id/complete',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const deck = deckOf(ctx);
      // A fault armed for after the work is held until the completion is stored: the learner has
      // been paid but sees an error, and a retry with the same event id gets the receipt.
      const lostReply = takeDeckSessionFault(ctx, 'complete');
      const { session_id: sessionId, completion_event_id: eventId } = ctx.json;
      if (typeof sessionId !== 'string' || typeof eventId !== 'string') {
        throw badRequest('BAD_FIELD', '缺少 session_id 或 completion_event_id');
      }
      if (!/^[A-Za-z0-9_-]{8,64}$/.test(eventId)) {
        throw badRequest('BAD_FIELD', 'completion_event_id 无效');
      }
      // The pattern above admits no colon, so the part before the colon is the user id alone: user
      // 7 with event abcdefgh gives 7:abcdefgh.
      const key = `${user.id}:${eventId}`;
      // This lookup has to come before the session checks. The first completion closed the
      // session, so a retry would otherwise be refused as ended.
      const earlier = ctx.state.flashcards.completions[key];
      if (earlier) {
        // An event id reused for another deck is refused, as the stored receipt would describe the
        // wrong one.
        if (earlier.deck_id !== deck.id) {
          throw badRequest('COMPLETION_EVENT_CONFLICT', '该完成记录属于其他套组');
        }
        if (lostReply) throw lostReply;
        return ok(receiptOf(earlier));
      }
      const session = ctx.state.flashcards.sessions[sessionId];
      if (!session || session.user_id !== user.id || session.deck_id !== deck.id) {
        throw badRequest('SESSION_INVALID', '学习会话无效');
      }
      if (session.status !== 'open') throw badRequest('SESSION_INVALID', '学习会话已结束');
      // Closing the session before paying means that a second event id cannot earn another grant
      // from the same visit.
      session.status = 'completed';
      // Counted before the new record goes in, or a first completion would count itself and get
      // the repeat grant. The colon in the prefix keeps user 1 from matching the keys of user 12.
      const before = Object.entries(ctx.state.flashcards.completions).filter(
        ([owner, c]) => owner.startsWith(`${user.id}:`) && c.deck_id === deck.id,
      ).length;
      // With none before, the grant is 5 footprints and 1 red lotus and completed_count is 1; with
      // two before, it is 1 and 0 and the count is 3.
      const grant = before === 0 ? FIRST_GRANT : REPEAT_GRANT;
      const reason = `学完卡组「${deck.title}」`;
      ctx.state.adjustBalance(user, 1, reason, grant.footprints);
      ctx.state.adjustBalance(user, 3, reason, grant.redLotus);
      // The amounts are copied into the record, so a replay reports what was paid at the time, not
      // what a new completion would earn.
      const record: DeckCompletionRecord = {
        deck_id: deck.id,
        session_id: sessionId,
        footprint_granted: grant.footprints,
        red_lotus_granted: grant.redLotus,
        first_completion: before === 0,
        completed_count: before + 1,
      };
      ctx.state.flashcards.completions[key] = record;
      if (lostReply) throw lostReply;
      return ok(receiptOf(record));
    },
  },
];

/**
 * New completions and replays both answer through this function, which keeps the two replies
 * identical.
 */
function receiptOf(record: DeckCompletionRecord) {
  return {
    footprint_granted: record.footprint_granted,
    red_lotus_granted: record.red_lotus_granted,
    first_completion: record.first_completion,
    completed_count: record.completed_count,
  };
}

/** The app's requests as counted since the last reset, for the browser tests. */
export const requestTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__test/requests',
    caller: 'public',
    auth: 'none',
    handle: (ctx) => ok({ counts: ctx.state.requestCounts }),
  },
  {
    method: 'POST',
    path: '/__test/requests/reset',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      // The reset puts a new object in place, so code that counts must read requestCounts from the
      // state each time and not hold on to it.
      ctx.state.requestCounts = {};
      return ok(null);
    },
  },
];
