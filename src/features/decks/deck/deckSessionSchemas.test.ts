/*
 * Runs the completion reply schema against one valid receipt and one small edit of it per case.
 * Each edit touches a single field, so a wrong verdict points straight at the rule for that field.
 */
import { flashcardCompletionSchema } from './deckSessionSchemas';

const receipt = {
  footprint_granted: 5,
  red_lotus_granted: 0,
  first_completion: true,
  completed_count: 3,
};

type Receipt = Record<string, unknown>;

describe('flashcardCompletionSchema', () => {
  it.each<[string, (r: Receipt) => void, boolean]>([
    ['a receipt', () => {}, true],
    ['nothing granted on a repeat', (r) => (r.footprint_granted = 0), true],
    ['a fractional grant', (r) => (r.red_lotus_granted = 0.5), true],
    ['no completions counted yet', (r) => (r.completed_count = 0), true],
    ['a negative footprint grant', (r) => (r.footprint_granted = -1), false],
    ['a negative red lotus grant', (r) => (r.red_lotus_granted = -0.5), false],
    ['a fractional completion count', (r) => (r.completed_count = 1.5), false],
    ['a negative completion count', (r) => (r.completed_count = -1), false],
    ['first_completion as text', (r) => (r.first_completion = 'true'), false],
    ['a missing first_completion', (r) => delete r.first_completion, false],
    ['a missing grant', (r) => delete r.footprint_granted, false],
    // Strict: the server may not slip in fields the app would silently ignore.
    ['an unlisted field', (r) => (r.leaf_coin_granted = 1), false],
  ])('%s (valid: %p)', (_name, edit, valid) => {
    // The copy keeps the edits apart: without it a delete or a negative grant would carry over
    // into the cases that follow. A shallow copy is enough because the receipt is flat.
    const value: Receipt = { ...receipt };
    edit(value);
    expect(flashcardCompletionSchema.safeParse(value).success).toBe(valid);
  });
});
