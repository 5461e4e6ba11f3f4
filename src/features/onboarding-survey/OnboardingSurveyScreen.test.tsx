/*
 * Runs the survey screen inside a router with two routes, the survey and a map behind the gate,
 * while a fake API answers the survey calls. User 7 is signed in before each test; a test then
 * renders through renderSurvey, waits for a question's testID, presses chips and the button, and
 * checks the recorded PUT calls, the toasts or the path. The fake server, the API answer and the
 * preference seeding can each be swapped, so that a test can make just one step fail. Both routes
 * share one query client per render, so the gate sees what the screen has cached.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { ApiError } from '@/api';
import { reply } from '@/api/testing';
import { DisplayPreferences } from '@/data/preferences/DisplayPreferences';
import {
  PhoneticDefaultsSeeder,
  type PhoneticSeedResult,
} from '@/data/preferences/phoneticDefaults';
import { surveyState } from '@/data/survey/fixtures';
import type { R4OnboardingSurvey } from '@/data/survey/schemas';
import { fakeSurveyServer, memorySurveyCompletion, onSurveyCalls } from '@/data/survey/testing';
import { KeyValueStore, PREF_KEYS, Preferences } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';
import { fakeApi, type FakeApiAnswer } from '@test/api';
import { setTestSession, signInAs } from '@test/session';

import { OnboardingSurveyScreen } from './OnboardingSurveyScreen';
import type { SurveyServices } from './services';
import { SurveyGate } from './SurveyGate';
import { surveyQueryClient, testLayout, timeoutFailure } from './testing';

type Server = ReturnType<typeof fakeSurveyServer>;
type Answer = FakeApiAnswer;

/**
 * An answer given in the options takes over the API completely; the server then only speaks where
 * the test's own answer function calls it. Without either option a fresh fake server starts the
 * survey from its default state.
 */
function renderSurvey(
  options: {
    server?: Server;
    answer?: Answer;
    seed?: SurveyServices['applyPhoneticDefaults'];
  } = {},
) {
  const server = options.server ?? fakeSurveyServer();
  const { calls } = onSurveyCalls(fakeApi(), options.answer ?? server.answer);
  // The display preferences and the plain preferences are built on the same in-memory store, so a
  // test can read whatever the seeding wrote straight from kv.data.
  const kv = memoryKeyValueBackend();
  const store = new KeyValueStore(kv.backend);
  const seeder = new PhoneticDefaultsSeeder({
    prefs: new DisplayPreferences(store),
    store: new Preferences(store),
  });
  // By default the mock passes its arguments on to a real seeder, so calls are recorded and
  // preferences are written as well. A seed from the options replaces the seeder, and then the
  // test alone decides when the step resolves or rejects.
  const applyPhoneticDefaults = jest.fn(
    options.seed ??
      ((userId, defaults, seedOptions) => seeder.apply(userId, defaults, seedOptions)),
  );
  const client = surveyQueryClient();
  const rendered = renderRouter(
    {
      _layout: testLayout(client, {
        applyPhoneticDefaults,
        completion: memorySurveyCompletion().record,
      }),
      'onboarding-survey': OnboardingSurveyScreen,
      phrases: () => (
        <SurveyGate>
          <Text testID="map">map</Text>
        </SurveyGate>
      ),
    },
    { initialUrl: '/onboarding-survey' },
  );
  // A function rather than a fixed list, because calls keeps growing after the render; each use
  // filters what has been recorded by then.
  const puts = () => calls.filter((call) => call.method === 'PUT');
  return { ...rendered, server, calls, puts, kv, client, applyPhoneticDefaults };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const chip = (value: string) => screen.getByTestId(`survey-option-${value}`);
/**
 * A chip without an accessibility state counts as not selected, while a chip that is not on screen
 * makes getByTestId throw, so a false result means the chip is there.
 */
const isSelected = (value: string) => chip(value).props.accessibilityState?.selected === true;
/**
 * Emitted inside act because the screen's listener sets state when it steps back.
 */
const backPress = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// The system toast has no native module under Jest; this one records what was shown.
const mockToast = jest.fn();
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    // Jest hoists the mock above the const, which the factory may name only because of its mock
    // prefix. The arrow reads mockToast when a toast is shown, by which time it has been assigned;
    // passing it directly could read it too early.
    show: (message: string) => mockToast(message),
  },
}));

beforeEach(() => signInAs(7));
// The session lives outside the rendered tree, so it has to be reset or one test's learner would
// carry over into the next.
afterEach(() => setTestSession({}));

/**
 * The texts come in the order shown, so comparing the whole list also proves that no further toast
 * appeared.
 */
const toasts = () => mockToast.mock.calls.map(([message]) => message as string);

describe('OnboardingSurveyScreen first visit', () => {
  it('shows question 1 with nothing chosen and refuses an empty answer', async () => {
    const { puts } = renderSurvey();
    await screen.findByTestId('onboarding-survey-q1');
    expect(screen.getByText('你为什么想要学泰语呢？')).toBeTruthy();
    expect(screen.getByTestId('survey-lotus-1-on')).toBeTruthy();
    expect(screen.getByTestId('survey-lotus-2-off')).toBeTruthy();
    // The button reports itself disabled to screen readers and still takes the press below; that
    // press is what brings up the toast.
    expect(screen.getByTestId('survey-cta').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    press('survey-cta');
    expect(toasts()).toEqual(['请选择一个选项']);
    expect(puts()).toHaveLength(0);
  });

  it('sends multiple choices in picking order: A, B, A, C gives [B, C]', async () => {
    const { puts } = renderSurvey();
    await screen.findByTestId('onboarding-survey-q1');
    // The selection runs [A], [A, B], [B], [B, C]: the second press on drama_music_fans removes
    // it, and daily_life joins at the end. The body must keep that order, not the order in which
    // the chips are laid out.
    for (const value of ['drama_music_fans', 'hobby_travel', 'drama_music_fans', 'daily_life']) {
      fireEvent.press(chip(value));
    }
    expect(isSelected('drama_music_fans')).toBe(false);
    expect(isSelected('hobby_travel')).toBe(true);
    press('survey-cta');
    await screen.findByTestId('onboarding-survey-q2');
    expect(puts()).toHaveLength(1);
    expect(puts()[0].url).toMatch(/\/api\/app\/v1\/r4\/onboarding\/survey\/answers\/1$/);
    expect(puts()[0].body).toEqual({ values: ['hobby_travel', 'daily_life'] });
  });

  // Pressing zero and then scattered replaces the choice. The second press on scattered leaves it
  // chosen, since a single-choice question does not toggle off, and the body carries one value
  // instead of a list.
  it('keeps one choice on a single-choice question and sends it as value', async () => {
    const server = fakeSurveyServer({
      next_question: 2,
      answers: { '1': ['other'], '2': null, '3': null, '4': null },
    });
    const { puts } = renderSurvey({ server });
    await screen.findByTestId('onboarding-survey-q2');
    fireEvent.press(chip('zero'));
    fireEvent.press(chip('scattered'));
    fireEvent.press(chip('scattered'));
    expect(isSelected('zero')).toBe(false);
    expect(isSelected('scattered')).toBe(true);
    press('survey-cta');
    await screen.findByTestId('onboarding-survey-q3');
    expect(puts()[0].body).toEqual({ value: 'scattered' });
  });
});

describe('OnboardingSurveyScreen through to the map', () => {
  it('after the fourth answer lands on "/phrases" with the phonetic keys seeded', async () => {
    const { getPathname, kv, applyPhoneticDefaults, calls } = renderSurvey();
    // The survey moves on only after each reply, so every round waits for its page before it
    // presses a chip. Question 4 takes two values because it is a multiple-choice question.
    const steps: [string, string[]][] = [
      ['q1', ['workplace']],
      ['q2', ['zero']],
      ['q3', ['roman']],
      ['q4', ['friend', 'xiaohongshu']],
    ];
    for (const [page, values] of steps) {
      await screen.findByTestId(`onboarding-survey-${page}`);
      values.forEach((value) => fireEvent.press(chip(value)));
      press('survey-cta');
    }
    await screen.findByTestId('map');
    expect(getPathname()).toBe('/phrases');
    // The gate found the last reply in the cache: no bounce back, no second read.
    expect(calls.filter((call) => call.method === 'GET')).toHaveLength(1);
    // The third argument tells the calls apart. The first two answers bring no defaults and so
    // make no call; the third answer seeds while the survey is open, the fourth once it is
    // complete.
    expect(applyPhoneticDefaults.mock.calls.map((call) => call[2])).toEqual([
      { surveyIncomplete: true },
      { surveyIncomplete: false },
      // the gate's hand-over, with the survey counted as complete
      undefined,
    ]);
    // The whole store is compared, so an extra key would fail the test just as a missing one
    // would. The owner is stored as the text of user id 7.
    expect(Object.fromEntries(kv.data)).toEqual({
      [PREF_KEYS.showPhonetic]: '1',
      [PREF_KEYS.phoneticMode]: 'roman',
      [PREF_KEYS.quizPhoneticMode]: 'roman',
      [PREF_KEYS.phoneticPrefsOwnerUserId]: '7',
      [PREF_KEYS.phoneticPrefsSeededFromSurvey]: '1',
    });
  });

  it("opens a resumed survey at the server's question with its stored answer", async () => {
    const server = fakeSurveyServer({
      next_question: 3,
      answers: { '1': ['other'], '2': 'zero', '3': 'both', '4': null },
    });
    renderSurvey({ server });
    await screen.findByTestId('onboarding-survey-q3');
    expect(screen.getByTestId('survey-lotus-progress-3')).toBeTruthy();
    // queryByTestId gives null for a missing lotus, so a list without null means that lotuses 1 to
    // 3 are all lit, the current question included.
    expect(['1', '2', '3'].map((n) => screen.queryByTestId(`survey-lotus-${n}-on`))).not.toContain(
      null,
    );
    expect(screen.getByTestId('survey-lotus-4-off')).toBeTruthy();
    expect(screen.getByTestId('survey-phonetic-preview')).toBeTruthy();
    expect(isSelected('both')).toBe(true);
  });

  // An open survey without a next question falls back to question 1 instead of showing an error.
  it('opens question 1 when the server names no next question', async () => {
    renderSurvey({ server: fakeSurveyServer({ next_question: null }) });
    await screen.findByTestId('onboarding-survey-q1');
  });

  it('waits for the preferences before showing the next question', async () => {
    let finish!: (result: PhoneticSeedResult) => void;
    // The promise's executor assigns finish, so it exists only once seed has been called; the
    // waitFor below must therefore come before the call to finish.
    const seed = jest.fn(() => new Promise<PhoneticSeedResult>((resolve) => (finish = resolve)));
    const server = fakeSurveyServer({
      next_question: 3,
      answers: { '1': ['other'], '2': 'zero', '3': null, '4': null },
    });
    renderSurvey({ server, seed });
    await screen.findByTestId('onboarding-survey-q3');
    fireEvent.press(chip('hidden'));
    press('survey-cta');
    await waitFor(() => expect(seed).toHaveBeenCalledTimes(1));
    expect(seed).toHaveBeenCalledWith(
      7,
      { showPhonetic: false, phoneticMode: 'thai', quizPhoneticMode: 'thai' },
      { surveyIncomplete: true },
    );
    // The reply is already in the cache, but the local step set by the chip press still holds the
    // screen on question 3. Only the end of the seeding lets it move on.
    expect(screen.getByTestId('onboarding-survey-q3')).toBeTruthy();
    await act(async () => finish('seeded'));
    await screen.findByTestId('onboarding-survey-q4');
  });

  it('keeps question 4 with its stored answer when the reply is open with no next question', async () => {
    const open = surveyState({
      next_question: null,
      answers: { '1': ['other'], '2': 'zero', '3': null, '4': ['friend'] },
    });
    // The read opens question 4 with no stored answer, and the PUT reply has the answer but names
    // no next question. The screen then computes 4 + 1 = 5, limits it to 4 and shows the answer
    // from the reply.
    const answer: Answer = (call) =>
      call.method === 'GET'
        ? reply(200, {
            ok: 0,
            data: { ...open, next_question: 4, answers: { ...open.answers, '4': null } },
          })
        : reply(200, { ok: 0, data: open });
    renderSurvey({ answer });
    await screen.findByTestId('onboarding-survey-q4');
    fireEvent.press(chip('friend'));
    press('survey-cta');
    // The page is question 4 before and after the answer, so its testID can't show that the answer
    // has finished; the end of the busy state can.
    await waitFor(() =>
      expect(screen.getByTestId('survey-cta').props.accessibilityState.busy).toBe(false),
    );
    expect(screen.getByTestId('onboarding-survey-q4')).toBeTruthy();
    expect(isSelected('friend')).toBe(true);
  });
});

describe('OnboardingSurveyScreen failures', () => {
  it('toasts a time-out and leaves the choice in place', async () => {
    const server = fakeSurveyServer();
    // The read still goes to the fake server, so the question opens normally and only the PUT is
    // rejected.
    const answer: Answer = (call) =>
      call.method === 'GET' ? server.answer(call) : Promise.reject(timeoutFailure());
    renderSurvey({ answer });
    await screen.findByTestId('onboarding-survey-q1');
    fireEvent.press(chip('other'));
    press('survey-cta');
    await waitFor(() => expect(toasts()).toEqual(['请求超时']));
    expect(screen.getByTestId('onboarding-survey-q1')).toBeTruthy();
    expect(isSelected('other')).toBe(true);
  });

  // Both failures reach the screen as a survey error whose cause holds the text: the server's own
  // msg where it sent one, otherwise a text built from the status.
  it.each([
    [
      'a refused answer',
      reply(400, { ok: 1, msg: '选项无效', code: 'SURVEY_INVALID_ANSWER' }),
      '选项无效',
    ],
    ['a server error without message', reply(500, { ok: 1 }), '请求失败(500)'],
  ])('toasts the message of %s', async (_, failure, message) => {
    const server = fakeSurveyServer();
    const answer: Answer = (call) => (call.method === 'GET' ? server.answer(call) : failure);
    renderSurvey({ answer });
    await screen.findByTestId('onboarding-survey-q1');
    fireEvent.press(chip('other'));
    press('survey-cta');
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(screen.getByTestId('onboarding-survey-q1')).toBeTruthy();
  });

  // These errors come from the seeding, after the server has taken the answer. They are not survey
  // errors, so their own message, such as "disk", is not shown; only the offline case gets a text
  // of its own.
  it.each([
    ['an offline failure', new ApiError('offline', ''), '网络未连接'],
    ['any other failure', new Error('disk'), '提交失败，请重试'],
  ])(
    'toasts a fixed text when the steps after an accepted answer fail with %s',
    async (_, error, message) => {
      const server = fakeSurveyServer({
        next_question: 3,
        answers: { '1': ['other'], '2': 'zero', '3': null, '4': null },
      });
      renderSurvey({ server, seed: () => Promise.reject(error) });
      await screen.findByTestId('onboarding-survey-q3');
      fireEvent.press(chip('roman'));
      press('survey-cta');
      await waitFor(() => expect(toasts()).toEqual([message]));
      expect(screen.getByTestId('onboarding-survey-q3')).toBeTruthy();
      expect(isSelected('roman')).toBe(true);
    },
  );

  it('goes to the map when the server says the survey was completed elsewhere', async () => {
    // Finished on another phone: this phone's cached state is still open.
    const server = fakeSurveyServer();
    const done = fakeSurveyServer({ completed: true, next_question: null });
    let completedElsewhere = false;
    const answer: Answer = (call) => {
      if (call.method === 'PUT') {
        // From the refused PUT on, reads report a completed survey. The screen has to read again
        // before it leaves, or the gate on the map route would still find the open state in the
        // cache.
        completedElsewhere = true;
        return reply(409, { ok: 1, msg: '问卷已完成' });
      }
      return completedElsewhere ? done.answer(call) : server.answer(call);
    };
    const { getPathname } = renderSurvey({ answer });
    await screen.findByTestId('onboarding-survey-q1');
    fireEvent.press(chip('other'));
    press('survey-cta');
    await screen.findByTestId('map');
    expect(getPathname()).toBe('/phrases');
    expect(toasts()).toEqual([]);
  });

  it('sends nothing on a second press while an answer is running', async () => {
    const server = fakeSurveyServer();
    let release!: () => void;
    // Holds the PUT open until release is called, which keeps the answer running for as long as
    // the test needs. Reads don't wait for it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answer: Answer = async (call) => {
      if (call.method === 'PUT') await gate;
      return server.answer(call);
    };
    const { puts } = renderSurvey({ answer });
    await screen.findByTestId('onboarding-survey-q1');
    fireEvent.press(chip('other'));
    press('survey-cta');
    // This press follows the first without any wait, and a third comes once the button reports
    // busy. One PUT at the end shows that neither repeat got through.
    press('survey-cta');
    await waitFor(() =>
      expect(screen.getByTestId('survey-cta').props.accessibilityState.busy).toBe(true),
    );
    press('survey-cta');
    await act(async () => release());
    await screen.findByTestId('onboarding-survey-q2');
    expect(puts()).toHaveLength(1);
  });

  it('shows the load error and retries', async () => {
    const server = fakeSurveyServer();
    let failing = true;
    // The flag is read on each call, so clearing it before the retry press is enough to make that
    // read succeed.
    const answer: Answer = (call) => (failing ? reply(500, { ok: 1 }) : server.answer(call));
    renderSurvey({ answer });
    // The error appears only once the query has stopped retrying, which can take longer than the
    // library's default wait of one second.
    await screen.findByTestId('survey-screen-error', {}, { timeout: 4000 });
    expect(screen.getByText('加载失败')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByText('重试'));
    await screen.findByTestId('onboarding-survey-q1');
  });

  it('asks a signed-out learner to sign in first', async () => {
    setTestSession({ status: 'anonymous' });
    const { calls } = renderSurvey();
    await screen.findByTestId('survey-screen-need-login');
    expect(screen.getByText('请先登录')).toBeTruthy();
    // The query is enabled for signed-in learners only, so not even the read may go out.
    expect(calls).toHaveLength(0);
  });

  it('redirects at once when the stored survey is already complete', async () => {
    const done: R4OnboardingSurvey = surveyState({ completed: true, next_question: null });
    const { getPathname } = renderSurvey({ server: fakeSurveyServer(done) });
    await screen.findByTestId('map');
    expect(getPathname()).toBe('/phrases');
  });
});

describe('OnboardingSurveyScreen back navigation', () => {
  it('steps back to the stored answer and drops the unsent choice', async () => {
    const server = fakeSurveyServer({
      next_question: 2,
      answers: { '1': ['workplace'], '2': null, '3': null, '4': null },
    });
    renderSurvey({ server });
    await screen.findByTestId('onboarding-survey-q2');
    fireEvent.press(chip('fluent_daily'));
    // Stepping back replaces the local step and its selection together. The unsent fluent_daily is
    // lost, and question 1 shows workplace from the cached answers, which also makes the button
    // active at once.
    backPress();
    await screen.findByTestId('onboarding-survey-q1');
    expect(isSelected('workplace')).toBe(true);
    expect(screen.getByTestId('survey-cta').props.accessibilityState.disabled).toBe(false);
  });

  it('does nothing on question 1 and keeps the survey on screen', async () => {
    const { getPathname } = renderSurvey();
    await screen.findByTestId('onboarding-survey-q1');
    fireEvent.press(chip('workplace'));
    // The listener reports the press as handled even when there is no earlier question, so the
    // router does not leave the survey.
    backPress();
    expect(getPathname()).toBe('/onboarding-survey');
    expect(screen.getByTestId('onboarding-survey-q1')).toBeTruthy();
    // Not even the choice not yet sent is touched.
    expect(isSelected('workplace')).toBe(true);
  });

  it('switches off the swipe-back gestures of its stack screen', async () => {
    const { UNSAFE_root } = renderSurvey();
    await screen.findByTestId('onboarding-survey-q1');
    // The native screen is found by its host name; the cast is needed because the type of a test
    // node does not allow for comparing it with such a text.
    const screens = UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');
    expect(screens[0].props.gestureEnabled).toBe(false);
    // The native prop is a tri-state text.
    expect(String(screens[0].props.fullScreenSwipeEnabled)).toBe('false');
  });
});
