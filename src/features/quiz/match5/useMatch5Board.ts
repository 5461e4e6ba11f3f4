/*
 * Runs a match-5 board as a React hook over an injected store, network port and account lookup. On
 * mount it looks for a stored pair and re-sends it before presses are taken; after that a left
 * press selects and a right press forms a pair. First sends, retries and restores share one path:
 * write the record, post, check the receipt, remove the record, then update state. State feeds the
 * render, while refs hold what handlers and async steps must see at once. After each await in that
 * path the work stops if the board is unmounted or the account has changed.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { retryAfterSecondsOf } from '@/api';
import { postUnitAnswerPair } from '@/data/units/api';
import {
  match5PairBodySchema,
  match5PairResultSchema,
  type Match5Pair,
  type Match5PairBody,
  type Match5PairResult,
  type Match5Payload,
  type Match5Progress,
} from '@/data/units/schemas';
import { showToast } from '@/design/toast';
import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { randomUUID } from '@/platform/randomId';
import { useAuthStore } from '@/session';
import { isWaitingOut, retryWaitOf, useRetryAfterWait, type RetryWait } from '@/shell/hooks';
import { keyValueStore } from '@/storage';

import { QUIZ_COPY } from '../copy';
import {
  drawnOfPair,
  initialProgress,
  isMatchedOnDrawnSide,
  match5AccountKey,
  match5PendingKey,
  pairOfDrawn,
  receiptProblem,
} from './match5Rules';

export type Match5BoardDeps = {
  store: {
    getString: (key: string) => Promise<string | null>;
    setString: (key: string, text: string) => Promise<boolean>;
    remove: (key: string) => Promise<boolean>;
  };
  /** The account key of the session store as it is now. */
  accountKey: () => string;
  /**
   * Used only when the input brings no submit of its own.
   */
  postPair: (unitId: number, body: Match5PairBody) => Promise<Match5PairResult>;
  newAnswerId: () => string;
  showToast: (message: string) => void;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
};

export const defaultMatch5BoardDeps: Match5BoardDeps = {
  store: keyValueStore,
  accountKey: () => {
    // Reads the store directly and not through a hook subscription, so a call after an await gets
    // the account of that moment and not of the last render.
    const { status, user } = useAuthStore.getState();
    return match5AccountKey(status, user?.id);
  },
  postPair: postUnitAnswerPair,
  newAnswerId: randomUUID,
  showToast,
  reportDiagnostic,
};

export type Match5BoardInput = {
  identity: string;
  accountKey: string;
  unitId: number;
  sessionId: string;
  questionId: number;
  payload: Match5Payload;
  swap: boolean;
  itemId: string | undefined;
  /**
   * Undefined means that progress is not supported and the board stays inert; an empty list is a
   * supported board with nothing matched yet.
   */
  progress: readonly Match5Progress[] | undefined;
  submit: ((body: Match5PairBody) => Promise<Match5PairResult>) | undefined;
};

/**
 * Thrown inside send's own try block, so a receipt that fails the checks takes the same path as a
 * failed request and the pair stays held.
 */
class ReceiptRefused extends Error {
  constructor(reason: string) {
    super(`match5_receipt_${reason}`);
    this.name = 'ReceiptRefused';
  }
}

class UnreplayablePending extends Error {
  constructor(reason: string) {
    super(`match5_pending_${reason}`);
    this.name = 'UnreplayablePending';
  }
}

/**
 * Returns a body only if the text parses, fits the schema and names this session and question;
 * otherwise it throws with the reason, and the caller drops the record.
 */
function readPending(text: string, sessionId: string, questionId: number): Match5PairBody {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreplayablePending('not_json');
  }
  const parsed = match5PairBodySchema.safeParse(value);
  if (!parsed.success) throw new UnreplayablePending('invalid');
  if (parsed.data.session_id !== sessionId || parsed.data.question_id !== questionId) {
    throw new UnreplayablePending('mismatch');
  }
  return parsed.data;
}

/**
 * One board of a match-5 question: pairs judged one at a time, each written ahead to the store
 * and re-sent with the same answer id until a receipt is taken. Mounted once per identity.
 */
export function useMatch5Board(input: Match5BoardInput, deps: Match5BoardDeps) {
  const { identity, unitId, sessionId, questionId, payload, swap, itemId, submit } = input;
  const supported = input.progress !== undefined;
  // Computed once on mount; later changes to the progress prop do not reset the board, whose pairs
  // then come from receipts.
  const [start] = useState(() => initialProgress(input.progress, questionId, itemId));
  const [matched, setMatched] = useState<Match5Pair[]>(start.matched);
  const [complete, setComplete] = useState(start.complete);
  const [selected, setSelected] = useState<string | null>(null);
  const [lastReceipt, setLastReceipt] = useState<Match5PairResult | null>(null);
  // Starts true so that no press can form a new pair before the stored one has been looked for.
  const [busy, setBusy] = useState(true);
  const [pendingDrawn, setPendingDrawn] = useState<Match5PairBody | null>(null);
  // Set as soon as a pair is formed, while the pendingDrawn state is set only on a restore or a
  // failure, so a first send in progress does not show as a pair to retry.
  const pending = useRef<Match5PairBody | null>(null);
  // A pair refused as too frequent: its re-send waits out what the server asked.
  const [pairWait, setPairWait] = useState<RetryWait | null>(null);
  // Mirrors the state so send can check the wait without being rebuilt when it changes.
  const pairWaitRef = useRef<RetryWait | null>(null);
  const waitSeconds = useRetryAfterWait(pairWait?.error, pairWait?.failedAt ?? 0);
  const mounted = useRef(true);
  const inFlight = useRef(false);
  // Keeps the account from the first render, which every later check compares with the live one.
  const createdFor = useRef(input.accountKey);
  const latest = useRef({ deps, submit, payload, itemId });
  // Runs after every render and before passive effects, so the restore on mount and later sends
  // read the newest props while send keeps a stable identity.
  useLayoutEffect(() => {
    latest.current = { deps, submit, payload, itemId };
  });

  const current = useCallback(
    () => mounted.current && latest.current.deps.accountKey() === createdFor.current,
    [],
  );
  const storeKey = match5PendingKey(identity);

  const send = useCallback(
    async (body: Match5PairBody, resumed: boolean) => {
      // A call that meets a request in flight, a stale board or an unexpired wait does nothing,
      // and any held pair stays as it is.
      if (inFlight.current || !current() || isWaitingOut(pairWaitRef.current)) return;
      // Set before the first await, so a second call made before the busy state renders is stopped
      // too.
      inFlight.current = true;
      setBusy(true);
      // Taken once at the start, so the reply is checked against the payload and item id the pair
      // was sent with.
      const { deps: d, submit: port, payload: items, itemId: item } = latest.current;
      try {
        const written = await d.store.setString(storeKey, JSON.stringify(body));
        if (!current()) return;
        // The record only lets a reload re-send the pair; its answer id in memory keeps a retry
        // here the same request, so a phone that cannot store it still sends it.
        if (!written) report(d, 'match5_pending_write_failed');
        const reply = await (port ? port(body) : d.postPair(unitId, body));
        if (!current()) return;
        // A reply of the wrong shape throws here and is handled as a failed send.
        const receipt = match5PairResultSchema.parse(reply);
        const problem = receiptProblem(receipt, body, items, item);
        if (problem) throw new ReceiptRefused(problem);
        const removed = await d.store.remove(storeKey);
        if (!current()) return;
        // A record left behind only re-sends this pair, whose verdict the server keeps.
        if (!removed) report(d, 'match5_pending_remove_failed');
        pending.current = null;
        setPendingDrawn(null);
        // The server's list replaces the local one instead of adding to it, so pairs judged
        // earlier but missed here appear as well.
        setMatched(receipt.matched_pairs.map((p) => ({ ...p })));
        setComplete(receipt.question_complete);
        setSelected(null);
        setLastReceipt(resumed ? null : receipt);
        pairWaitRef.current = null;
        setPairWait(null);
      } catch (error) {
        if (!current()) return;
        pending.current = body;
        setPendingDrawn(body);
        // The body is in payload terms, so it is mapped back: on a swapped board the pair L4 and
        // R2 selects R2.
        setSelected(drawnOfPair(swap, body).left);
        const wait = retryWaitOf(error);
        if (wait) {
          pairWaitRef.current = wait;
          setPairWait(wait);
          d.showToast(QUIZ_COPY.rateLimited(retryAfterSecondsOf(error) ?? 0));
        } else d.showToast(QUIZ_COPY.match.pairFailed);
      } finally {
        // This also runs after the early returns above, so the flag cannot stay set; busy is left
        // alone once the board is no longer current.
        inFlight.current = false;
        if (current()) setBusy(false);
      }
    },
    [current, storeKey, swap, unitId],
  );

  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more with the same refs.
    mounted.current = true;
    let cancelled = false;
    const restore = async () => {
      const { deps: d } = latest.current;
      const text = await d.store.getString(storeKey);
      // The cancelled flag belongs to this run of the effect, so an earlier run stays stopped even
      // when a later one has set mounted back to true.
      if (cancelled || !current()) return;
      // With no record the board opens. An unsupported board also stops being busy but leaves its
      // record in the store.
      if (text === null || !supported) {
        setBusy(false);
        return;
      }
      let body: Match5PairBody;
      try {
        body = readPending(text, sessionId, questionId);
      } catch (error) {
        // A record that can never be sent again would pause the question for good: drop it
        // and let the learner form the pair anew.
        d.reportDiagnostic(error, { feature: 'r4_quiz', error_code: 'match5_pending_dropped' });
        await d.store.remove(storeKey);
        if (!cancelled && current()) setBusy(false);
        return;
      }
      // Held before sending, so if the re-send fails the retry button and the pair's right card
      // have a body to use.
      pending.current = body;
      setPendingDrawn(body);
      await send(body, true);
    };
    void restore();
    return () => {
      cancelled = true;
      mounted.current = false;
    };
    // Restoring happens once per board; the board is remounted for a new identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const view = { swap, matched, selected, lastReceipt };

  const onLeft = (drawnLeft: string) => {
    // The ref is checked as well as busy, because a failed pair is still held after busy has
    // dropped.
    if (busy || pending.current || complete || !supported) return;
    if (isMatchedOnDrawnSide(view, 'left', drawnLeft)) return;
    // Starting a new choice ends the flash of the previous verdict; pressing another left card
    // simply moves the selection.
    setLastReceipt(null);
    setSelected(drawnLeft);
  };

  const onRight = (drawnRight: string) => {
    if (busy || complete || !supported) return;
    if (isMatchedOnDrawnSide(view, 'right', drawnRight)) return;
    // A held pair is dealt with before the selection: with L4 and R2 held on a swapped board, only
    // drawn-right L4 re-sends and other right cards are ignored.
    const held = pending.current;
    if (held) {
      if (drawnOfPair(swap, held).right === drawnRight) void send(held, true);
      return;
    }
    if (selected === null) {
      deps.showToast(QUIZ_COPY.match.pickLeftFirst);
      return;
    }
    // The answer id is made here once per pair; every re-send passes this same body on, so the id
    // does not change.
    const body: Match5PairBody = {
      session_id: sessionId,
      question_id: questionId,
      ...pairOfDrawn(swap, selected, drawnRight),
      answer_id: deps.newAnswerId(),
    };
    // Set before the next render, so a left press arriving in between is already refused.
    pending.current = body;
    setLastReceipt(null);
    void send(body, false);
  };

  const retry = () => {
    // Does nothing when no pair is held or a send is under way; an unexpired wait is caught later,
    // in send.
    const held = pending.current;
    if (held && !busy) void send(held, true);
  };

  return {
    ...view,
    supported,
    busy,
    complete,
    pendingDrawn,
    waitSeconds,
    onLeft,
    onRight,
    retry,
  };
}

function report(deps: Match5BoardDeps, code: string): void {
  // The code serves as both the error message and the error_code field, so the two cannot drift
  // apart.
  deps.reportDiagnostic(new Error(code), { feature: 'r4_quiz', error_code: code });
}
