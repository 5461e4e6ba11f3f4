import * as api from './api';

/** The unit session calls a level session makes. */
const unitCalls = () => ({
  listLevelUnits: api.listLevelUnits,
  getUnitSession: api.getUnitSession,
  completeUnit: api.completeUnit,
  patchStudyBreakpoint: api.patchStudyBreakpoint,
  patchCanvasBreakpoint: api.patchCanvasBreakpoint,
  postUnitAnswer: api.postUnitAnswer,
  postUnitAnswerPair: api.postUnitAnswerPair,
  endLearningSession: api.endLearningSession,
});

type UnitCalls = ReturnType<typeof unitCalls>;

/** Loosely typed, as a test answers with just the members the code under test reads. */
export type FakeUnitsApi = { [K in keyof UnitCalls]: jest.Mock };

/**
 * The unit session calls as the test file's `jest.mock('@/data/units/api')` left them: every
 * call rejects until the test gives it an answer, so a call the test did not expect fails it.
 * `order()` names the calls made, in order. Tests only.
 */
export function fakeUnitsApi() {
  if (!jest.isMockFunction(api.listLevelUnits)) {
    throw new Error("fakeUnitsApi needs jest.mock('@/data/units/api') in the test file");
  }
  const calls = unitCalls() as unknown as FakeUnitsApi;
  const names = Object.keys(calls) as (keyof FakeUnitsApi)[];
  for (const name of names) {
    calls[name].mockReset().mockImplementation(async () => {
      throw new Error(`unexpected ${name}`);
    });
  }
  const order = () =>
    names
      .flatMap((name) => calls[name].mock.invocationCallOrder.map((at) => [at, name] as const))
      .sort((a, b) => a[0] - b[0])
      .map(([, name]) => name);
  return { api: calls, order };
}
