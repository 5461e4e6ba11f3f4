import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, ScrollView } from 'react-native';

import { ApiError } from '@/api';
import { postUnitAnswer } from '@/data/units/api';
import { mapR4SessionError } from '@/data/units/errors';
import type { ClientQuestion, R4AnswerResult } from '@/data/units/schemas';
import { renderWithTheme } from '@/design/testing';
import { showToast } from '@/design/toast';
import { soundEffects } from '@/media/soundEffects';
import { isSupportSurfaceOverlayActive } from '@/shell/hooks';

import { QUIZ_COPY } from '../copy';
import { QuestionStep, type QuestionStepProps } from './QuestionStep';

jest.mock('@/data/units/api');
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('@/design/toast', () => ({ showToast: jest.fn() }));

const PREFS = {
  showStructure: true,
  showPhonetic: true,
  phoneticMode: 'thai' as const,
  speechSpeed: 100,
  showChineseMeaning: true,
  audioReady: true,
};

const mcq: ClientQuestion = {
  id: 9001,
  type_key: 'mcq3_th_cn',
  payload: {
    stem: { cont_type: 'word', thai: 'สวัสดี', tone_pinyin: 'สะ-หฺวัด-ดี' },
    options: [
      { option_id: 'A', corpus: { cont_type: 'word', explain_cn: '谢谢' } },
      { option_id: 'B', corpus: { cont_type: 'word', explain_cn: '你好；再见' } },
      { option_id: 'C', corpus: { cont_type: 'word', explain_cn: '对不起' } },
    ],
  },
};

function cloze(tokens: string[]): ClientQuestion {
  return {
    id: 9011,
    type_key: 'cloze_cn_plain',
    payload: {
      stem: { cont_type: 'sentence', explain_cn: '我是中国人。' },
      blanked: { cont_type: 'sentence', tokenized_display: tokens },
      candidate_word_ids: [5007, 5011, 5012, 5001],
      candidates: [
        { cont_type: 'word', thai: 'ฉัน', word_id: 5007 },
        { cont_type: 'word', thai: 'คนจีน', word_id: 5011 },
        { cont_type: 'word', thai: 'ประเทศไทย', word_id: 5012 },
        { cont_type: 'word', thai: 'สวัสดี', word_id: 5001 },
      ],
    },
  };
}

const verdict = (patch: Partial<R4AnswerResult>): R4AnswerResult => ({
  question_id: 9001,
  attempt_no: 1,
  is_correct: true,
  d34_state: 'first_correct',
  retry_allowed: false,
  ...patch,
});

let played: string[];
let stops: number;

beforeAll(() => {
  // The preset's AppState has no state of its own; the app is in the foreground here.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

beforeEach(() => {
  jest.useFakeTimers();
  played = [];
  stops = 0;
  jest.spyOn(soundEffects, 'play').mockImplementation((effect) => {
    played.push(effect);
    return () => {};
  });
  jest.spyOn(soundEffects, 'stop').mockImplementation(() => {
    stops += 1;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderStep(props: Partial<QuestionStepProps> = {}) {
  const onAdvance = jest.fn();
  const submitAnswer = jest.fn(async () => verdict({}));
  const all: QuestionStepProps = {
    unitId: 1005,
    sessionId: 'sess-1',
    question: mcq,
    prefs: PREFS,
    onAdvance,
    submitAnswer,
    ...props,
  };
  const view = renderWithTheme(<QuestionStep {...all} />);
  const update = (patch: Partial<QuestionStepProps>) => {
    Object.assign(all, patch);
    view.rerender(<QuestionStep {...all} />);
  };
  return { ...view, onAdvance: all.onAdvance as jest.Mock, submitAnswer, update };
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const checkDisabled = () =>
  screen.getByTestId('quiz-check').props.accessibilityState?.disabled === true;

async function answer(optionId: string) {
  fireEvent.press(screen.getByTestId(`quiz-option-${optionId}`));
  await act(async () => fireEvent.press(screen.getByTestId('quiz-check')));
}

describe('QuestionStep with a multiple-choice question', () => {
  it('sends the chosen option, shows the verdict and moves on 800 ms later', async () => {
    const { submitAnswer, onAdvance, unmount } = renderStep();
    expect(screen.getByTestId('quiz-prompt')).toHaveTextContent('选择正确的释义');
    expect(checkDisabled()).toBe(true);
    await answer('B');
    expect(submitAnswer).toHaveBeenCalledWith({ option_id: 'B' });
    expect(screen.getByTestId('quiz-feedback-correct')).toBeTruthy();
    expect(screen.getByTestId('quiz-option-B')).toHaveAccessibleName('选项 B 你好；再见');
    expect(played).toEqual(['correct']);
    expect(isSupportSurfaceOverlayActive()).toBe(true);
    await elapse(780);
    expect(onAdvance).not.toHaveBeenCalled();
    await elapse(20);
    expect(onAdvance).toHaveBeenCalledTimes(1);
    unmount();
    expect(isSupportSurfaceOverlayActive()).toBe(false);
  });

  it('lets a wrong first attempt retry, then advances after the final wrong one', async () => {
    const submitAnswer = jest
      .fn()
      .mockResolvedValueOnce(verdict({ is_correct: false, retry_allowed: true, d34_state: null }))
      .mockResolvedValueOnce(
        verdict({
          is_correct: false,
          retry_allowed: false,
          attempt_no: 2,
          d34_state: 'both_wrong',
        }),
      );
    const { onAdvance } = renderStep({ submitAnswer });
    await answer('A');
    expect(screen.getByTestId('quiz-feedback-wrong')).toBeTruthy();
    expect(played).toEqual(['wrongFirst']);
    await elapse(3000);
    expect(onAdvance).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '再试一次' }));
    expect(screen.queryByTestId('quiz-feedback-wrong')).toBeNull();
    expect(checkDisabled()).toBe(true);
    expect(screen.getByTestId('quiz-option-A').props.accessibilityState.selected).toBe(false);

    await answer('C');
    expect(screen.getByTestId('quiz-feedback-wrong-final')).toBeTruthy();
    expect(screen.getByRole('button', { name: '继续' })).toBeTruthy();
    expect(played).toEqual(['wrongFirst', 'wrongFinal']);
    await elapse(800);
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it('restarts the full delay once the settings dialog closes', async () => {
    const { onAdvance, update } = renderStep();
    await answer('B');
    await elapse(500);
    const stopsBefore = stops;
    update({ advanceBlocked: true });
    expect(stops).toBe(stopsBefore + 1);
    await elapse(3000);
    expect(onAdvance).not.toHaveBeenCalled();
    update({ advanceBlocked: false });
    await elapse(700);
    expect(onAdvance).not.toHaveBeenCalled();
    await elapse(100);
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it('re-arms the arrow when the player does not move on', async () => {
    const onAdvance = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(undefined);
    renderStep({ onAdvance });
    await answer('B');
    await elapse(800);
    expect(onAdvance).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('quiz-feedback-advance')));
    expect(onAdvance).toHaveBeenCalledTimes(2);
  });

  it('moves on without a banner or toast when the server already holds an answer', async () => {
    const refusal = mapR4SessionError(
      new ApiError('http', '这道题已经作答过了', {
        status: 409,
        serverCode: 'QUESTION_ALREADY_ANSWERED',
      }),
    );
    const { onAdvance } = renderStep({ submitAnswer: jest.fn().mockRejectedValue(refusal) });
    await answer('B');
    await act(async () => {});
    expect(onAdvance).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('quiz-feedback-correct')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', new ApiError('offline', '网络请求失败'), 1],
    [
      'a refreshed wrongbook round',
      Object.assign(new Error('x'), { name: 'WrongbookRefreshedError' }),
      0,
    ],
  ])('after %s keeps the answer and lets the learner check again', async (_, error, toasts) => {
    const submitAnswer = jest.fn().mockRejectedValueOnce(error).mockResolvedValue(verdict({}));
    renderStep({ submitAnswer });
    await answer('B');
    expect(showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(showToast).toHaveBeenCalledWith('提交失败，请重试');
    expect(checkDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('quiz-check')));
    expect(submitAnswer).toHaveBeenCalledTimes(2);
  });

  it('holds the check for the wait a refused answer named, then checks again', async () => {
    const limited = mapR4SessionError(
      new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 2 }),
    );
    const submitAnswer = jest.fn().mockRejectedValueOnce(limited).mockResolvedValue(verdict({}));
    renderStep({ submitAnswer });
    await answer('B');
    expect(showToast).toHaveBeenCalledWith(QUIZ_COPY.rateLimited(2));
    expect(showToast).not.toHaveBeenCalledWith(QUIZ_COPY.submitFailed);
    expect(screen.getByTestId('quiz-check')).toHaveTextContent('检查（2s）');
    expect(checkDisabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('quiz-check')));
    expect(submitAnswer).toHaveBeenCalledTimes(1);
    await elapse(1000);
    expect(screen.getByTestId('quiz-check')).toHaveTextContent('检查（1s）');
    await elapse(1000);
    expect(screen.getByTestId('quiz-check')).toHaveTextContent('检查');
    expect(checkDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('quiz-check')));
    expect(submitAnswer).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('quiz-feedback-correct')).toBeTruthy();
  });

  it('judges through the unit endpoint when the player gives no port', async () => {
    const post = jest.mocked(postUnitAnswer).mockResolvedValue(verdict({}));
    renderStep({ submitAnswer: undefined });
    await answer('B');
    expect(post).toHaveBeenCalledWith(1005, {
      session_id: 'sess-1',
      question_id: 9001,
      submission: { option_id: 'B' },
    });
  });

  it('in the wrongbook shows its own banner and never offers a retry', async () => {
    const { onAdvance } = renderStep({
      feedbackVariant: 'wrongbook',
      submitAnswer: jest.fn(async () => verdict({ is_correct: false, retry_allowed: true })),
    });
    await answer('A');
    expect(screen.getByTestId('wrongbook-feedback-incorrect')).toBeTruthy();
    expect(played).toEqual(['wrongFirst']);
    await elapse(800);
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionStep stem viewport', () => {
  const layout = (height: number) => ({ nativeEvent: { layout: { width: 358, height } } });

  it('reports the room left for the stem picture once per new positive height', () => {
    const onStemViewport = jest.fn();
    renderStep({ onStemViewport });
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const prompt = screen.getByTestId('quiz-prompt').parent!;
    const answers = screen.getByTestId('quiz-options').parent!;
    act(() => fireEvent(prompt, 'layout', layout(26)));
    act(() => fireEvent(answers, 'layout', layout(330)));
    expect(onStemViewport).not.toHaveBeenCalled();
    act(() => fireEvent(scroll, 'layout', layout(700)));
    expect(onStemViewport).toHaveBeenLastCalledWith(700 - 26 - 330 - 48);
    act(() => fireEvent(scroll, 'layout', layout(700)));
    act(() => fireEvent(answers, 'layout', layout(700)));
    expect(onStemViewport).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionStep with a cloze question', () => {
  it('never checks a sentence without blanks', () => {
    renderStep({ question: cloze(['ฉัน', 'เป็น', 'คนจีน']) });
    fireEvent.press(screen.getByTestId('quiz-token-5007'));
    expect(checkDisabled()).toBe(true);
  });

  it('waits until exactly as many words as blanks are placed, in slot order', async () => {
    const { submitAnswer } = renderStep({ question: cloze(['____', '____', '____']) });
    for (const id of [5007, 5001, 5011, 5012])
      fireEvent.press(screen.getByTestId(`quiz-token-${id}`));
    expect(checkDisabled()).toBe(true);
    expect(screen.getByTestId('quiz-token-5012').props.accessibilityState.selected).toBe(true);
    // Taking the second word out closes the gap.
    fireEvent.press(screen.getByTestId('quiz-cloze-slot-1'));
    expect(screen.getByTestId('quiz-cloze-slot-1')).toHaveAccessibleName('คนจีน 移出答案');
    expect(checkDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('quiz-check')));
    expect(submitAnswer).toHaveBeenCalledWith({ word_ids: [5007, 5011, 5012] });
  });
});

describe('QuestionStep with keys it cannot draw', () => {
  it('offers to go on past a type key it does not know', () => {
    const { onAdvance, submitAnswer } = renderStep({
      question: { ...mcq, type_key: 'mcq5_th_cn' },
    });
    expect(screen.getByText('该题型暂无法作答')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '继续' }));
    expect(onAdvance).toHaveBeenCalledTimes(1);
    expect(submitAnswer).not.toHaveBeenCalled();
  });

  it('shows only the prompt and a disabled check for a payload of another form', () => {
    renderStep({
      question: {
        id: 9050,
        type_key: 'mcq3_th_cn',
        payload: { left: [], right: [] },
      },
    });
    expect(screen.getByTestId('quiz-prompt')).toBeTruthy();
    expect(screen.queryByTestId('quiz-options')).toBeNull();
    expect(checkDisabled()).toBe(true);
  });
});
