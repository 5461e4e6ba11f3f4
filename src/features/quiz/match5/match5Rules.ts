/*
 * Holds the side-effect-free rules of a match-5 board: naming a board, converting between payload
 * sides and drawn columns, checking a server receipt, and deriving what a card shows and whether
 * it can be pressed. Pairs are kept in payload terms throughout; the swap flag turns them into
 * drawn terms only at the edge, when a card is compared or a press becomes a pair. Nothing here
 * keeps state, so callers pass the whole view each time.
 */
import type {
  ClientQuestion,
  Match5Pair,
  Match5PairBody,
  Match5PairResult,
  Match5Payload,
  Match5Progress,
} from '@/data/units/schemas';
import type { ParsedTypeKey } from '@/features/study';

import type { OptionStatus } from '../cards/optionRules';

export const MATCH5_PENDING_PREFIX = 'r4-m38-pending:';
/**
 * Completion is tied to this count both when progress is loaded and when a receipt is checked, so
 * the two must change together.
 */
const MATCH5_PAIRS = 5;

export type Match5Parsed = Extract<ParsedTypeKey, { family: 'match5' }>;
export type Side = 'left' | 'right';

export function match5AccountKey(status: string, userId: number | null | undefined): string {
  // A missing user id still gives a usable key: 'unknown' with null becomes 'unknown:unknown'.
  return `${status}:${userId ?? 'unknown'}`;
}

export type Match5IdentityInput = {
  accountKey: string;
  unitId: number;
  sessionId: string;
  itemId: string | undefined;
  question: ClientQuestion;
};

/** Everything that makes a board another board: a change of any of it starts afresh. */
export function match5Identity({
  accountKey,
  unitId,
  sessionId,
  itemId,
  question,
}: Match5IdentityInput): string {
  // The array fixes the order of the parts, and serialising the whole payload means that a changed
  // item gives a new identity even when the ids stay the same.
  return JSON.stringify([
    accountKey,
    unitId,
    sessionId,
    itemId ?? null,
    question.id,
    question.type_key,
    question.payload,
  ]);
}

export const match5PendingKey = (identity: string) => `${MATCH5_PENDING_PREFIX}${identity}`;

/** Audio items always sit on the drawn left, so a key with audio on the right swaps columns. */
export function isSwapped(parsed: Match5Parsed): boolean {
  return parsed.right === 'audio' || parsed.right === 'thaudio';
}

export function drawnPayload(payload: Match5Payload, swap: boolean): Match5Payload {
  return swap ? { left: payload.right, right: payload.left } : payload;
}

/** The payload's pair of a drawn-left and a drawn-right id. */
export function pairOfDrawn(swap: boolean, drawnLeft: string, drawnRight: string): Match5Pair {
  return swap
    ? { left_item_id: drawnRight, right_item_id: drawnLeft }
    : { left_item_id: drawnLeft, right_item_id: drawnRight };
}

/**
 * Inverse of pairOfDrawn for the same swap: with swap on, the pair L4 and R2 gives left R2 and
 * right L4.
 */
export function drawnOfPair(swap: boolean, pair: Match5Pair): { left: string; right: string } {
  return swap
    ? { left: pair.right_item_id, right: pair.left_item_id }
    : { left: pair.left_item_id, right: pair.right_item_id };
}

/** The payload side that a drawn side shows. */
export const payloadSide = (swap: boolean, drawn: Side): Side =>
  swap ? (drawn === 'left' ? 'right' : 'left') : drawn;

export type BoardProgress = { matched: Match5Pair[]; complete: boolean };

export function initialProgress(
  progress: readonly Match5Progress[] | undefined,
  questionId: number,
  itemId: string | undefined,
): BoardProgress {
  // Both ids must match. An undefined item id finds only an entry without one, so progress made
  // under a review item does not leak into the plain question.
  const entry = progress?.find((p) => p.question_id === questionId && p.item_id === itemId);
  const matched = entry?.matched_pairs ?? [];
  // Pairs are copied so the board never shares objects with the caller's progress. Completion
  // needs both the flag and five pairs; a flag with four pairs opens an unfinished board.
  return {
    matched: matched.map((p) => ({ ...p })),
    complete: entry?.question_complete === true && matched.length === MATCH5_PAIRS,
  };
}

const samePair = (a: Match5Pair, b: Match5Pair) =>
  a.left_item_id === b.left_item_id && a.right_item_id === b.right_item_id;

/**
 * Why a receipt cannot be taken for the body it answers, or null when it can. A receipt that
 * names another pair, an unknown or repeated item, or a correct pair it does not list is
 * treated like a failed request.
 */
export function receiptProblem(
  receipt: Match5PairResult,
  body: Match5PairBody,
  payload: Match5Payload,
  itemId: string | undefined,
): string | null {
  // The checks run in order and the first failure names the reason. The ids come first, as the
  // later list checks mean nothing for a receipt that answers another request.
  if (receipt.question_id !== body.question_id) return 'question_mismatch';
  if (receipt.item_id !== itemId) return 'item_mismatch';
  if (receipt.left_item_id !== body.left_item_id || receipt.right_item_id !== body.right_item_id) {
    return 'pair_mismatch';
  }
  const lefts = receipt.matched_pairs.map((p) => p.left_item_id);
  const rights = receipt.matched_pairs.map((p) => p.right_item_id);
  // A set drops repeats, so L4 listed twice gives size 1 against length 2 and is refused.
  if (new Set(lefts).size !== lefts.length || new Set(rights).size !== rights.length) {
    return 'duplicate_item';
  }
  const leftIds = new Set(payload.left.map((item) => item.item_id));
  const rightIds = new Set(payload.right.map((item) => item.item_id));
  if (!lefts.every((id) => leftIds.has(id)) || !rights.every((id) => rightIds.has(id))) {
    return 'unknown_item';
  }
  // The flag and the count must agree both ways: five pairs without the flag is refused just like
  // the flag with fewer pairs.
  if (receipt.question_complete !== (receipt.matched_pairs.length === MATCH5_PAIRS)) {
    return 'completion_mismatch';
  }
  if (receipt.is_correct && !receipt.matched_pairs.some((p) => samePair(p, body))) {
    return 'correct_not_listed';
  }
  return null;
}

export type BoardView = {
  swap: boolean;
  matched: readonly Match5Pair[];
  selected: string | null;
  lastReceipt: Match5PairResult | null;
};

function isMatched(view: BoardView, drawn: Side, id: string): boolean {
  // The id is compared on the payload side only, so a drawn-left card on a swapped board is looked
  // up among the right ids.
  const side = payloadSide(view.swap, drawn);
  return view.matched.some((p) => (side === 'left' ? p.left_item_id : p.right_item_id) === id);
}

export function cardStatus(view: BoardView, drawn: Side, id: string): OptionStatus {
  const receipt = view.lastReceipt;
  // The last verdict is tested before the matched list, so a pair just judged correct shows
  // 'correct' first and turns 'disabled' once the receipt is cleared.
  if (receipt) {
    const shown = drawnOfPair(view.swap, receipt);
    if ((drawn === 'left' ? shown.left : shown.right) === id) {
      return receipt.is_correct ? 'correct' : 'wrong';
    }
  }
  if (isMatched(view, drawn, id)) return 'disabled';
  if (drawn === 'left' && view.selected === id) return 'selected';
  return 'default';
}

export type PressRules = BoardView & {
  supported: boolean;
  busy: boolean;
  complete: boolean;
  /** The pending pair while its retry button shows. */
  drawnPending: Match5PairBody | null;
};

export function cardPressable(rules: PressRules, drawn: Side, id: string): boolean {
  if (!rules.supported || rules.busy || rules.complete || isMatched(rules, drawn, id)) return false;
  // While a pair is held, its own drawn-right card is the sole way in besides the retry button; a
  // new pair would otherwise replace a request with an unknown outcome.
  if (!rules.drawnPending) return true;
  return drawn === 'right' && drawnOfPair(rules.swap, rules.drawnPending).right === id;
}

export { isMatched as isMatchedOnDrawnSide };
