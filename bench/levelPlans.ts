import type { Course, Sentence, Unit } from '../e2e/server/content';
import { itemIdOf } from '../e2e/server/projections';

/**
 * What a learner does in one level session, read from the local server's course: the level
 * whose stage they tap, and each step of its unit in order, answered right. Match-5 boards
 * are not answered: the board draws its two columns in an order the page alone knows.
 */

export type SessionStep =
  /** A study page: its Thai text shows, then "继续". */
  | { kind: 'page'; itemId: number; thai: string }
  /** A choice question: the right option, then "检查". */
  | { kind: 'choice'; questionId: number; option: string }
  /** A cloze: the right word for each blank in turn, then "检查". */
  | { kind: 'cloze'; questionId: number; wordIds: number[] };

export type SessionPlan = { level: number; unit: number; steps: SessionStep[] };

/** The word id of a corpus ref ("w5010" → 5010). */
const refId = (ref: string) => Number(ref.slice(1));

function stepsOf(course: Course, unit: Unit): SessionStep[] {
  return unit.items.map((ref, index): SessionStep => {
    const question = course.questions.get(ref);
    if (!question) {
      const item = course.corpus.get(ref);
      if (!item) throw new Error(`unit ${unit.id}: ${ref} is neither a question nor corpus`);
      return { kind: 'page', itemId: itemIdOf(unit, index), thai: item.thai };
    }
    if (question.family === 'mcq') {
      return { kind: 'choice', questionId: question.id, option: question.answer };
    }
    if (question.family === 'cloze') {
      const sentence = course.corpus.get(question.sentence) as Sentence;
      const wordIds = question.blanks.map((at) => {
        const token = sentence.tokens[at];
        const word = question.candidates.find((c) => course.corpus.get(c)?.thai === token);
        if (!word) throw new Error(`${ref}: no candidate reads ${token}`);
        return refId(word);
      });
      return { kind: 'cloze', questionId: question.id, wordIds };
    }
    throw new Error(
      `unit ${unit.id} holds the match-5 board ${ref}, which the bench does not answer: ` +
        'start the sessions elsewhere in the course',
    );
  });
}

/** Every unit in the order the course unlocks them. */
const unitsInOrder = (course: Course) => course.levels.flatMap((level) => level.units);

/** The units of the course before the first unit of `level`: done, it is the current stage. */
export function unitsBeforeLevel(course: Course, level: number): number[] {
  const units = unitsInOrder(course);
  const first = units.findIndex((u) => u.levelId === level);
  if (first < 0) throw new Error(`the course has no level ${level}`);
  return units.slice(0, first).map((u) => u.id);
}

/** The level of the learner's next unit: the map's current stage. */
export function currentLevel(course: Course, completed: number[]): number {
  const done = new Set(completed);
  const next = unitsInOrder(course).find((u) => !done.has(u.id));
  if (!next) throw new Error('the learner has done every unit of the course');
  return next.levelId;
}

/** The next `count` sessions of a learner who has completed `completed`, in the order they come. */
export function nextSessions(course: Course, completed: number[], count: number): SessionPlan[] {
  const done = new Set(completed);
  const next = unitsInOrder(course).filter((u) => !done.has(u.id));
  if (next.length < count) {
    throw new Error(`the course has ${next.length} units left after the learner's, not ${count}`);
  }
  return next
    .slice(0, count)
    .map((unit) => ({ level: unit.levelId, unit: unit.id, steps: stepsOf(course, unit) }));
}
