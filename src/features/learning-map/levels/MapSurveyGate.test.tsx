/*
 * Renders the phrases route with fake services and checks when the levels tree is requested
 * relative to the session and the survey. The survey reply is held open by hand, which makes the
 * order of the two loads visible.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import type { R4OnboardingSurvey } from '@/data/survey/schemas';
import { deferred } from '@test/deferred';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs } from '@test/session';

import { chapter, level, section, tree } from '../fixtures';
import { PhrasesTabScreen } from '../map/PhrasesScreen';
import { COMPLETED_SURVEY, fakeMapServices, mapTestLayout } from '../testing';

jest.mock('@/data/levels/api');
jest.mock('@/data/survey/api');

/**
 * The chapter is created empty and its levels are then replaced, which lets the test choose the
 * level's id as well as the chapter's.
 */
const COURSE = tree(section([{ ...chapter(0, { id: 11 }), levels: [level({ id: 111 })] }]));

/**
 * Several short rounds rather than one, because a resolved request can cause a render that starts
 * further work. Each round lets timers and promises run inside act.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The session outlives a single test, so it is reset here to keep one test's account out of the
  // next.
  setTestSession({});
});

describe('MapSurveyGate', () => {
  it('loads the levels tree while the survey state is still on its way, and only once', async () => {
    const survey = deferred<R4OnboardingSurvey>();
    const fake = fakeMapServices(COURSE);
    fake.survey.reply(survey.promise);
    signInAs(7);
    renderRouter(
      {
        // The app's freshness: a tree loaded a moment ago is not loaded again.
        _layout: mapTestLayout(testQueryClient({ queries: { staleTime: 30_000 } }), fake.services),
        phrases: PhrasesTabScreen,
      },
      { initialUrl: '/phrases' },
    );
    await settle();
    expect(screen.getByTestId('survey-gate-loading')).toBeTruthy();
    // The survey is still unanswered here, so this call proves that the tree doesn't wait for it.
    expect(fake.getR4Levels).toHaveBeenCalledTimes(1);

    await act(async () => survey.resolve(COMPLETED_SURVEY));
    await settle();
    expect(screen.getByTestId('phrases-chapter-11')).toBeTruthy();
    // Still one call: the mounted screen used the tree loaded behind the gate.
    expect(fake.getR4Levels).toHaveBeenCalledTimes(1);
  });

  it('loads nothing before the session is known', async () => {
    const fake = fakeMapServices(COURSE);
    // With the status unknown the effect returns early, so no request may go out for an account
    // that could turn out to be the wrong one.
    setTestSession({ status: 'unknown' });
    renderRouter(
      { _layout: mapTestLayout(testQueryClient(), fake.services), phrases: PhrasesTabScreen },
      { initialUrl: '/phrases' },
    );
    await settle();
    expect(screen.getByTestId('survey-gate-pending')).toBeTruthy();
    expect(fake.getR4Levels).not.toHaveBeenCalled();
  });
});
