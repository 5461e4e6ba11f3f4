/*
 * Drives the board hook through renderHook with an in-memory store, a scripted submit and a
 * switchable account. The cases follow a pair from two presses through the stored record and the
 * request to the receipt, then through failure, rate limiting, reload and sign-out. Boards are
 * swapped unless told otherwise, so left presses use R ids and right presses L ids. Each case
 * first waits for busy to drop, except the one that checks presses during a restore.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api';
import type {
  Match5PairBody,
  Match5PairResult,
  Match5Payload,
  Match5Progress,
} from '@/data/units/schemas';

import { match5PendingKey } from './match5Rules';
import { useMatch5Board, type Match5BoardDeps, type Match5BoardInput } from './useMatch5Board';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const IDENTITY = 'board-1';
/**
 * Built with the same function as the hook, so a record seeded under it is the one the hook finds
 * on mount.
 */
const KEY = match5PendingKey(IDENTITY);
/**
 * It has to satisfy the pair body schema, since a seeded record carrying it must be replayed and
 * not dropped.
 */
const ANSWER_ID = '3b241101-e2bb-4255-8caf-4136c566a962';
const payload: Match5Payload = {
  left: [0, 1, 2, 3, 4].map((i) => ({ item_id: `L${i}`, corpus: null })),
  right: [0, 1, 2, 3, 4].map((i) => ({ item_id: `R${i}`, corpus: null })),
};

/**
 * The map is exposed so a test can look at the stored text directly. Here remove resolves true
 * even for an absent key, and setString can be overridden to report failure, in which case nothing
 * reaches the map.
 */
function fakeStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: jest.fn(async (key: string) => data.get(key) ?? null),
    setString: jest.fn(async (key: string, text: string) => {
      data.set(key, text);
      return true;
    }),
    remove: jest.fn(async (key: string) => data.delete(key) || true),
  };
}

/**
 * Answers with a correct verdict that lists just the sent pair. The patch is spread last, so a
 * case can break a single field and leave the rest consistent with the body.
 */
function receiptFor(body: Match5PairBody, patch: Partial<Match5PairResult> = {}): Match5PairResult {
  return {
    question_id: body.question_id,
    matched_pairs: [{ left_item_id: body.left_item_id, right_item_id: body.right_item_id }],
    question_complete: false,
    left_item_id: body.left_item_id,
    right_item_id: body.right_item_id,
    is_correct: true,
    ...patch,
  };
}

function setup(
  options: {
    stored?: Record<string, string>;
    /**
     * Passing undefined explicitly differs from leaving the option out: the first gives a board
     * without progress support, the second an empty list.
     */
    progress?: Match5Progress[] | undefined;
    submit?: jest.Mock;
    swap?: boolean;
  } = {},
) {
  const store = fakeStore(options.stored);
  let account = 'authenticated:7';
  const submit = options.submit ?? jest.fn(async (body: Match5PairBody) => receiptFor(body));
  const deps: Match5BoardDeps = {
    store,
    // Reads the variable on every call, so signOut takes effect in the middle of a request.
    accountKey: () => account,
    postPair: jest.fn(),
    newAnswerId: () => ANSWER_ID,
    showToast: jest.fn(),
    reportDiagnostic: jest.fn(),
  };
  const input: Match5BoardInput = {
    identity: IDENTITY,
    accountKey: 'authenticated:7',
    unitId: 1005,
    sessionId: 'sess-1',
    questionId: 9039,
    payload,
    swap: options.swap ?? true,
    itemId: undefined,
    progress: 'progress' in options ? options.progress : [],
    submit,
  };
  // The same input and deps objects serve every render, so changes in the result come from the
  // hook's own state.
  const hook = renderHook(() => useMatch5Board(input, deps));
  return {
    ...hook,
    store,
    deps,
    submit,
    signOut: () => {
      // Only the live account moves; the input keeps the account the board was created for, and
      // that difference is what the hook tests.
      account = 'anonymous:unknown';
    },
  };
}

/**
 * The payload form of pressing R2 on the left and L4 on the right of a swapped board.
 */
const body = (patch: Partial<Match5PairBody> = {}): Match5PairBody => ({
  session_id: 'sess-1',
  question_id: 9039,
  left_item_id: 'L4',
  right_item_id: 'R2',
  answer_id: ANSWER_ID,
  ...patch,
});

async function opened(result: { current: { busy: boolean } }) {
  // The hook starts busy and ignores presses until it has looked for a stored record.
  await waitFor(() => expect(result.current.busy).toBe(false));
}

describe('useMatch5Board', () => {
  it('maps drawn ids through the swap, writes the pair ahead and flashes the verdict', async () => {
    // A failed expectation in here is caught by the hook like a failed request, so it surfaces
    // through the later checks on the store and the matched pairs.
    const { result, store, submit } = setup({
      submit: jest.fn(async (sent: Match5PairBody) => {
        // The record is on disk before the request leaves.
        expect(store.data.get(KEY)).toBe(JSON.stringify(sent));
        return receiptFor(sent);
      }),
    });
    await opened(result);
    // The left press needs its own act: onRight reads the selection from the render it belongs to,
    // so the new selection must be rendered first.
    act(() => result.current.onLeft('R2'));
    await act(async () => result.current.onRight('L4'));
    expect(submit).toHaveBeenCalledWith(body());
    expect(store.data.has(KEY)).toBe(false);
    expect(result.current.matched).toEqual([{ left_item_id: 'L4', right_item_id: 'R2' }]);
    expect(result.current.lastReceipt?.is_correct).toBe(true);
    expect(result.current.selected).toBeNull();
  });

  it('asks for a left item first', async () => {
    const { result, deps, submit } = setup();
    await opened(result);
    await act(async () => result.current.onRight('L4'));
    // The press stops at the toast, before an answer id or a record is made.
    expect(deps.showToast).toHaveBeenCalledWith('请先从左侧选择一个选项');
    expect(submit).not.toHaveBeenCalled();
  });

  // Each row builds a reply the hook must not accept: an Error is thrown, while a malformed
  // receipt is returned and has to be turned down by the schema or by receiptProblem.
  const badReceipts: [string, (b: Match5PairBody) => Match5PairResult | Error][] = [
    ['a failed request', () => new Error('网络请求失败')],
    [
      'an item id that is not in the payload',
      (b) =>
        receiptFor(b, {
          matched_pairs: [
            { left_item_id: 'L4', right_item_id: 'R2' },
            { left_item_id: 'L0', right_item_id: 'R9' as never },
          ],
        }),
    ],
    [
      'a repeated left id',
      (b) =>
        receiptFor(b, {
          matched_pairs: [
            { left_item_id: 'L4', right_item_id: 'R2' },
            { left_item_id: 'L4', right_item_id: 'R0' },
          ],
        }),
    ],
    ['a correct pair it does not list', (b) => receiptFor(b, { matched_pairs: [] })],
    ['another pair', (b) => receiptFor(b, { left_item_id: 'L0' })],
  ];

  it.each(badReceipts)('keeps the pair pending after %s', async (_, reply) => {
    const submit = jest.fn(async (sent: Match5PairBody) => {
      const outcome = reply(sent);
      // Rows that give an Error stand for a rejected request; the others resolve normally and fail
      // only when checked.
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    const { result, store, deps } = setup({ submit });
    await opened(result);
    act(() => result.current.onLeft('R2'));
    await act(async () => result.current.onRight('L4'));
    expect(deps.showToast).toHaveBeenCalledWith('判定未完成，请重试；将使用同一次请求恢复结果');
    expect(result.current.pendingDrawn).toEqual(body());
    // After a failure the selection is set from the held pair, so its drawn-left card R2 stays
    // highlighted beside the retry.
    expect(result.current.selected).toBe('R2');
    // The record is removed only once a receipt passes, so a reload could still send this pair
    // again.
    expect(store.data.get(KEY)).toBe(JSON.stringify(body()));
    expect(result.current.matched).toEqual([]);
  });

  it('sends and applies a pair the phone cannot store, noting it', async () => {
    const { result, store, deps, submit } = setup();
    // Resolves false without touching the map, as a store that refuses the write would.
    store.setString.mockResolvedValue(false);
    await opened(result);
    act(() => result.current.onLeft('R2'));
    await act(async () => result.current.onRight('L4'));
    expect(submit).toHaveBeenCalledWith(body());
    expect(result.current.matched).toHaveLength(1);
    expect(deps.showToast).not.toHaveBeenCalled();
    // The failed write is reported but does not stop the send, and the learner sees no toast.
    expect(deps.reportDiagnostic).toHaveBeenCalledWith(expect.any(Error), {
      feature: 'r4_quiz',
      error_code: 'match5_pending_write_failed',
    });
  });

  it('holds the re-send of a pair refused as too frequent for the wait it names', async () => {
    // The clock is faked while setTimeout and setInterval stay real, so waitFor can still poll and
    // time moves only when the test sets it.
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['setTimeout', 'setInterval'] });
    const limited = new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 2 });
    const submit = jest
      .fn()
      .mockRejectedValueOnce(limited)
      .mockImplementation(async (sent: Match5PairBody) => receiptFor(sent));
    const { result, deps } = setup({ submit });
    await opened(result);
    act(() => result.current.onLeft('R2'));
    await act(async () => result.current.onRight('L4'));
    expect(deps.showToast).toHaveBeenCalledWith('操作太频繁，请 2 秒后再试');
    // Both ways of re-sending run into the same wait check in send, so the count stays at one.
    await act(async () => result.current.retry());
    await act(async () => result.current.onRight('L4'));
    expect(submit).toHaveBeenCalledTimes(1);
    // Exactly 2000 ms after the start, matching the two seconds in the error, and the re-send is
    // let through.
    jest.setSystemTime(1_700_000_002_000);
    await act(async () => result.current.retry());
    expect(submit).toHaveBeenCalledTimes(2);
    expect(result.current.matched).toHaveLength(1);
    jest.useRealTimers();
  });

  it('re-sends the same request from the retry button and from its right card only', async () => {
    // Two failures and then a success give three sends: the first press, the retry button, and the
    // pair's right card.
    const submit = jest
      .fn()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockRejectedValueOnce(new Error('timeout'))
      .mockImplementation(async (sent: Match5PairBody) => receiptFor(sent));
    const { result } = setup({ submit });
    await opened(result);
    act(() => result.current.onLeft('R2'));
    await act(async () => result.current.onRight('L4'));
    // With a pair pending, the left cards and the other right cards do nothing.
    act(() => result.current.onLeft('R0'));
    // L1 belongs to another pair, so this press neither sends nor replaces the held pair.
    await act(async () => result.current.onRight('L1'));
    expect(result.current.selected).toBe('R2');
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => result.current.retry());
    await act(async () => result.current.onRight('L4'));
    expect(submit.mock.calls.map(([sent]) => sent.answer_id)).toEqual([
      ANSWER_ID,
      ANSWER_ID,
      ANSWER_ID,
    ]);
    expect(result.current.pendingDrawn).toBeNull();
    // A resumed send applies the server's pairs without a flash.
    expect(result.current.lastReceipt).toBeNull();
    expect(result.current.matched).toHaveLength(1);
  });

  it('re-sends a stored pending pair before anything can be tapped', async () => {
    // Does nothing until submit is called, which swaps in a function that settles the request; the
    // test can thus inspect the board while the reply is outstanding.
    let release: (r: Match5PairResult) => void = () => {};
    const submit = jest.fn(
      (sent: Match5PairBody) =>
        new Promise<Match5PairResult>((resolve) => (release = () => resolve(receiptFor(sent)))),
    );
    const { result } = setup({ stored: { [KEY]: JSON.stringify(body()) }, submit });
    await waitFor(() => expect(submit).toHaveBeenCalledWith(body()));
    expect(result.current.busy).toBe(true);
    // The restore is still waiting for its reply, so busy is true and the press leaves the
    // selection empty.
    act(() => result.current.onLeft('R0'));
    expect(result.current.selected).toBeNull();
    await act(async () => release(receiptFor(body())));
    expect(result.current.busy).toBe(false);
    expect(result.current.matched).toEqual([{ left_item_id: 'L4', right_item_id: 'R2' }]);
  });

  // One row for bad JSON, one for a schema failure, and two for a record whose session or question
  // differs from the board's.
  it.each([
    ['text that is not JSON', '{"session_id":'],
    ['a record that breaks the schema', JSON.stringify({ ...body(), answer_id: 'short' })],
    ['a record of another session', JSON.stringify(body({ session_id: 'sess-0' }))],
    ['a record of another question', JSON.stringify(body({ question_id: 9006 }))],
  ])('drops %s with a diagnostic and opens the board', async (_, text) => {
    const { result, store, deps, submit } = setup({ stored: { [KEY]: text } });
    await opened(result);
    // The record must be gone, or the next mount would meet it again.
    expect(store.data.has(KEY)).toBe(false);
    expect(deps.reportDiagnostic).toHaveBeenCalledWith(expect.any(Error), {
      feature: 'r4_quiz',
      error_code: 'match5_pending_dropped',
    });
    expect(deps.showToast).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
    act(() => result.current.onLeft('R2'));
    expect(result.current.selected).toBe('R2');
  });

  it('opens complete when the progress already lists five pairs', async () => {
    const pairs = [0, 1, 2, 3, 4].map((i) => ({ left_item_id: `L${i}`, right_item_id: `R${i}` }));
    // The entry for question 9006 comes first, so the board must pick by question id and not by
    // position.
    const { result } = setup({
      progress: [
        { question_id: 9006, matched_pairs: [], question_complete: false },
        { question_id: 9039, matched_pairs: pairs, question_complete: true },
      ],
    });
    await opened(result);
    expect(result.current.complete).toBe(true);
    expect(result.current.matched).toHaveLength(5);
  });

  it('stays inert without progress support, keeping any stored record', async () => {
    const { result, store, submit } = setup({
      progress: undefined,
      stored: { [KEY]: JSON.stringify(body()) },
    });
    // An unsupported board still leaves the busy state, even though a record is stored.
    await opened(result);
    expect(result.current.supported).toBe(false);
    act(() => result.current.onLeft('R2'));
    await act(async () => result.current.onRight('L4'));
    expect(result.current.selected).toBeNull();
    expect(submit).not.toHaveBeenCalled();
    // The record stays in the store, since without progress support it was neither sent nor judged
    // unusable.
    expect(store.data.has(KEY)).toBe(true);
  });

  it('drops a verdict that arrives after a change of account', async () => {
    let release: () => void = () => {};
    const submit = jest.fn(
      (sent: Match5PairBody) =>
        new Promise<Match5PairResult>((resolve) => (release = () => resolve(receiptFor(sent)))),
    );
    const { result, signOut, store, deps } = setup({ submit });
    await opened(result);
    act(() => result.current.onLeft('R2'));
    // The request must already be out when this act ends, because release is an empty function
    // until submit has run.
    await act(async () => result.current.onRight('L4'));
    // The account changes while the reply is outstanding, so the hook finds a different key when
    // it checks after the await.
    signOut();
    await act(async () => release());
    expect(result.current.matched).toEqual([]);
    expect(deps.showToast).not.toHaveBeenCalled();
    // The hook stops before removing the record, which therefore outlives the dropped verdict.
    expect(store.data.has(KEY)).toBe(true);
  });
});
