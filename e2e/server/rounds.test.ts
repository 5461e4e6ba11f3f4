/*
 * Tests the shared round helpers by calling them directly, with no server running: the seeded
 * order, the answer to a repeated request and the lined-up call faults. Helpers that refuse by
 * throwing are run through `failureOf`, which turns the refusal into a value to compare.
 */
import { ApiFailure } from './http';
import {
  lineUpCallFaults,
  resentRecord,
  seededShuffle,
  takeCallFault,
  type CallFault,
} from './rounds';

const failureOf = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    // Any other error is returned whole, so it can't pass for an expected refusal. Null means
    // nothing was thrown.
    return error instanceof ApiFailure ? [error.status, error.code] : error;
  }
  return null;
};

describe('seededShuffle', () => {
  const ids = Array.from({ length: 12 }, (_, i) => i + 1);

  it('deals one seed the same order every time, each item once, and another seed another', () => {
    const first = seededShuffle('wbSEED-A', ids, (id) => id);
    expect(seededShuffle('wbSEED-A', ids, (id) => id)).toEqual(first);
    // Sorting a copy back to 1 to 12 proves nothing was lost or repeated. The comparator is needed
    // because the default sort compares as text, putting 10 before 2.
    expect([...first].sort((a, b) => a - b)).toEqual(ids);
    expect(seededShuffle('wbSEED-B', ids, (id) => id)).not.toEqual(first);
  });

  it('orders records by their key, not by where they stand', () => {
    const refs = ids.map((id) => ({ ref: `q${id}` }));
    const byRef = seededShuffle('rv_seed', refs, (entry) => entry.ref).map((e) => e.ref);
    expect(seededShuffle('rv_seed', [...refs].reverse(), (e) => e.ref).map((e) => e.ref)).toEqual(
      byRef,
    );
  });
});

describe('resentRecord', () => {
  const earlier = { eventId: 'event-0001', receipt: { granted: 3 } };
  const refusal = () => new ApiFailure(409, 'ALREADY_DONE', '本轮已完成');
  it.each([
    ['a new key', undefined, 'event-0001', undefined],
    ['the same request again', earlier, 'event-0001', earlier],
    ['the key with another request', earlier, 'event-0002', [409, 'ALREADY_DONE']],
  ])('%s', (_name, record, eventId, expected) => {
    let result: unknown;
    const failure = failureOf(() => {
      result = resentRecord(record, (e) => e.eventId === eventId, refusal);
    });
    // When nothing was thrown, `failure` is null and the returned record is compared, which is
    // undefined for a new key.
    expect(failure ?? result).toEqual(expected);
  });
});

describe('call faults', () => {
  const CALLS = ['summary', 'answer'] as const;
  type Call = (typeof CALLS)[number];

  it('keeps none of a list with one bad entry', () => {
    const faults: CallFault<Call>[] = [];
    // An unknown call, a status below 400 and a value that is no list. The valid `summary` entry
    // must be dropped along with its bad neighbour.
    for (const failNext of [
      [
        { call: 'summary', status: 500 },
        { call: 'start', status: 500 },
      ],
      [{ call: 'answer', status: 200 }],
      { call: 'answer', status: 500 },
    ]) {
      expect(failureOf(() => lineUpCallFaults(faults, failNext, CALLS))).toEqual([
        400,
        'BAD_FIELD',
      ]);
    }
    expect(faults).toEqual([]);
  });

  it('meets each lined-up call once, in order, and lets the others pass', () => {
    const faults: CallFault<Call>[] = [];
    lineUpCallFaults(
      faults,
      [
        { call: 'answer', status: 409, code: 'STALE' },
        { call: 'answer', status: 503 },
      ],
      CALLS,
    );
    // No `summary` fault is lined up, so this call passes and leaves both `answer` faults waiting.
    // They then go in order, the second with the default code, and the last call finds none.
    expect(failureOf(() => takeCallFault(faults, 'summary'))).toBeNull();
    expect(failureOf(() => takeCallFault(faults, 'answer'))).toEqual([409, 'STALE']);
    expect(failureOf(() => takeCallFault(faults, 'answer'))).toEqual([503, 'TEST_FAULT']);
    expect(failureOf(() => takeCallFault(faults, 'answer'))).toBeNull();
  });
});
