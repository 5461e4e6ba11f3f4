import * as api from './api';
import type { R4Levels } from './schemas';

export type LevelsAnswer = R4Levels | Error | Promise<R4Levels>;

/**
 * The levels calls as the test file's `jest.mock('@/data/levels/api')` left them: the tree
 * answers the replies lined up (the last one stays for every later call), and a level entry
 * is let through. Tests only.
 */
export function fakeLevelsApi(initial: LevelsAnswer = { sections: [] }) {
  if (!jest.isMockFunction(api.getR4Levels)) {
    throw new Error("fakeLevelsApi needs jest.mock('@/data/levels/api') in the test file");
  }
  const replies: LevelsAnswer[] = [initial];
  const getR4Levels = jest.mocked(api.getR4Levels).mockImplementation(async () => {
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    if (next instanceof Error) throw next;
    return next;
  });
  const enterR4Level = jest
    .mocked(api.enterR4Level)
    .mockImplementation(async (lvl3Id) => ({ lvl3Id }));
  return {
    getR4Levels,
    enterR4Level,
    /** The next replies of the tree; the last one stays. */
    reply: (...answers: LevelsAnswer[]) => {
      replies.splice(0, replies.length, ...answers);
    },
  };
}
