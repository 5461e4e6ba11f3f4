/*
 * Checks when the gate shows the map, the loading art, the error view or the survey route. The
 * survey replies are queued on a fake before the render, because the gate asks as soon as it
 * mounts, and the clock is faked so that ages and waits are exact. Tests move time with advance
 * and settle, which also let queries and effects run, and then look at the screen or the path. The
 * groups cover the first decision, keeping a completed state through failed refreshes, and the
 * phone's own record of finished surveys.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { ApiError } from '@/api';
import { SURVEY_COMPLETED_KEY } from '@/data/survey/completionRecord';
import { surveyState } from '@/data/survey/fixtures';
import { surveyQueryKey } from '@/data/survey/queries';
import { memorySurveyCompletion } from '@/data/survey/testing';
import { setTestSession, signInAs } from '@test/session';

import { SurveyGate } from './SurveyGate';
import { fakeSurveyServices, surveyQueryClient, testLayout } from './testing';

// Jest swaps the module's functions for automatic mocks, so no survey request made through it
// reaches the network.
jest.mock('@/data/survey/api');

/**
 * A fixed start for the fake clock; the age limits further down are counted from it.
 */
const T = 1_700_000_000_000;
/**
 * The two modes differ on purpose, so a hand-over that mixed them up would not match.
 */
const DEFAULTS = { showPhonetic: false, phoneticMode: 'roman', quizPhoneticMode: 'both' } as const;
const COMPLETED = surveyState({
  completed: true,
  next_question: null,
  phonetic_defaults: DEFAULTS,
});
const OPEN = surveyState();
const offline = () => new ApiError('offline', '网络请求失败');
const http = (status: number) => new ApiError('http', '服务异常', { status });

function Map() {
  return <Text testID="map">map</Text>;
}

/**
 * Replies have to be set on the fake before this is called. A test that needs a cached state
 * passes its own client with the data already in it; the client is also returned for later
 * refetches.
 */
function renderGate(
  fake: ReturnType<typeof fakeSurveyServices>,
  initialUrl = '/phrases',
  client = surveyQueryClient(),
) {
  // The same gated map serves two routes, so the redirect can be tested from either path.
  const gated = () => (
    <SurveyGate>
      <Map />
    </SurveyGate>
  );
  const result = renderRouter(
    {
      _layout: testLayout(client, fake.services),
      phrases: gated,
      'chapter-map': gated,
      'onboarding-survey': () => <Text testID="survey-route">survey</Text>,
    },
    { initialUrl },
  );
  return { ...result, client };
}

/** One timer step per act, so effects scheduled by a render run before the next step. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the query cache run its retries and notifications (a few milliseconds pass). */
async function settle() {
  // Four separate steps of 1 ms, because a retry or a notification may be scheduled only after the
  // step before it. Tests that count exact times have to allow for these 4 ms.
  for (let step = 0; step < 4; step += 1) await advance(1);
}

/**
 * The scope is a user id or, while the id is pending, a text; the cast lets both through to the
 * key.
 */
async function refetch(client: ReturnType<typeof surveyQueryClient>, scope: number | string = 7) {
  await act(async () => {
    // Not awaited, because the refetch may depend on timers that move only in the settle below;
    // waiting here could hang the test.
    void client.refetchQueries({ queryKey: surveyQueryKey(scope as number) });
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: T });
});

afterEach(() => {
  // Real timers and an empty session are restored after each test, since both live outside the
  // rendered tree.
  jest.useRealTimers();
  setTestSession({});
});

describe('SurveyGate decisions', () => {
  it('shows the splash art while the session is unknown, without asking', async () => {
    const fake = fakeSurveyServices();
    setTestSession({ status: 'unknown' });
    renderGate(fake);
    await settle();
    expect(screen.getByTestId('survey-gate-pending')).toBeTruthy();
    expect(fake.getOnboardingSurvey).not.toHaveBeenCalled();
  });

  it('lets a signed-out learner see the map and makes no survey request', async () => {
    const fake = fakeSurveyServices();
    setTestSession({ status: 'anonymous' });
    renderGate(fake);
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(fake.getOnboardingSurvey).not.toHaveBeenCalled();
  });

  it('shows the splash art while the first state loads, and a loading line after 3 s', async () => {
    const fake = fakeSurveyServices();
    // A promise that never settles keeps the first load pending for the whole test.
    fake.reply(new Promise(() => {}));
    signInAs(7);
    renderGate(fake);
    await settle();
    expect(screen.getByTestId('survey-gate-loading')).toBeTruthy();
    expect(screen.queryByTestId('survey-gate-loading-line')).toBeNull();
    // settle has already used 4 ms, so 2996 more bring the clock to exactly 3000, the moment at
    // which the line appears.
    await advance(3000 - 4);
    expect(screen.getByTestId('survey-gate-loading-line')).toHaveTextContent('正在加载…');
  });

  it.each(['/phrases', '/chapter-map'])(
    'replaces %s by the survey while the survey is open',
    async (url) => {
      const fake = fakeSurveyServices();
      fake.reply(OPEN);
      signInAs(7);
      const { getPathname } = renderGate(fake, url);
      await settle();
      // The first settle loads the state and starts the redirect; the second gives the new route
      // time to render.
      await settle();
      expect(getPathname()).toBe('/onboarding-survey');
      expect(screen.getByTestId('survey-route')).toBeTruthy();
      // An open survey hands nothing over from the gate; during the survey that is the job of the
      // survey screen.
      expect(fake.applyPhoneticDefaults).not.toHaveBeenCalled();
    },
  );

  it('shows the map for a completed survey and hands over its phonetic defaults', async () => {
    const fake = fakeSurveyServices();
    fake.reply(COMPLETED);
    signInAs(7);
    const { getPathname } = renderGate(fake);
    await settle();
    expect(getPathname()).toBe('/phrases');
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(fake.applyPhoneticDefaults).toHaveBeenCalledTimes(1);
    expect(fake.applyPhoneticDefaults).toHaveBeenCalledWith(7, DEFAULTS);
  });

  // The cached state counts as fresh for 60,000 ms: at 59,999 it is used without a read, at 60,001
  // it is read again once. The map shows in both cases.
  it.each([
    [59_999, 0],
    [60_001, 1],
  ])('mounting over a cached state %p ms old reads it %p times', async (age, reads) => {
    const fake = fakeSurveyServices();
    fake.reply(COMPLETED);
    signInAs(7);
    const client = surveyQueryClient();
    // Backdates the cached data, so its age is set without moving the clock.
    client.setQueryData(surveyQueryKey(7), COMPLETED, { updatedAt: Date.now() - age });
    renderGate(fake, '/phrases', client);
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(fake.getOnboardingSurvey).toHaveBeenCalledTimes(reads);
  });

  it('hands nothing over for a completed survey without defaults', async () => {
    const fake = fakeSurveyServices();
    fake.reply({ ...COMPLETED, phonetic_defaults: null });
    signInAs(7);
    renderGate(fake);
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(fake.applyPhoneticDefaults).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', offline(), 'offline', '网络未连接'],
    ['404', http(404), 'error', '问卷状态加载失败'],
  ])(
    'shows the error view when the first load fails %s, and its retry refetches',
    async (_, error, __, title) => {
      const fake = fakeSurveyServices();
      // Replies are used in order: the first error answers the load, the second its automatic
      // retry, and the completed state the press on the retry button.
      fake.reply(error, error, COMPLETED);
      signInAs(7);
      renderGate(fake);
      await settle();
      expect(screen.getByTestId('survey-gate-error')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      // The gate retries once, whatever the failure.
      expect(fake.getOnboardingSurvey).toHaveBeenCalledTimes(2);
      fireEvent.press(screen.getByText('重试'));
      await settle();
      expect(screen.getByTestId('map')).toBeTruthy();
    },
  );

  it('holds the error view retry for the wait a rate limit names', async () => {
    const fake = fakeSurveyServices();
    const limited = new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 3 });
    fake.reply(limited, limited, COMPLETED);
    signInAs(7);
    renderGate(fake);
    await settle();
    expect(fake.getOnboardingSurvey).toHaveBeenCalledTimes(2);
    expect(screen.getByText('重试（3s）')).toBeTruthy();
    // The label still counts down, so this press must send nothing, and the number of reads stays
    // at two.
    fireEvent.press(screen.getByText('重试（3s）'));
    await settle();
    expect(fake.getOnboardingSurvey).toHaveBeenCalledTimes(2);
    // The countdown moves second by second, each in its own act, so that a timer set by one render
    // exists before the next second passes.
    for (let second = 0; second < 3; second += 1) await advance(1000);
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
  });

  it('shows the offline view, not the map, for an open survey that fails to refresh', async () => {
    const fake = fakeSurveyServices();
    fake.reply(offline());
    signInAs(7);
    const client = surveyQueryClient();
    client.setQueryData(surveyQueryKey(7), OPEN);
    await act(async () => {
      // Fails a refresh on top of cached data without any retry. The call is not awaited because
      // the clock has to move for it to finish.
      void client.prefetchQuery({
        queryKey: surveyQueryKey(7),
        queryFn: () => Promise.reject(offline()),
        retry: false,
      });
      await jest.advanceTimersByTimeAsync(1);
    });
    // Confirms the starting point: the query is in error and still holds the open state. Without
    // it, the checks below could pass for a plain failed load.
    expect(client.getQueryState(surveyQueryKey(7))).toMatchObject({ status: 'error', data: OPEN });
    const { getPathname } = renderRouter(
      {
        _layout: testLayout(client, fake.services),
        phrases: () => (
          <SurveyGate>
            <Map />
          </SurveyGate>
        ),
      },
      { initialUrl: '/phrases' },
    );
    await settle();
    // An open state that could not be refreshed leads nowhere: the gate neither lets the learner
    // through nor redirects to the survey, but shows the failure.
    expect(getPathname()).toBe('/phrases');
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByTestId('survey-gate-error')).toBeTruthy();
    expect(screen.getByText('网络未连接')).toBeTruthy();
  });
});

describe('SurveyGate retention of a completed state', () => {
  // Brings the map up with a completed state, lets it age by afterMs and then makes a refresh
  // fail. What the gate shows afterwards depends only on the error and that age.
  async function completedThenFailing(error: Error, afterMs: number) {
    const fake = fakeSurveyServices();
    fake.reply(COMPLETED);
    signInAs(7);
    const rendered = renderGate(fake);
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
    await advance(afterMs);
    fake.reply(error);
    await refetch(rendered.client);
    return { fake, ...rendered };
  }

  it('keeps the map with a notice, then gives way to the offline view after the age limit', async () => {
    await completedThenFailing(offline(), 200_000);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(screen.getByTestId('survey-gate-refresh-notice')).toBeTruthy();
    expect(screen.getByText('问卷状态暂时无法刷新')).toBeTruthy();

    // Completed at T: the map may stand in until T + 300000 and no longer.
    await advance(T + 300_000 - Date.now() - 1);
    expect(screen.getByTestId('survey-gate-refresh-notice')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByTestId('survey-gate-error')).toBeTruthy();
    expect(screen.getByText('网络未连接')).toBeTruthy();
  });

  it('measures the age from the data, not from when the gate mounted', async () => {
    // The first state lands well after the gate mounted, as it does on a slow network.
    const fake = fakeSurveyServices();
    // The reply comes 5,000 ms after the request, so the time of the data and the time of the
    // mount are clearly apart.
    fake.getOnboardingSurvey.mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(COMPLETED), 5_000)),
    );
    signInAs(7);
    const { client } = renderGate(fake);
    await advance(5_000);
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
    await advance(200_000);
    fake.reply(offline());
    await refetch(client);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(screen.getByTestId('survey-gate-refresh-notice')).toBeTruthy();
  });

  // A server that is briefly unavailable is treated like being offline: the completed state is
  // young enough, so the map stays with the notice.
  it('retains a 503', async () => {
    await completedThenFailing(http(503), 10_000);
    expect(screen.getByTestId('survey-gate-refresh-notice')).toBeTruthy();
  });

  // The completed state is only about 10 seconds old in these cases, so it is the kind of failure,
  // not the age, that takes the map away.
  it.each([
    ['404', http(404)],
    ['unauthorized', new ApiError('unauthorized', '登录已过期', { status: 401 })],
    ['a validation error', new ApiError('validation', '数据格式错误', { status: 200 })],
  ])('shows the error view at once for %s', async (_, error) => {
    await completedThenFailing(error, 10_000);
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByTestId('survey-gate-error')).toBeTruthy();
  });

  it('does not retain a failure that arrives after the age limit', async () => {
    // One millisecond past the limit already when the refresh fails, so there is no spell with the
    // notice in between.
    await completedThenFailing(offline(), 300_001);
    expect(screen.getByTestId('survey-gate-error')).toBeTruthy();
  });

  it('disables the notice retry while it refetches and drops the notice on success', async () => {
    const { fake } = await completedThenFailing(offline(), 10_000);
    let finish!: (state: typeof COMPLETED) => void;
    // The open promise keeps the refetch running, so the disabled retry button can be seen before
    // finish ends it.
    fake.reply(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('survey-gate-refresh-retry'));
    await settle();
    expect(screen.getByTestId('survey-gate-refresh-retry').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => finish(COMPLETED));
    await settle();
    expect(screen.queryByTestId('survey-gate-refresh-notice')).toBeNull();
    expect(screen.getByTestId('map')).toBeTruthy();
  });

  it('neither retains nor hands over under the pending scope', async () => {
    const fake = fakeSurveyServices();
    fake.reply(COMPLETED);
    // Signs in with no user id yet, in session 4. The survey is then cached under a text key made
    // from that session number instead of under an id.
    signInAs(null, 4);
    const { client } = renderGate(fake);
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(client.getQueryData(surveyQueryKey('authenticated-pending:4'))).toEqual(COMPLETED);
    // There is no user id to hand the defaults to, although the completed state carries them.
    expect(fake.applyPhoneticDefaults).not.toHaveBeenCalled();
    fake.reply(offline());
    await refetch(client, 'authenticated-pending:4');
    expect(screen.getByTestId('survey-gate-error')).toBeTruthy();
  });

  it('keeps the map shown while the numeric scope loads once the user id arrives', async () => {
    const fake = fakeSurveyServices();
    fake.reply(COMPLETED);
    signInAs(null, 4);
    renderGate(fake);
    await settle();
    let finish!: (state: typeof COMPLETED) => void;
    fake.reply(new Promise((resolve) => (finish = resolve)));
    // The id arrives within the same session 4, so the query key changes and the new entry starts
    // empty. The map must stay, because this same session has already been let through.
    await act(async () => signInAs(7, 4));
    expect(screen.getByTestId('map')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(screen.queryByTestId('survey-gate-loading')).toBeNull();
    await act(async () => finish(COMPLETED));
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
    // The hand-over takes place once the state has loaded under the numeric id.
    expect(fake.applyPhoneticDefaults).toHaveBeenCalledWith(7, DEFAULTS);
  });

  it('waits again for the survey of a new session, whatever the last one showed', async () => {
    const fake = fakeSurveyServices();
    fake.reply(COMPLETED);
    signInAs(null, 4);
    renderGate(fake);
    await settle();
    fake.reply(new Promise(() => {}));
    // Both the user and the session number change here. The map shown for session 4 gives no right
    // to pass in session 5, so the gate loads again.
    await act(async () => signInAs(8, 5));
    await settle();
    expect(screen.getByTestId('survey-gate-loading')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
  });
});

describe('SurveyGate with the phone’s record of finished surveys', () => {
  // Builds the phone's record with the ids as a JSON list under one key, the form in which the
  // last test reads it back.
  const recordOf = (...ids: number[]) =>
    memorySurveyCompletion({ [SURVEY_COMPLETED_KEY]: JSON.stringify(ids) });

  it.each([
    ['offline', offline()],
    ['a 500', http(500)],
    ['a 404', http(404)],
    ['a validation error', new ApiError('validation', '数据格式错误', { status: 200 })],
  ])(
    'lets a learner the phone knows to be done through when the first load fails %s',
    async (_, error) => {
      const { record } = recordOf(7);
      const fake = fakeSurveyServices(record);
      // Two errors use up the first load and its retry. The press on the notice makes the third
      // read, which the count below confirms.
      fake.reply(error, error, COMPLETED);
      signInAs(7);
      renderGate(fake);
      await settle();
      expect(screen.getByTestId('map')).toBeTruthy();
      expect(screen.getByTestId('survey-gate-refresh-notice')).toBeTruthy();
      // The server is still asked, and its answer drops the notice.
      fireEvent.press(screen.getByTestId('survey-gate-refresh-retry'));
      await settle();
      expect(fake.getOnboardingSurvey).toHaveBeenCalledTimes(3);
      expect(screen.queryByTestId('survey-gate-refresh-notice')).toBeNull();
      expect(screen.getByTestId('map')).toBeTruthy();
    },
  );

  // With a known id only that account's own entry lets the learner through. While the id is
  // pending, an entry for any account will do, and an empty record never does.
  it.each<[string, number[], number | null, boolean]>([
    ['this account', [7], 7, true],
    ['another account', [8], 7, false],
    ['some account, while the id is pending', [8], null, true],
    ['no account, while the id is pending', [], null, false],
  ])(
    'with a record of %s a survey call still on its way lets through: %s',
    async (_, ids, user, passes) => {
      const fake = fakeSurveyServices(recordOf(...ids).record);
      let finish!: (state: typeof OPEN) => void;
      fake.reply(new Promise((resolve) => (finish = resolve)));
      signInAs(user, 4);
      const { getPathname } = renderGate(fake);
      await settle();
      expect(screen.queryByTestId('map') !== null).toBe(passes);
      expect(screen.queryByTestId('survey-gate-loading') !== null).toBe(!passes);
      // The call has not failed yet, so there is nothing to give notice of even where the record
      // lets the learner through.
      expect(screen.queryByTestId('survey-gate-refresh-notice')).toBeNull();
      // The server's answer wins over what the phone knew.
      await act(async () => finish(OPEN));
      await settle();
      expect(getPathname()).toBe('/onboarding-survey');
    },
  );

  it('lifts the notice above what covers the bottom of the screen', async () => {
    const fake = fakeSurveyServices(recordOf(7).record);
    fake.reply(http(500));
    signInAs(7);
    renderRouter(
      {
        _layout: testLayout(surveyQueryClient(), fake.services),
        phrases: () => (
          <SurveyGate noticeBottomInset={90}>
            <Map />
          </SurveyGate>
        ),
      },
      { initialUrl: '/phrases' },
    );
    await settle();
    // The notice sits 16 above the inset it is given: 90 + 16 = 106. The style is flattened first
    // because it may be a nested list.
    expect(
      StyleSheet.flatten(screen.getByTestId('survey-gate-refresh-notice').props.style),
    ).toEqual(expect.objectContaining({ bottom: 90 + 16 }));
  });

  // The same rule as for a call still on its way, now with a 503: where the record does not let
  // the learner through, the error view takes the place of the loading art.
  it.each<[string, number[], number | null, boolean]>([
    ['another account', [8], 7, false],
    ['no account', [], 7, false],
    ['some account, while the id is pending', [8], null, true],
    ['no account, while the id is pending', [], null, false],
  ])('with a record of %s a failing first load lets through: %s', async (_, ids, user, passes) => {
    const fake = fakeSurveyServices(recordOf(...ids).record);
    fake.reply(http(503));
    signInAs(user, 4);
    renderGate(fake);
    await settle();
    expect(screen.queryByTestId('map') !== null).toBe(passes);
    expect(screen.queryByTestId('survey-gate-error') !== null).toBe(!passes);
  });

  it('keeps what the server answers: a finished survey is stored, an open one is forgotten', async () => {
    const { record, data } = recordOf(8);
    const fake = fakeSurveyServices(record);
    fake.reply(COMPLETED);
    signInAs(7);
    const { client, getPathname } = renderGate(fake);
    await settle();
    // User 7 is added and the entry of user 8 stays, so one learner's finished survey does not
    // push out another's.
    expect(JSON.parse(data.get(SURVEY_COMPLETED_KEY)!)).toEqual([7, 8]);

    // The survey was opened again on the server: the learner goes to it, however the phone
    // remembers it.
    fake.reply(OPEN);
    await refetch(client);
    await settle();
    expect(getPathname()).toBe('/onboarding-survey');
    // Only the entry of user 7 is removed. If it stayed, a later failed load would let this
    // learner past a survey that is open again.
    expect(JSON.parse(data.get(SURVEY_COMPLETED_KEY)!)).toEqual([8]);
  });
});
