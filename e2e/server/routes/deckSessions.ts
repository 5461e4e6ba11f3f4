/*
 * Keeps the place a learner has reached in an open deck session and the cards they have viewed,
 * and lets tests arm faults for the deck calls. Saving a breakpoint needs a session that was
 * opened for the same user and deck, while recording a view needs only a signed-in user. All of it
 * lives in the flashcard store of the server state, which the test routes at the end fill with
 * faults and read back.
 */
import type { Deck } from '../content';
import type {
  DeckCardRef,
  DeckSessionFault,
  DeckSessionRecord,
  FlashcardStore,
} from '../flashcards';
import { ApiFailure, badRequest, notFound, ok } from '../http';
import { idParam, requireUser, type Route, type RouteContext } from '../router';

/**
 * A deck visit's learning session between its open and its completion: the breakpoint of each
 * move and the record of each card viewed. The open and the completion are in decks.ts, the
 * end in units.ts; the fault hook below serves all three deck calls.
 */

const CALLS: readonly DeckSessionFault['call'][] = ['breakpoint', 'complete', 'record_view'];

/** A store saved before these fields existed comes back without them. */
function storeOf(ctx: RouteContext): FlashcardStore {
  const store = ctx.state.flashcards;
  // The defaults are written into the store itself, so callers can change these fields in place
  // and the change is kept.
  store.views ??= {};
  store.faults ??= [];
  store.breakpointMismatches ??= 0;
  return store;
}

/**
 * Takes the armed fault of this call, if any. One armed "before" refuses the call at once;
 * one armed "after" is handed back for the route to throw once it has done its work.
 */
export function takeDeckSessionFault(
  ctx: RouteContext,
  call: DeckSessionFault['call'],
): ApiFailure | null {
  const faults = storeOf(ctx).faults;
  // The oldest fault of the same call goes first. With record_view, complete, complete queued, a
  // complete call takes the second entry and leaves the other two.
  const at = faults.findIndex((fault) => fault.call === call);
  if (at < 0) return null;
  const [fault] = faults.splice(at, 1);
  const failure = new ApiFailure(fault.status, fault.code, fault.msg);
  // The fault has already left the queue, so a retry of the refused call goes through unless
  // another one is waiting.
  if (!fault.after) throw failure;
  return failure;
}

function deckOf(ctx: RouteContext): Deck {
  const deck = ctx.course.decks.get(idParam(ctx, 'id'));
  if (!deck) throw notFound('DECK_NOT_FOUND', '单词集不存在');
  return deck;
}

/** A card of the body ({itemType, refId}) that the deck holds. */
function cardOf(ctx: RouteContext, deck: Deck | null): DeckCardRef {
  const { itemType, refId } = ctx.json;
  if (itemType !== 'word' && itemType !== 'sentence') {
    throw badRequest('BAD_FIELD', 'itemType 应为 word 或 sentence');
  }
  if (typeof refId !== 'number' || !Number.isSafeInteger(refId) || refId <= 0) {
    throw badRequest('BAD_FIELD', 'refId 应为正整数');
  }
  // The prefix keeps word 12 and sentence 12 apart, as w12 and s12.
  const ref = `${itemType === 'word' ? 'w' : 's'}${refId}`;
  // With a deck, the card must be among its items; with null, as record-view passes, any card of
  // the corpus will do.
  const known = deck ? deck.items.includes(ref) : ctx.course.corpus.has(ref);
  if (!known) throw notFound('CONTENT_NOT_FOUND', deck ? '该卡片不在此套组中' : '内容不存在');
  return { itemType, refId };
}

/**
 * Finds the session named in the body and requires that it belongs to this user and this deck and
 * is still open. Another learner's session gets the same refusal as an unknown id, so the reply
 * does not reveal that it exists.
 */
function openSessionOf(ctx: RouteContext, deck: Deck): DeckSessionRecord {
  const user = requireUser(ctx);
  const sessionId = ctx.json.session_id;
  if (typeof sessionId !== 'string' || !sessionId) throw badRequest('BAD_FIELD', '缺少 session_id');
  const session = ctx.state.flashcards.sessions[sessionId];
  if (!session || session.user_id !== user.id || session.deck_id !== deck.id) {
    throw badRequest('SESSION_INVALID', '学习会话无效');
  }
  if (session.status !== 'open') throw badRequest('SESSION_INVALID', '学习会话已结束');
  return session;
}

export const deckSessionRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/api/app/v1/flashcards/:id/session',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const deck = deckOf(ctx);
      const store = storeOf(ctx);
      takeDeckSessionFault(ctx, 'breakpoint');
      const session = openSessionOf(ctx, deck);
      // cardOf throws before the assignment happens, so a bad card leaves the earlier breakpoint
      // in place.
      session.breakpoint = cardOf(ctx, deck);
      // The breakpoint is saved by now; just the reply names another session. A count of 2 gives
      // two such replies, then the right id again.
      if (store.breakpointMismatches > 0) {
        store.breakpointMismatches -= 1;
        return ok({ session_id: `${session.session_id}_other` });
      }
      return ok({ session_id: session.session_id });
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/flashcard/record-view',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      const store = storeOf(ctx);
      takeDeckSessionFault(ctx, 'record_view');
      const card = cardOf(ctx, null);
      const key = `${card.itemType}:${card.refId}`;
      // The first view creates the user's list. Keys such as word:12 are stored once, in order of
      // first view, so viewing a card again leaves viewed_count as it was.
      const viewed = (store.views[String(user.id)] ??= []);
      if (!viewed.includes(key)) viewed.push(key);
      return ok({ recorded: true, viewed_count: viewed.length });
    },
  },
];

const HOOK_FIELDS = ['fail_next', 'breakpoint_mismatches'];

/**
 * A null entry is read as an empty object and then refused for its call. A code or msg that is
 * absent, empty or not a string gets the default, and nothing but a literal true sets after.
 */
function faultOf(value: unknown): DeckSessionFault {
  const entry = (value ?? {}) as Record<string, unknown>;
  const call = entry.call as DeckSessionFault['call'];
  if (!CALLS.includes(call))
    throw badRequest('BAD_FIELD', `fail_next.call 应为 ${CALLS.join('、')}`);
  const status = entry.status;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    throw badRequest('BAD_FIELD', 'fail_next.status 应为 400 到 599');
  }
  return {
    call,
    status,
    code: typeof entry.code === 'string' && entry.code ? entry.code : 'TEST_FAULT',
    msg: typeof entry.msg === 'string' && entry.msg ? entry.msg : '测试故障',
    after: entry.after === true,
  };
}

export const deckSessionTestRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/__test/flashcards',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      // Refusing unknown names makes a misspelt hook field fail at once instead of arming nothing.
      const unknown = Object.keys(ctx.json).find((key) => !HOOK_FIELDS.includes(key));
      if (unknown) throw badRequest('BAD_FIELD', `未知字段 ${unknown}`);
      const store = storeOf(ctx);
      const { fail_next: failNext, breakpoint_mismatches: mismatches } = ctx.json;
      if (failNext !== undefined) {
        if (!Array.isArray(failNext)) throw badRequest('BAD_FIELD', 'fail_next 应为列表');
        // The whole list is converted before the push, so one bad entry adds none of them. New
        // faults join those still waiting.
        store.faults.push(...failNext.map(faultOf));
      }
      if (mismatches !== undefined) {
        if (typeof mismatches !== 'number' || !Number.isSafeInteger(mismatches) || mismatches < 0) {
          throw badRequest('BAD_FIELD', 'breakpoint_mismatches 应为非负整数');
        }
        // Unlike the faults, the count is replaced, not added to; 0 turns the mismatches off.
        store.breakpointMismatches = mismatches;
      }
      return ok({ faults: store.faults, breakpoint_mismatches: store.breakpointMismatches });
    },
  },
  {
    method: 'GET',
    path: '/__test/flashcards',
    caller: 'public',
    auth: 'none',
    handle(ctx) {
      const store = storeOf(ctx);
      // Sessions are flattened to a list, while completions and views keep their keys, which carry
      // the user id.
      return ok({
        sessions: Object.values(store.sessions),
        completions: store.completions,
        views: store.views,
      });
    },
  },
];
