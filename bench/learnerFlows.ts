import type { Browser, Page } from '@playwright/test';

import { dataBytes, heapSnapshotSizes } from './heapSnapshot';
import { currentLevel, nextSessions, unitsBeforeLevel, type SessionPlan } from './levelPlans';
import { apiCall, grantSession, LEARNER, withGrant, type SignedInStorage } from './signedIn';
import {
  longTasksFrom,
  memory,
  measureTap,
  openTapPage,
  noteStep,
  pageNow,
  press,
  quiet,
  saveSteps,
  startDriveProfile,
  showing,
  type MemoryFigures,
  type TapFigures,
  type TapPage,
  type View,
} from './tapRuns';
import type { Course } from '../e2e/server/content';

/**
 * The learner's flows the bench times, as the browser tests drive them (the test file named
 * beside each), against the local API server's sample course, and the reference app's one tap.
 */

/** A level that opens on a study unit of three pages. */
const STUDY_LEVEL = 6;
/** The theme deck the flashcard browser test walks through. */
const DECK = 12;
export const SESSIONS = 5;

export type Which = 'app' | 'reference';

export type TapScenario = {
  name: string;
  which: Which;
  /** The browser test that drives this flow: where to look when the bench can no longer. */
  testFile?: string;
  signedIn: boolean;
  /** The learner is brought to this level (every unit before it done); else the sample state. */
  atLevel?: number;
  path: string;
  /** What shows before the first step. */
  ready: View;
  /** Steps to the screen of the tap, not timed. */
  before?: (t: TapPage, label: string) => Promise<void>;
  tap: (page: Page) => ReturnType<Page['getByTestId']>;
  awaited: View;
};

const byTestId = (id: string) => `[data-testid="${id}"]`;
/** The start-up art lies over the first screen for a while after it has come up. */
const SPLASH = byTestId('startup-splash-hold');
/** A view of the first screen, once the start-up art has gone. */
const firstScreen = (view: View): View => ({ ...view, absent: SPLASH });
const stageView = (level: number): View => ({
  selector: byTestId(`phrases-stage-${level}`),
  label: `the map's stage of level ${level}`,
});
const MAP_SHOWN: View = { selector: byTestId('phrases-scroll'), label: 'the map' };

function pageView(step: SessionPlan['steps'][number]): View {
  if (step.kind !== 'page') throw new Error('not a study page');
  return {
    selector: `${byTestId(`study-page-${step.itemId}`)} ${byTestId('study-thai')}`,
    text: step.thai,
    label: `the study page's Thai text "${step.thai}"`,
  };
}
const questionView = (id: number): View => ({
  selector: byTestId(`quiz-question-${id}`),
  label: `question ${id}`,
});
const FEEDBACK_RIGHT: View = {
  selector: byTestId('quiz-feedback-correct'),
  label: 'the banner of a right answer',
};

/** One whole level session from the map: every page and question, the settlement, the map. */
export async function driveSession(t: TapPage, plan: SessionPlan, label: string): Promise<void> {
  const { page } = t;
  await noteStep(t, `enter level ${plan.level}`);
  await press(t, page.getByTestId(`phrases-stage-${plan.level}`), `stage ${plan.level}`, label);
  for (const step of plan.steps) {
    if (step.kind === 'page') {
      await showing(t, pageView(step), label);
      await noteStep(t, `page ${step.itemId}`);
      await press(t, page.getByTestId('study-continue'), '"继续"', label);
      continue;
    }
    await showing(t, questionView(step.questionId), label);
    await noteStep(t, `question ${step.questionId}`);
    if (step.kind === 'choice') {
      await press(
        t,
        page.getByTestId(`quiz-option-${step.option}`),
        `option ${step.option}`,
        label,
      );
    } else {
      for (const id of step.wordIds) {
        await press(t, page.getByTestId(`quiz-token-${id}`), `the word ${id}`, label);
      }
    }
    await press(t, page.getByTestId('quiz-check'), '"检查"', label);
    // The banner moves on to the next step by itself.
    await showing(t, FEEDBACK_RIGHT, label);
  }
  await showing(t, { selector: byTestId('unit-settlement'), label: 'the settlement' }, label);
  await noteStep(t, 'settlement');
  await press(t, page.getByTestId('settlement-continue'), "the settlement's continue", label);
  await showing(t, MAP_SHOWN, label);
  await noteStep(t, 'map');
}

export function tapScenarios(course: Course): TapScenario[] {
  const learner = course.seedUsers.find((u) => u.phone_number === LEARNER.phone);
  if (!learner) throw new Error(`the sample course has no learner ${LEARNER.phone}`);
  const [studyPlan] = nextSessions(course, unitsBeforeLevel(course, STUDY_LEVEL), 1);
  const [first, second] = studyPlan.steps;
  if (first?.kind !== 'page' || second?.kind !== 'page') {
    throw new Error(`level ${STUDY_LEVEL} no longer opens on two study pages`);
  }
  const [quizPlan] = nextSessions(course, learner.completedUnits, 1);
  const question = quizPlan.steps[0];
  if (question?.kind !== 'choice') {
    throw new Error(`the sample learner's next unit no longer opens on a choice question`);
  }
  const deck = course.decks.get(DECK)?.items ?? [];
  const [card1, card2] = deck.map((ref) => ({ ref, thai: course.corpus.get(ref)?.thai ?? '' }));
  if (!card2) throw new Error(`deck ${DECK} no longer has two cards`);
  const cardView = (card: typeof card1): View => ({
    selector: `${byTestId(`deck-flash-card-${card.ref[0]}:${card.ref.slice(1)}`)} > *`,
    text: card.thai,
    label: `the card "${card.thai}"`,
  });
  const deckPath = `/deck-flash?id=${DECK}&kind=theme`;
  const openStudyLevel = async (t: TapPage, label: string) => {
    await press(t, t.page.getByTestId(`phrases-stage-${STUDY_LEVEL}`), 'the stage', label);
    await showing(t, pageView(first), label);
  };
  return [
    {
      name: 'reference-push',
      which: 'reference',
      signedIn: false,
      path: '/',
      ready: { selector: byTestId('reference-push'), label: "the reference's link" },
      tap: (page) => page.getByTestId('reference-push'),
      awaited: { selector: byTestId('reference-row-1'), label: "the reference list's first row" },
    },
    {
      name: 'open-level',
      which: 'app',
      testFile: 'e2e/tests/level-session.spec.ts',
      signedIn: true,
      atLevel: STUDY_LEVEL,
      path: '/',
      ready: stageView(STUDY_LEVEL),
      tap: (page) => page.getByTestId(`phrases-stage-${STUDY_LEVEL}`),
      awaited: pageView(first),
    },
    {
      name: 'answer-feedback',
      which: 'app',
      testFile: 'e2e/tests/level-session.spec.ts, e2e/tests/quiz.spec.ts',
      signedIn: true,
      path: '/',
      ready: stageView(quizPlan.level),
      before: async (t, label) => {
        await press(t, t.page.getByTestId(`phrases-stage-${quizPlan.level}`), 'the stage', label);
        await showing(t, questionView(question.questionId), label);
        await press(t, t.page.getByTestId(`quiz-option-${question.option}`), 'the option', label);
      },
      tap: (page) => page.getByTestId('quiz-check'),
      awaited: FEEDBACK_RIGHT,
    },
    {
      name: 'next-page',
      which: 'app',
      testFile: 'e2e/tests/level-session.spec.ts',
      signedIn: true,
      atLevel: STUDY_LEVEL,
      path: '/',
      ready: stageView(STUDY_LEVEL),
      before: openStudyLevel,
      tap: (page) => page.getByTestId('study-continue'),
      awaited: pageView(second),
    },
    {
      name: 'card-step',
      which: 'app',
      testFile: 'e2e/tests/deck-flash.spec.ts',
      signedIn: true,
      path: deckPath,
      ready: cardView(card1),
      tap: (page) => page.getByTestId('deck-flash-next'),
      awaited: cardView(card2),
    },
    {
      name: 'chapter-dictionary',
      which: 'app',
      testFile: 'e2e/tests/chapter-corpus.spec.ts',
      signedIn: true,
      path: '/',
      ready: { selector: byTestId('phrases-dictionary'), label: 'the map\'s "泰语词典"' },
      tap: (page) => page.getByTestId('phrases-dictionary').first(),
      awaited: {
        selector: `${byTestId('chapter-corpus-sentences')} [data-testid^="deck-item-"]`,
        label: "the chapter's first sentence",
      },
    },
    {
      name: 'word-dictionary',
      which: 'app',
      testFile: 'e2e/tests/word-dictionary.spec.ts',
      signedIn: true,
      path: deckPath,
      ready: cardView(card1),
      tap: (page) => page.getByTestId('deck-flash-dict'),
      awaited: {
        selector: `${byTestId('word-dict-scroll')} [data-testid^="deck-item-"]`,
        label: "the word's first example",
      },
    },
    {
      name: 'wrongbook',
      which: 'app',
      testFile: 'e2e/tests/wrongbook.spec.ts',
      signedIn: true,
      path: '/practice',
      ready: { selector: byTestId('practice-entry-wrongbook'), label: "the wrongbook's entry" },
      tap: (page) => page.getByTestId('practice-entry-wrongbook'),
      awaited: {
        selector: byTestId('wrongbook-stat-current'),
        text: String(learner.wrongQuestions?.length ?? 0),
        label: 'the count of questions in the book',
      },
    },
    {
      name: 'catalog-all',
      which: 'app',
      testFile: 'e2e/tests/catalog-all.spec.ts',
      signedIn: true,
      path: '/library',
      ready: { selector: byTestId('library-theme-header'), label: "the theme decks' header" },
      tap: (page) => page.getByTestId('library-theme-header').getByTestId('catalog-section-arrow'),
      awaited: { selector: '[data-testid^="catalog-all-card-"]', label: 'the first deck card' },
    },
  ];
}

export type RunSetup = {
  apiOrigin: string;
  origins: Record<Which, string>;
  signIn: SignedInStorage;
  course: Course;
};

/** The server's state for a run: the sample state (reset by the caller), the learner moved on. */
async function prepare(setup: RunSetup, signedIn: boolean, atLevel?: number) {
  if (!signedIn) return undefined;
  const grant = await grantSession(setup.apiOrigin);
  if (atLevel !== undefined) {
    await apiCall(setup.apiOrigin, 'PUT', '/__test/progress', {
      phone_number: LEARNER.phone,
      completed_units: unitsBeforeLevel(setup.course, atLevel),
    });
  }
  return withGrant(setup.signIn, grant);
}

const where = (s: { name: string; testFile?: string }) =>
  s.testFile ? `${s.name} (driven by ${s.testFile})` : s.name;

export async function runTap(
  browser: Browser,
  setup: RunSetup,
  s: TapScenario,
): Promise<TapFigures> {
  const storage = await prepare(setup, s.signedIn, s.atLevel);
  const t = await openTapPage(browser, storage);
  try {
    const label = where(s);
    await t.page.goto(`${setup.origins[s.which]}${s.path}`);
    await showing(t, s.which === 'app' ? firstScreen(s.ready) : s.ready, label);
    await s.before?.(t, label);
    await quiet(t, label);
    const figures = await measureTap(t, s.tap(t.page), s.awaited, label);
    if (t.errors.length) throw new Error(`${label}: page errors: ${t.errors.join('; ')}`);
    return figures;
  } finally {
    await t.context.close();
  }
}

export type SessionsFigures = {
  before: MemoryFigures;
  afterFirst: MemoryFigures;
  after: MemoryFigures;
  /** The map loaded afresh in the same tab after the sessions: the same progress, no history. */
  fresh: MemoryFigures;
  /** The JS heap less compiled code and Blink's objects (heap snapshots), before and after. */
  dataBytes: { before: number; after: number };
  longestTaskMs: number;
  tasksOver50: number;
};

/**
 * Five whole level sessions of the sample learner from the map, and the memory around them,
 * then the map loaded afresh at the progress they left.
 */
export async function runSessions(browser: Browser, setup: RunSetup): Promise<SessionsFigures> {
  const learner = setup.course.seedUsers.find((u) => u.phone_number === LEARNER.phone)!;
  const plans = nextSessions(setup.course, learner.completedUnits, SESSIONS);
  const levelAfter = currentLevel(setup.course, [
    ...learner.completedUnits,
    ...plans.map((p) => p.unit),
  ]);
  const label = 'sessions (driven as e2e/tests/level-session.spec.ts does)';
  const t = await openTapPage(browser, await prepare(setup, true));
  /** The map's current stage shown and the page settled, ready to count its memory. */
  const mapSettled = async (level: number) => {
    await showing(t, firstScreen(stageView(level)), label);
    // The first tap of a page loads the browser driver's own script into it (its heap, listeners
    // and the attribute nodes it reads): a trial tap, which presses nothing, brings it in before.
    await t.page.getByTestId(`phrases-stage-${level}`).tap({ trial: true });
    await quiet(t, label);
  };
  try {
    await t.page.goto(`${setup.origins.app}/`);
    await mapSettled(plans[0].level);
    const before = await memory(t);
    const dataBefore = dataBytes(await heapSnapshotSizes(t.cdp));
    const profiling = await startDriveProfile(t);
    // The long tasks of the sessions, without the garbage collections between them.
    const stretches: { longestTaskMs: number; tasksOver50: number }[] = [];
    let from = await pageNow(t.page);
    let afterFirst = before;
    for (const [i, plan] of plans.entries()) {
      await driveSession(t, plan, `${label}, session ${i + 1} (unit ${plan.unit})`);
      if (i === 0 || i === plans.length - 1) {
        await quiet(t, label);
        stretches.push(await longTasksFrom(t.page, from));
        if (i === 0) afterFirst = await memory(t);
        from = await pageNow(t.page);
      }
    }
    const after = await memory(t);
    await profiling?.save('sessions');
    await saveSteps(t, 'sessions');
    const dataAfter = dataBytes(await heapSnapshotSizes(t.cdp));
    // What the map holds at this progress without the sessions behind it: what they left is
    // the difference. A reload, not a new tab: the tab keeps the sign-in (the tokens live in its
    // session storage) and the app its own storage, and the old document is not kept for going
    // back to it, as a navigation away could keep it.
    await t.page.reload();
    await mapSettled(levelAfter);
    const fresh = await memory(t);
    const tasks = {
      longestTaskMs: Math.max(...stretches.map((x) => x.longestTaskMs)),
      tasksOver50: stretches.reduce((n, x) => n + x.tasksOver50, 0),
    };
    if (t.errors.length) throw new Error(`${label}: page errors: ${t.errors.join('; ')}`);
    return {
      before,
      afterFirst,
      after,
      fresh,
      dataBytes: { before: dataBefore, after: dataAfter },
      ...tasks,
    };
  } finally {
    await t.context.close();
  }
}
