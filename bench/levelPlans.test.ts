/*
 * Checks the planner against the course the local server loads, so the expected ids and Thai words
 * are those of its sample content. The course, the sample learner and the list of all unit ids are
 * shared by the tests and only read. Refusals need units the course may not hold, so those cases
 * plan over a copy with one extra unit at the end.
 */
import { currentLevel, nextSessions, unitsBeforeLevel } from './levelPlans';
import { loadCourse, type Course, type Question, type Unit } from '../e2e/server/content';

/**
 * Loaded while the file is read, not in a hook, because the it.each tables below already need it
 * when the tests are being declared.
 */
const course = loadCourse();
const learner = course.seedUsers.find((u) => u.phone_number === '13800138000')!;

/** The sample course with one more level after the last, holding `unit`'s items. */
function withExtraUnit(items: string[], questions: Question[]): Course {
  // The levelId has to equal the id of the level added below: the planner takes a session's level
  // from the unit, not from the level around it.
  const unit: Unit = { id: 9999, sort: 1, unit_type: 'quiz', items, levelId: 999 };
  return {
    ...course,
    levels: [
      ...course.levels,
      { id: 999, sort: 1, name: 'extra', levelKind: 'normal', units: [unit] },
    ],
    questions: new Map([...course.questions, ...questions.map((q) => [`q${q.id}`, q] as const)]),
  };
}
/**
 * Kept in course order, so cutting ids off its end leaves exactly the last units to do.
 */
const allUnits = course.levels.flatMap((l) => l.units.map((u) => u.id));

describe('the sessions the bench drives', () => {
  it("follow the sample learner's course: pages, right options and the cloze's words in blank order", () => {
    const plans = nextSessions(course, learner.completedUnits, 5);
    // Level 6 comes up twice because each session is one unit, and that level has both 1009 and
    // 1010.
    expect(plans.map((p) => [p.level, p.unit])).toEqual([
      [4, 1007],
      [5, 1008],
      [6, 1009],
      [6, 1010],
      [7, 1011],
    ]);
    // Unit 1008: four study pages, a choice, and a cloze over the first and third tokens.
    expect(plans[1].steps).toEqual([
      { kind: 'page', itemId: 100801, thai: 'คนจีน' },
      { kind: 'page', itemId: 100802, thai: 'ประเทศไทย' },
      { kind: 'page', itemId: 100803, thai: 'เป็น' },
      { kind: 'page', itemId: 100804, thai: 'ฉันเป็นคนจีน' },
      { kind: 'choice', questionId: 9010, option: 'B' },
      { kind: 'cloze', questionId: 9011, wordIds: [5007, 5011] },
    ]);
  });

  it('bring a learner to a level by every unit before it', () => {
    // Unit 1009 opens level 6, so the list stops at 1008.
    expect(unitsBeforeLevel(course, 6)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
    expect(nextSessions(course, unitsBeforeLevel(course, 6), 1)[0].unit).toBe(1009);
    // An unknown level has to throw: findIndex gives -1 for it, and slicing to -1 would return
    // every unit but the last.
    expect(() => unitsBeforeLevel(course, 12345)).toThrow('no level 12345');
  });

  it.each([
    ['the sample learner', learner.completedUnits, 4],
    // Level 7's second unit (1012) is still to do after its first.
    [
      'the sample learner after the five sessions',
      [...learner.completedUnits, 1007, 1008, 1009, 1010, 1011],
      7,
    ],
    ['a learner through level 5', unitsBeforeLevel(course, 6), 6],
  ])("find the current stage of %s: its next unit's level", (_, completed, level) => {
    expect(currentLevel(course, completed)).toBe(level);
  });

  it('find no current stage once every unit is done', () => {
    expect(() => currentLevel(course, allUnits)).toThrow('every unit');
  });

  it.each([
    [
      'a match-5 board',
      withExtraUnit(
        ['q1'],
        [{ family: 'match5', id: 1, type_key: 'match5_th_cn', pairs: [], right_order: [] }],
      ),
      'unit 9999 holds the match-5 board q1',
    ],
    [
      'a cloze whose blank no candidate fills',
      withExtraUnit(
        ['q2'],
        [
          {
            family: 'cloze',
            id: 2,
            type_key: 'cloze_cn_plain',
            sentence: 's7001',
            blanks: [0],
            candidates: ['w5002'],
          },
        ],
      ),
      'q2: no candidate reads สวัสดี',
    ],
    ['an item the course lacks', withExtraUnit(['w1'], []), 'unit 9999: w1 is neither'],
  ])('refuse a unit with %s', (_, extended, message) => {
    // With every unit of the sample course done, the extra unit is the one session left to plan.
    // The expected message is only a part of the full one.
    expect(() => nextSessions(extended, allUnits, 1)).toThrow(message);
  });

  it('refuse more sessions than the course has left', () => {
    // Dropping the last two ids leaves two units to do, one short of the three asked for.
    expect(() => nextSessions(course, allUnits.slice(0, -2), 3)).toThrow('2 units left');
  });
});
