/*
 * Holds each drill session as one record in the server state, which the later calls look up by id
 * and owner before they act. Making a session fixes its words and their order; starting it only
 * decides how many cards from the front count, and marks and completion are checked against that
 * front part. Each app route notes the request and consults the lined-up faults before it
 * validates, so refused requests show up in the notes too. The receipt closes a session: after it,
 * starting and marking are refused. The test routes read the notes, and set studied units and
 * faults.
 */
import { audioPath, picturePaths, type Chapter, type Word } from '../content';
import { idempotencyKeyField, idListField, positiveIntField, textField } from '../fields';
import { badRequest, ok } from '../http';
import { mediaUrl } from '../projections';
import {
  conflict,
  hookLearner,
  lineUpCallFaults,
  newRoundId,
  ownRound,
  rejectUnknownHookFields,
  resentRecord,
  seededShuffle,
  takeCallFault,
} from '../rounds';
import { requireUser, type Route, type RouteContext } from '../router';
import type { User } from '../state';
import type {
  WordDrillCall,
  WordDrillCallRecord,
  WordDrillSessionRecord,
  WordDrillSource,
} from '../wordDrill';

/**
 * The word drill: flip cards over the words a learner has studied (those of the units they
 * completed) in chosen chapters, or over their starred words. A session is made, started with
 * a card count, marked card by card and completed once; its words are shuffled by the session
 * id, so one session always deals the same round.
 */

const BASE = '/api/app/v1/r4/word-drill';
/**
 * A count larger than the pool is accepted at the start; cardCount then caps it to the words there
 * are.
 */
const SELECTED_COUNTS = [10, 15, 20, 25];
const MAX_CHAPTERS = 50;

/** Notes the request for the tests that count them. */
function record(ctx: RouteContext, entry: WordDrillCallRecord): void {
  // A state saved before requests were noted has no list yet.
  (ctx.state.wordDrill.calls ??= []).push(entry);
}

/**
 * These two serve the request notes, which are taken before validation: a value of the wrong type
 * is noted as undefined instead of stopping the request there.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const numberOf = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The handlers ignore what this returns, so a lined-up fault can stop a request only by throwing.
 */
const takeFault = (ctx: RouteContext, call: WordDrillCall) =>
  takeCallFault(ctx.state.wordDrill.faults, call);

/**
 * A list set through the test route replaces the completed units and is not added to them. An
 * empty list counts as set too, and leaves the learner with no studied words.
 */
function drillUnits(ctx: RouteContext, user: User): ReadonlySet<number> {
  const chosen = ctx.state.wordDrill.drill_units[String(user.id)];
  return chosen ? new Set(chosen) : user.completedUnits;
}

/**
 * A section with at least one chapter that has levels brings in all its chapters, as the catalog
 * does. A chapter without levels therefore exists when chosen, but is refused as not yet studied.
 */
const publishedChapters = (ctx: RouteContext) =>
  ctx.course.sections
    .filter((section) => section.chapters.some((c) => c.levels.length > 0))
    .flatMap((section) => section.chapters);

/** The words of the chapter's units the learner has studied, in unit order, each once. */
function studiedWordIds(ctx: RouteContext, chapter: Chapter, units: ReadonlySet<number>): number[] {
  const ids = new Set<number>();
  for (const level of chapter.levels) {
    for (const unit of level.units) {
      if (!units.has(unit.id)) continue;
      for (const ref of unit.items) {
        // A ref such as "w12" gives the id 12. Refs that are missing from the corpus or are not
        // words are dropped, which is what lets wordRecord look an id up without a check.
        if (ctx.course.corpus.get(ref)?.kind === 'word') ids.add(Number(ref.slice(1)));
      }
    }
  }
  return [...ids];
}

/**
 * Expects an id from one of the two pools, as both keep only ids the corpus holds as words; the
 * cast below rests on that.
 */
function wordRecord(ctx: RouteContext, id: number) {
  const ref = `w${id}`;
  const word = ctx.course.corpus.get(ref) as Word;
  return {
    word_id: id,
    thai: word.thai,
    transliteration: word.roman,
    translation: word.explain_cn,
    audio_url: mediaUrl(ctx.origin, audioPath(ref)),
    image_url: word.picture ? mediaUrl(ctx.origin, picturePaths(word.picture)[1]) : null,
    pos: word.pos,
    tone_pinyin: word.tone_pinyin,
  };
}

/**
 * The number of cards in play: 0 before the start, then the chosen count capped by the pool. With
 * 12 words, choosing 15 gives 12 and choosing 10 gives 10, so a small pool can still be completed.
 */
const cardCount = (session: WordDrillSessionRecord) =>
  session.selected_count === null ? 0 : Math.min(session.selected_count, session.word_ids.length);

/**
 * Sends the whole pool in dealt order, even after the start; frozen_count tells how many words
 * from the front are in play. The ordinal of a mark is a position in this list, counted from 1.
 */
function sessionReply(ctx: RouteContext, session: WordDrillSessionRecord) {
  return {
    session_id: session.session_id,
    source: session.source,
    lvl2_ids: session.lvl2_ids,
    candidate_count: session.word_ids.length,
    frozen_count: cardCount(session),
    selected_count: session.selected_count,
    words: session.word_ids.map((id) => wordRecord(ctx, id)),
  };
}

/**
 * Sessions of all learners share one map, so the id alone is not enough and the owner is compared
 * as well.
 */
const ownSession = (ctx: RouteContext, user: User, sessionId: string): WordDrillSessionRecord =>
  ownRound(
    ctx.state.wordDrill.sessions[sessionId],
    (session) => session.user_id === user.id,
    'WORD_DRILL_SESSION_NOT_FOUND',
    '背单词会话不存在',
  );

/** A chapter the learner has no studied words in lies ahead of their progress. */
function chapterPool(ctx: RouteContext, user: User, lvl2Ids: readonly number[]): number[] {
  const chapters = new Map(publishedChapters(ctx).map((c) => [c.id, c]));
  const units = drillUnits(ctx, user);
  // Chapters may share words, and the set deals each once: chapters with 3, 5 and 5, 8 give 3, 5,
  // 8.
  const ids = new Set<number>();
  for (const id of lvl2Ids) {
    const chapter = chapters.get(id);
    if (!chapter) throw badRequest('BAD_FIELD', `章节 ${id} 不存在`);
    const words = studiedWordIds(ctx, chapter, units);
    // One chapter without studied words refuses the whole request, even when the others have some.
    if (words.length === 0) throw conflict('WORD_DRILL_CHAPTER_FUTURE', '所选章节尚未学习');
    words.forEach((word) => ids.add(word));
  }
  return [...ids];
}

/**
 * Sorting by id makes the list going into the shuffle independent of the order in which words were
 * starred. The comparator is needed because the default sort compares as text and would put 10
 * before 9.
 */
function favoritePool(ctx: RouteContext, user: User): number[] {
  return [...user.starredWords]
    .filter((id) => ctx.course.corpus.get(`w${id}`)?.kind === 'word')
    .sort((a, b) => a - b);
}

export const wordDrillRoutes: Route[] = [
  {
    method: 'GET',
    path: `${BASE}/catalog`,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, { call: 'catalog' });
      takeFault(ctx, 'catalog');
      const units = drillUnits(ctx, user);
      // Chapters without studied words are listed with 0; the app leaves them out.
      const books = ctx.course.sections
        .filter((section) => section.chapters.some((c) => c.levels.length > 0))
        .map((section) => ({
          lvl1_id: section.id,
          name: section.name,
          chapters: section.chapters.map((chapter) => ({
            lvl2_id: chapter.id,
            name: chapter.name,
            word_count: studiedWordIds(ctx, chapter, units).length,
          })),
        }));
      return ok({ books });
    },
  },
  {
    method: 'POST',
    path: `${BASE}/session`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, { call: 'session' });
      takeFault(ctx, 'session');
      const source = ctx.json.source;
      // Stays empty for favorites, and the start then skips its check of chapters.
      let lvl2Ids: number[] = [];
      let pool: number[];
      if (source === 'chapters') {
        lvl2Ids = idListField(ctx.json, 'lvl2_ids', MAX_CHAPTERS);
        if (lvl2Ids.length === 0) throw badRequest('BAD_FIELD', 'lvl2_ids 不能为空');
        pool = chapterPool(ctx, user, lvl2Ids);
      } else if (source === 'favorites') {
        pool = favoritePool(ctx, user);
      } else {
        throw badRequest('BAD_FIELD', 'source 应为 chapters 或 favorites');
      }
      // Only favorites can get here with nothing: the chapter branch has already refused an empty
      // list and any chapter without words.
      if (pool.length === 0) throw conflict('WORD_DRILL_EMPTY_POOL', '暂无可背单词');
      // The id has to exist before the record is built, because it also seeds the shuffle.
      const sessionId = newRoundId('wd', 12);
      const session: WordDrillSessionRecord = {
        session_id: sessionId,
        user_id: user.id,
        source: source as WordDrillSource,
        lvl2_ids: lvl2Ids,
        // Seeded by the session's id: one session deals the same cards everywhere.
        word_ids: seededShuffle(sessionId, pool, (id) => id),
        selected_count: null,
        marks: {},
        receipt: null,
      };
      // Earlier sessions of the same learner stay in the map and can still be read, started and
      // completed.
      ctx.state.wordDrill.sessions[sessionId] = session;
      return ok(sessionReply(ctx, session));
    },
  },
  {
    method: 'GET',
    path: `${BASE}/session`,
    caller: 'app',
    auth: 'required',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, { call: 'session_read', session_id: ctx.query.get('session_id') ?? undefined });
      // Reading a session shares the "session" fault with making one, although the two are noted
      // under different names.
      takeFault(ctx, 'session');
      const sessionId = ctx.query.get('session_id');
      if (!sessionId) throw badRequest('BAD_FIELD', '缺少 session_id');
      return ok(sessionReply(ctx, ownSession(ctx, user, sessionId)));
    },
  },
  {
    method: 'POST',
    path: `${BASE}/start`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, { call: 'start', session_id: textOf(ctx.json.session_id) });
      takeFault(ctx, 'start');
      const session = ownSession(ctx, user, textField(ctx.json, 'session_id'));
      const selected = positiveIntField(ctx.json, 'selected_count');
      if (!SELECTED_COUNTS.includes(selected)) {
        throw badRequest('BAD_FIELD', 'selected_count 应为 10、15、20 或 25');
      }
      // A completed session cannot be started again; that would clear the marks its receipt was
      // given for.
      if (session.receipt) throw conflict('WORD_DRILL_COMPLETED', '本轮已完成');
      if (session.source === 'chapters') {
        // Progress may have moved since the session was made.
        const units = drillUnits(ctx, user);
        const chapters = new Map(publishedChapters(ctx).map((c) => [c.id, c]));
        // Each chosen chapter must still exist and still have a studied word. The session's own
        // words are not drawn again, so progress made since then adds no cards.
        const stillOpen = session.lvl2_ids.every((id) => {
          const chapter = chapters.get(id);
          return chapter !== undefined && studiedWordIds(ctx, chapter, units).length > 0;
        });
        if (!stillOpen) throw conflict('WORD_DRILL_SESSION_INELIGIBLE', '词源资格已更新');
      }
      // Starting again before the round is done deals it afresh with the new count.
      session.selected_count = selected;
      // Marks of an earlier start must go, or they would count towards the new round: 10 old marks
      // would already fill half of a 20-card one. The order of the words stays the same.
      session.marks = {};
      return ok(sessionReply(ctx, session));
    },
  },
  {
    method: 'POST',
    path: `${BASE}/mark`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, {
        call: 'mark',
        session_id: textOf(ctx.json.session_id),
        ordinal: numberOf(ctx.json.ordinal),
        known: typeof ctx.json.known === 'boolean' ? ctx.json.known : undefined,
      });
      takeFault(ctx, 'mark');
      const session = ownSession(ctx, user, textField(ctx.json, 'session_id'));
      const wordId = positiveIntField(ctx.json, 'word_id');
      const ordinal = positiveIntField(ctx.json, 'ordinal');
      const known = ctx.json.known;
      if (typeof known !== 'boolean') throw badRequest('BAD_FIELD', 'known 应为布尔值');
      if (session.selected_count === null) throw conflict('WORD_DRILL_NOT_STARTED', '本轮尚未开始');
      if (session.receipt) throw conflict('WORD_DRILL_COMPLETED', '本轮已完成');
      // Only the cards in play can be marked; a word further back in the pool is refused although
      // the session reply lists it.
      const cards = session.word_ids.slice(0, cardCount(session));
      if (!cards.includes(wordId)) throw badRequest('WORD_NOT_IN_SESSION', '该单词不在本轮中');
      // Ordinals start at 1, so ordinal 1 is cards[0]. One past the end reads undefined, matches
      // no word and is refused here.
      if (cards[ordinal - 1] !== wordId) throw badRequest('BAD_ORDINAL', '卡片序号与单词不符');
      // Has to be read before the write below, or each mark would look like a repeat.
      const replay = session.marks[String(ordinal)] !== undefined;
      // Keyed by ordinal, so marking a card again overwrites its answer and does not raise the
      // number of marks.
      session.marks[String(ordinal)] = { word_id: wordId, known };
      return ok({ session_id: session.session_id, word_id: wordId, ordinal, known, replay });
    },
  },
  {
    method: 'POST',
    path: `${BASE}/complete`,
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      record(ctx, {
        call: 'complete',
        session_id: textOf(ctx.json.session_id),
        completion_event_id: textOf(ctx.json.completion_event_id),
      });
      takeFault(ctx, 'complete');
      const session = ownSession(ctx, user, textField(ctx.json, 'session_id'));
      const eventId = idempotencyKeyField(ctx.json, 'completion_event_id');
      // The same completion again answers what it was given, and grants nothing more.
      const earlier = resentRecord(
        session.receipt,
        (receipt) => receipt.completion_event_id === eventId,
        () => conflict('WORD_DRILL_COMPLETED', '本轮已完成'),
      );
      // Answered before the checks below, so a resent completion gets the stored receipt and never
      // reaches the balance change.
      if (earlier) return ok(earlier);
      // Without this an unstarted session would have 0 cards and 0 marks, and would pass the next
      // check as complete.
      if (session.selected_count === null) throw conflict('WORD_DRILL_NOT_STARTED', '本轮尚未开始');
      const cards = cardCount(session);
      // Counting the keys is enough: a mark is stored only for an ordinal in play and a new start
      // empties the marks, so 12 cards need 12 different ordinals. Known and unknown cards count
      // alike.
      if (Object.keys(session.marks).length < cards) {
        throw conflict('WORD_DRILL_INCOMPLETE', '还有卡片未完成');
      }
      // One footprint for every word reviewed.
      session.receipt = {
        completion_event_id: eventId,
        granted_footprints: cards,
        item_count: cards,
      };
      // The receipt is already set, so this runs once per session. A round of 12 cards pays 12,
      // however many were known.
      ctx.state.adjustBalance(user, 1, `复习单词 ${cards} 个`, cards);
      return ok(session.receipt);
    },
  },
];

/**
 * The calls handed over when faults are lined up. "session_read" is not among them, because that
 * route takes its fault as "session".
 */
const CALLS: readonly WordDrillCall[] = ['catalog', 'session', 'start', 'mark', 'complete'];
const HOOK_FIELDS = ['phone_number', 'drill_units', 'fail_next'];

export const wordDrillTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__test/word-drill',
    caller: 'public',
    auth: 'none',
    // A state saved without a list of calls answers with an empty one.
    handle: (ctx) => ok({ calls: ctx.state.wordDrill.calls ?? [] }),
  },
  {
    method: 'PUT',
    path: '/__test/word-drill',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      rejectUnknownHookFields(ctx.json, HOOK_FIELDS);
      const store = ctx.state.wordDrill;
      if (ctx.json.drill_units !== undefined) {
        const user = hookLearner(ctx);
        const units = idListField(ctx.json, 'drill_units', 1000);
        // One unit the course does not hold refuses the list before any of it is stored.
        const unknownUnit = units.find((id) => !ctx.course.unitsById.has(id));
        if (unknownUnit !== undefined) throw badRequest('BAD_FIELD', `单元 ${unknownUnit} 不存在`);
        // Replaces the list set before, under the same text key drillUnits reads.
        store.drill_units[String(user.id)] = units;
      }
      if (ctx.json.fail_next !== undefined)
        lineUpCallFaults(store.faults, ctx.json.fail_next, CALLS);
      return ok({ drill_units: store.drill_units, faults: store.faults });
    },
  },
];
