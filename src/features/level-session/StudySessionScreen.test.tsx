/*
 * Renders the session screen over fake unit, study and level services and drives it through
 * loading, paging, settlement, leaving and failed loads. renderSession builds one set of fakes and
 * returns the element unrendered, so a test programs the api first and renders t.ui afterwards.
 * Fake timers are in force throughout: scheduled work runs when press or elapse advances the clock
 * inside act. The router and the member identity are module-level mocks shared by the tests, while
 * the storage, api and query client belong to one renderSession call.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Suspense, use } from 'react';
import { AppState } from 'react-native';

import { fakeUnitsApi } from '@/data/units/testing';
import { renderWithTheme } from '@/design/testing';
import { StudyServicesProvider } from '@/features/study';
import { soundEffects } from '@/media/soundEffects';
import { useAuthStore } from '@/session';
import { BusinessMountContext, createBusinessMountStore } from '@/shell/startup';
import { testQueryClient } from '@test/queryClient';
import { signInAs, signOut } from '@test/session';

import { LevelSessionServicesProvider } from './services';
import { StudySessionScreen } from './StudySessionScreen';
import {
  LEVEL_ID,
  canvasSession,
  fakeLevelServices,
  levelUnit,
  memoryLevelStorage,
  offline,
  receipt,
  studySession,
} from './testing';
import { fakeStudyServices } from '../study/testing';

/**
 * Jest hoists the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockRouter = {
  canDismiss: jest.fn(() => true),
  dismissTo: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
};

jest.mock('@/data/units/api');
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // Read late: the module is loaded before this file's constants exist.
    get router() {
      return mockRouter;
    },
    useRouter: () => mockRouter,
    useIsFocused: () => true,
    // With focus fixed at true, a plain effect is enough: it runs after commit, runs again when
    // the callback changes, and cleans up on unmount.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    Stack: { Screen: () => null },
  };
});

// The profile request that names a restored session's learner, as the test lets it answer.
type Profile = { isError: boolean; error: unknown; refetch: () => void };
/**
 * A small external store behind the mocked useMemberIdentity, so a test can change the profile
 * request while the screen is mounted and have it render again.
 */
const mockIdentity = {
  listeners: new Set<() => void>(),
  profile: { isError: false, error: null, refetch: () => undefined } as Profile,
  // Puts a new object in place instead of changing the old one: useSyncExternalStore compares
  // snapshots by identity and would miss a change made in place. It relies on `this`, so call it
  // as mockIdentity.set(...).
  set(patch: Partial<Profile>) {
    this.profile = { ...this.profile, ...patch };
    this.listeners.forEach((listener) => listener());
  },
  // React calls subscribe and get detached from the object, which is why both name mockIdentity
  // instead of using `this`.
  subscribe: (listener: () => void) => {
    mockIdentity.listeners.add(listener);
    return () => mockIdentity.listeners.delete(listener);
  },
  // Returns the same object until set replaces it. Building a new one on each call would look like
  // a constant change and render without end.
  get: () => mockIdentity.profile,
};
jest.mock('@/features/mine', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@/features/mine'),
    // Only this hook is replaced; the rest of the module stays real through requireActual above.
    useMemberIdentity: () => ({
      profile: useSyncExternalStore(mockIdentity.subscribe, mockIdentity.get),
    }),
  };
});

beforeAll(() => {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

beforeEach(() => {
  // Must come before the render, otherwise timers the screen starts would run on the real clock,
  // out of reach of elapse.
  jest.useFakeTimers();
  // The stubbed play still returns a function, so a caller that keeps the result and calls it
  // later does not fail.
  jest.spyOn(soundEffects, 'play').mockImplementation(() => () => undefined);
  jest.spyOn(soundEffects, 'stop').mockImplementation(() => undefined);
  // The router object is shared by the tests, and one of them asserts that dismissTo was not
  // called, so calls from an earlier test must be gone.
  mockRouter.dismissTo.mockReset();
  signInAs(42);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  signOut();
});

/**
 * Leaves rendering to the test: one test wraps ui in Suspense and then renders it a second time
 * over the same services. With mountAllowed false the business mount store starts closed and the
 * test opens it later through businessMount.allow().
 */
function renderSession({ mountAllowed = true } = {}) {
  const businessMount = createBusinessMountStore();
  if (mountAllowed) businessMount.allow();
  const storage = memoryLevelStorage();
  const { api, order } = fakeUnitsApi();
  const services = fakeLevelServices(storage);
  const client = testQueryClient();
  // The spy has no replacement implementation, so invalidation still takes place and is only
  // recorded.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const ui = (
    <QueryClientProvider client={client}>
      <BusinessMountContext.Provider value={businessMount}>
        <StudyServicesProvider services={fakeStudyServices()}>
          <LevelSessionServicesProvider services={services}>
            <StudySessionScreen lvl3Id={LEVEL_ID} />
          </LevelSessionServicesProvider>
        </StudyServicesProvider>
      </BusinessMountContext.Provider>
    </QueryClientProvider>
  );
  // Reads the recorded calls when it is called, so it also covers invalidations made after the
  // render.
  const invalidated = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  return { storage, api, order, services, ui, invalidated, businessMount };
}

/** One step per act, so what a render schedules runs before the next step. */
async function elapse(ms: number, steps = 4) {
  for (let i = 0; i < steps; i += 1) {
    // elapse(800, 8) moves the clock 100 ms in each of eight acts. elapse(0) moves it by nothing
    // but still fires timers already due, and each async act flushes promises, so a chain such as
    // unit list, unit session, render can settle.
    await act(async () => {
      jest.advanceTimersByTime(ms / steps);
    });
  }
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Lets the requests and renders the press set off settle, so the caller can assert directly
  // after it.
  await elapse(0);
};

const continueLabel = () => screen.getByTestId('study-continue').props.accessibilityLabel;

it('plays a study unit from loading to the settlement and back to the map', async () => {
  const t = renderSession();
  t.api.listLevelUnits.mockResolvedValue({
    units: [levelUnit(1006, 'study', false), levelUnit(1007, 'quiz', false)],
    next_unit_id: 1006,
  });
  t.api.getUnitSession.mockResolvedValue(studySession(1006, [11, 12]));
  t.api.patchStudyBreakpoint.mockResolvedValue({});
  t.api.completeUnit.mockResolvedValue(receipt());
  renderWithTheme(t.ui);
  // Asserted before time moves at all: the loading text belongs to the first render.
  expect(screen.getByTestId('study-loading')).toHaveTextContent('正在准备学习单元');

  await elapse(0);
  expect(screen.getByText('สวัสดี')).toBeTruthy();
  expect(continueLabel()).toBe('继续');
  expect(t.services.trackPageView).toHaveBeenCalledWith({
    page: 'level_session',
    unit_id: 1006,
    session_id: 'ls_1006',
  });
  expect(t.services.prefetchMediaUrls).toHaveBeenCalled();

  await press('study-continue');
  // The breakpoint names the page arrived at, 12, and then the page just left, 11.
  expect(t.api.patchStudyBreakpoint).toHaveBeenCalledWith(1006, 'ls_1006', 12, 11);
  expect(continueLabel()).toBe('完成学习');
  await press('study-page-back');
  expect(continueLabel()).toBe('继续');
  // Going back returned to page 11, so two presses are needed: the first reaches page 12 again,
  // the second completes the unit.
  await press('study-continue');
  await press('study-continue');

  expect(screen.getByTestId('unit-settlement')).toBeTruthy();
  expect(screen.getByText('泰棒啦！')).toBeTruthy();
  expect(screen.queryByTestId('study-exit')).toBeNull();
  // The stored unit has moved to 1007, the next in the list, before the learner leaves the
  // settlement.
  expect(t.storage.levelUnit()).toBe('1007');

  await press('settlement-continue');
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/phrases');
  // The 42 is the signed-in user's id, so that key concerns this account only. arrayContaining
  // leaves room for further invalidations.
  expect(t.invalidated()).toEqual(
    expect.arrayContaining([
      ['r4', 'levels'],
      ['mine', 'summary', 42],
    ]),
  );
  // One page view per unit session, not per page.
  expect(t.services.trackPageView).toHaveBeenCalledTimes(1);
});

/**
 * Suspends for as long as the promise is pending. As a sibling of the screen within one Suspense
 * boundary it keeps the screen from committing, although the screen has rendered.
 */
function HoldCommit({ until }: { until: Promise<void> }) {
  use(until);
  return null;
}

it('loads the level from its first render, and a render thrown away hands its load and the way back on', async () => {
  const t = renderSession();
  t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, 'study', false)] });
  t.api.getUnitSession.mockResolvedValue(studySession(1006, [11, 12]));
  // React warns of a render that suspends for good, which is what this one is for.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The promise is created here, outside any component, so React meets the same pending one on
  // each attempt and the boundary never resolves.
  const { unmount } = renderWithTheme(
    <Suspense fallback={null}>
      {t.ui}
      <HoldCommit until={new Promise<void>(() => {})} />
    </Suspense>,
  );
  await elapse(0);
  // Nothing has committed, and the unit is open on the server already.
  expect(screen.queryByTestId('study-loading')).toBeNull();
  expect(t.order()).toEqual(['listLevelUnits', 'getUnitSession']);

  // React renders the screen afresh, as after a render it threw away.
  unmount();
  renderWithTheme(t.ui);
  await elapse(0);
  expect(screen.getByText('สวัสดี')).toBeTruthy();
  // The list is unchanged after the second render: the load begun by the discarded render was
  // taken over, and no second session was opened on the server.
  expect(t.order()).toEqual(['listLevelUnits', 'getUnitSession']);

  // The controller taken over leads the screen that showed back to the map.
  t.api.patchStudyBreakpoint.mockResolvedValue({});
  t.api.completeUnit.mockResolvedValue(receipt());
  await press('study-continue');
  await press('study-continue');
  await press('settlement-continue');
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/phrases');
});

it('answers the questions of a quiz unit, advancing on the timer, and completes it', async () => {
  const t = renderSession();
  t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1007, 'quiz')] });
  t.api.getUnitSession.mockResolvedValue(canvasSession(1007, 'qq', 'quiz'));
  // Echoes the question id it was sent, so the reply fits whichever of the two questions is on
  // screen.
  t.api.postUnitAnswer.mockImplementation(async (_unit: number, body: { question_id: number }) => ({
    question_id: body.question_id,
    attempt_no: 1,
    is_correct: true,
    d34_state: 'first_correct',
    retry_allowed: false,
  }));
  t.api.completeUnit.mockResolvedValue(receipt({ settlement_scorable_question_count: 2 }));
  renderWithTheme(t.ui);
  await elapse(0);

  // The ids are the unit id times 100 plus the position: 1007 gives 100701 and 100702.
  for (const questionId of [100701, 100702]) {
    fireEvent.press(screen.getByTestId('quiz-option-a'));
    await press('quiz-check');
    expect(t.api.postUnitAnswer).toHaveBeenLastCalledWith(1007, {
      session_id: 'ls_1007',
      question_id: questionId,
      submission: { option_id: 'a' },
    });
    expect(screen.getByTestId('quiz-feedback-correct')).toBeTruthy();
    // Nothing is pressed to move on. These 800 ms let the timer bring up the next question, or
    // complete the unit after the last one.
    await elapse(800, 8);
  }

  // A quiz unit keeps its place on the phone only.
  expect(t.api.patchCanvasBreakpoint).not.toHaveBeenCalled();
  expect(t.api.completeUnit).toHaveBeenCalledWith(1007, 'e'.repeat(32), 'ls_1007');
  expect(screen.getByText('泰酷辣！')).toBeTruthy();
  expect(t.order()).toEqual([
    'listLevelUnits',
    'getUnitSession',
    'postUnitAnswer',
    'postUnitAnswer',
    'completeUnit',
  ]);
});

it('asks before leaving and ends the learning session on the way out', async () => {
  // Opened from a link at start-up: the tab group to return to is not there yet.
  const t = renderSession({ mountAllowed: false });
  t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, 'study')] });
  t.api.getUnitSession.mockResolvedValue(studySession(1006, [11, 12]));
  t.api.endLearningSession.mockResolvedValue(undefined);
  renderWithTheme(t.ui);
  await elapse(0);
  await press('study-exit');
  expect(screen.getByText('结束本次学习？')).toBeTruthy();
  await press('study-exit-stay');
  expect(screen.queryByText('结束本次学习？')).toBeNull();
  await press('study-exit');
  await press('study-exit-confirm');
  expect(t.api.endLearningSession).toHaveBeenCalledWith('ls_1006');
  // The session has already ended on the server, but navigation is held back until the business
  // mount is allowed.
  expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  await act(async () => t.businessMount.allow());
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/phrases');
});

it('opens the display settings over the page each time they are asked for', async () => {
  const t = renderSession();
  t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, 'study')] });
  t.api.getUnitSession.mockResolvedValue(studySession(1006, [11, 12]));
  renderWithTheme(t.ui);
  await elapse(0);
  expect(screen.queryByTestId('deck-settings-dialog')).toBeNull();
  // The second round proves that closing resets the dialog, so it can be opened again.
  for (let round = 0; round < 2; round++) {
    await press('study-settings');
    expect(screen.getByTestId('deck-settings-dialog')).toBeTruthy();
    await press('deck-settings-close');
    expect(screen.queryByTestId('deck-settings-dialog')).toBeNull();
  }
  expect(screen.getByText('สวัสดี')).toBeTruthy();
});

it('waits for the signed-in user id before it touches the records', async () => {
  // Signed in but without a user id, the one state in which the screen shows WaitForLearnerId
  // instead of the session.
  signInAs(null);
  // Clears the error without supplying an id, so after the retry the screen falls back to loading
  // and goes on waiting.
  const refetch = jest.fn(() => mockIdentity.set({ isError: false, error: null }));
  mockIdentity.set({ isError: true, error: offline(), refetch });
  const t = renderSession();
  t.api.listLevelUnits.mockResolvedValue({ units: [levelUnit(1006, 'study')] });
  t.api.getUnitSession.mockResolvedValue(studySession(1006, [11]));
  renderWithTheme(t.ui);
  await elapse(100);
  // The profile that names the learner did not answer: ask again, study nothing meanwhile.
  expect(screen.getByTestId('study-error')).toHaveTextContent(/网络连接失败/);
  await act(async () => fireEvent.press(screen.getByText('点击重试')));
  expect(refetch).toHaveBeenCalled();
  expect(screen.getByTestId('study-loading')).toBeTruthy();
  expect(t.order()).toEqual([]);

  // The id ends the wait: StudySessionBody mounts for the first time and starts the load.
  await act(async () => useAuthStore.setState({ user: { id: 42 } }));
  await elapse(0);
  expect(screen.getByText('สวัสดี')).toBeTruthy();
  expect(t.storage.readJournal()).toEqual({ sessionId: 'ls_1006', unitId: 1006 });
});

it('offers a retry after a failed load', async () => {
  const t = renderSession();
  // The rejection is used up by the first load, so the retry gets the unit list.
  t.api.listLevelUnits
    .mockRejectedValueOnce(offline())
    .mockResolvedValue({ units: [levelUnit(1006, 'study')] });
  t.api.getUnitSession.mockResolvedValue(studySession(1006, [11]));
  renderWithTheme(t.ui);
  await elapse(0);
  expect(screen.getByTestId('study-error')).toHaveTextContent(
    /网络连接失败.*请检查你的网络连接后重试/,
  );
  await act(async () => fireEvent.press(screen.getByText('点击重试')));
  await elapse(0);
  expect(screen.getByText('สวัสดี')).toBeTruthy();
});
