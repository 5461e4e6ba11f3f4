/*
 * Checks the completion record over an in-memory key-value store, whose raw data shows what was
 * persisted, and the pure lookup that turns an id list and a scope into true, false or undefined.
 */
import { knownSurveyCompletion, SURVEY_COMPLETED_KEY } from './completionRecord';
import { memorySurveyCompletion } from './testing';

// Jest hoists this call above the imports, so the factory fetches the fake itself.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('SurveyCompletionRecord', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a list of ids', '[3,9]', [3, 9]],
    ['text that is not JSON', '[3,', []],
    ['a list with a stranger in it', '[3,"x"]', []],
  ])('reads %s as %p', async (_, stored, ids) => {
    const { record } = memorySurveyCompletion(
      stored === undefined ? {} : { [SURVEY_COMPLETED_KEY]: stored },
    );
    // Undefined means not read yet; an empty list means read, with no account known.
    expect(record.get()).toBeUndefined();
    await record.load();
    expect(record.get()).toEqual(ids);
  });

  it('keeps the newest account first, each once, and at most twenty', async () => {
    const { record, data } = memorySurveyCompletion();
    for (let id = 1; id <= 21; id += 1) await record.remember(id);
    // After 21 ids the list runs from 21 down to 2, as 1 fell off the end. Remembering 5 moves it
    // to the front, so the length stays 20.
    await record.remember(5);
    const stored = JSON.parse(data.get(SURVEY_COMPLETED_KEY)!) as number[];
    expect(stored.slice(0, 3)).toEqual([5, 21, 20]);
    expect(stored).toHaveLength(20);
    expect(new Set(stored).size).toBe(20);
    await record.forget(5);
    expect(record.get()).not.toContain(5);
  });

  it('merges with what was stored when it learns before being read, and tells listeners', async () => {
    const { record, data } = memorySurveyCompletion({ [SURVEY_COMPLETED_KEY]: '[4]' });
    const heard = jest.fn();
    record.subscribe(heard);
    // `remember` loads first, so the stored 4 is kept and 7 goes in front of it.
    await record.remember(7);
    expect(JSON.parse(data.get(SURVEY_COMPLETED_KEY)!)).toEqual([7, 4]);
    expect(heard).toHaveBeenCalled();
  });

  it('holds what it learns for the process when the store refuses it', async () => {
    const { record, data, failing } = memorySurveyCompletion();
    failing.set = true;
    await record.remember(7);
    // The list in memory is set before the write is tried, so a refused write leaves 7 known here
    // but not stored.
    expect(data.has(SURVEY_COMPLETED_KEY)).toBe(false);
    expect(record.get()).toEqual([7]);
  });
});

describe('knownSurveyCompletion', () => {
  it.each<[readonly number[] | undefined, number | string, boolean | undefined]>([
    [undefined, 7, undefined],
    [[7], 7, true],
    [[8], 7, false],
    [[8], 'authenticated-pending:3', true],
    [[], 'authenticated-pending:3', false],
  ])('record %p, scope %p: %p', (ids, scope, known) => {
    expect(knownSurveyCompletion(ids, scope)).toBe(known);
  });
});
