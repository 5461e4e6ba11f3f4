/*
 * Pins down the pure match-5 helpers with plain inputs and no rendering: the identity string, the
 * choice of progress entry, the mapping between drawn columns and payload sides, and the status
 * and press rules. The board cases run with swap on, so drawn-left ids start with R and
 * drawn-right ids with L. Each press case lays a small patch over one shared base board.
 */
import type { ClientQuestion } from '@/data/units/schemas';

import {
  cardPressable,
  cardStatus,
  initialProgress,
  match5AccountKey,
  match5Identity,
  pairOfDrawn,
  type PressRules,
} from './match5Rules';

const question: ClientQuestion = {
  id: 9039,
  type_key: 'match5_cn_audio',
  payload: { left: [{ item_id: 'L0', corpus: null }], right: [{ item_id: 'R0', corpus: null }] },
};

describe('match-5 identity', () => {
  it('joins the account, unit, session, review item, question, key and payload', () => {
    const identity = match5Identity({
      accountKey: match5AccountKey('authenticated', 7),
      unitId: 1005,
      sessionId: 's-1',
      itemId: undefined,
      question,
    });
    // The exact string is checked because it ends up inside the storage key, so a change in order
    // or format would orphan records already stored. The undefined item id appears as null.
    expect(identity).toBe(
      '["authenticated:7",1005,"s-1",null,9039,"match5_cn_audio",' +
        '{"left":[{"item_id":"L0","corpus":null}],"right":[{"item_id":"R0","corpus":null}]}]',
    );
    expect(match5AccountKey('unknown', null)).toBe('unknown:unknown');
  });

  it('takes the progress entry of the same review item only', () => {
    const five = [0, 1, 2, 3, 4].map((i) => ({ left_item_id: `L${i}`, right_item_id: `R${i}` }));
    // Both entries share the question id and differ only in item_id; the second has none, so it is
    // the one an undefined item id must find.
    const progress = [
      { question_id: 9039, matched_pairs: five, question_complete: true, item_id: 'r-1' },
      { question_id: 9039, matched_pairs: five.slice(0, 2), question_complete: false },
    ];
    expect(initialProgress(progress, 9039, undefined)).toEqual({
      matched: five.slice(0, 2),
      complete: false,
    });
    expect(initialProgress(progress, 9039, 'r-1').complete).toBe(true);
    expect(initialProgress(progress, 9040, undefined)).toEqual({ matched: [], complete: false });
  });
});

describe('drawn columns', () => {
  it('sends a swapped pair with the payload sides', () => {
    // With swap on, the drawn-left id R2 lands in right_item_id and the drawn-right id L4 in
    // left_item_id.
    expect(pairOfDrawn(true, 'R2', 'L4')).toEqual({ left_item_id: 'L4', right_item_id: 'R2' });
    expect(pairOfDrawn(false, 'L1', 'R3')).toEqual({ left_item_id: 'L1', right_item_id: 'R3' });
  });
});

describe('card status and press rules (swapped board)', () => {
  // One matched pair, L0 with R3, and one wrong receipt, L2 with R4, so each drawn column has a
  // disabled card and a wrong card.
  const base: PressRules = {
    swap: true,
    matched: [{ left_item_id: 'L0', right_item_id: 'R3' }],
    selected: 'R1',
    lastReceipt: {
      question_id: 9039,
      matched_pairs: [{ left_item_id: 'L0', right_item_id: 'R3' }],
      question_complete: false,
      left_item_id: 'L2',
      right_item_id: 'R4',
      is_correct: false,
    },
    supported: true,
    busy: false,
    complete: false,
    drawnPending: null,
  };

  it.each([
    // drawn side, id, status
    ['left', 'R4', 'wrong'],
    ['right', 'L2', 'wrong'],
    ['left', 'R3', 'disabled'],
    ['right', 'L0', 'disabled'],
    ['left', 'R1', 'selected'],
    ['right', 'L1', 'default'],
  ] as const)('%s %s is %s', (side, id, status) => {
    expect(cardStatus(base, side, id)).toBe(status);
  });

  // Held pair L1 with R1: on the swapped board its right card is L1, the one card that stays
  // pressable.
  const pending = {
    session_id: 's-1',
    question_id: 9039,
    left_item_id: 'L1',
    right_item_id: 'R1',
    answer_id: 'aaaaaaaa',
  };

  it.each([
    ['an open card', {}, 'left', 'R1', true],
    ['a matched card', {}, 'left', 'R3', false],
    ['while busy', { busy: true }, 'right', 'L1', false],
    ['once complete', { complete: true }, 'right', 'L1', false],
    ['without progress support', { supported: false }, 'left', 'R1', false],
    ['the pending right card', { drawnPending: pending }, 'right', 'L1', true],
    ['another right card while pending', { drawnPending: pending }, 'right', 'L2', false],
    ['a left card while pending', { drawnPending: pending }, 'left', 'R1', false],
  ] as const)('%s: pressable %p', (_, patch, side, id, expected) => {
    expect(cardPressable({ ...base, ...patch }, side, id)).toBe(expected);
  });
});
