/*
 * Renders the match-5 question with a fake store and stubbed sounds, and checks it in three
 * states: open, already finished and unsupported. The states differ in the port passed to the
 * board, and the checks read card and button accessibility, the sounds played and the advance
 * callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ClientQuestion, Match5Payload } from '@/data/units/schemas';
import { renderWithTheme } from '@/design/testing';
import { soundEffects } from '@/media/soundEffects';

import { Match5Question, type Match5QuestionProps } from './Match5Question';
import type { Match5BoardDeps } from './useMatch5Board';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const PREFS = {
  showStructure: true,
  showPhonetic: true,
  phoneticMode: 'thai' as const,
  speechSpeed: 100,
  showChineseMeaning: true,
  audioReady: true,
};

/**
 * The L and R in the item ids name the payload side, not the screen side: L items carry Chinese
 * and R items carry recordings.
 */
const payload: Match5Payload = {
  left: ['你好', '谢谢', '对不起', '没关系', '男性语气词'].map((zh, i) => ({
    item_id: `L${i}`,
    corpus: { cont_type: 'word', explain_cn: zh },
  })),
  right: [0, 1, 2, 3, 4].map((i) => ({
    item_id: `R${i}`,
    corpus: { cont_type: 'word', audioList: [{ src: `https://cdn.example.test/${i}.mp3` }] },
  })),
};
const question: ClientQuestion = { id: 9044, type_key: 'match5_cn_audio', payload };
/**
 * L0 to R0 up to L4 to R4, used below as the matched pairs of a finished board.
 */
const five = [0, 1, 2, 3, 4].map((i) => ({ left_item_id: `L${i}`, right_item_id: `R${i}` }));

/**
 * The store starts empty, with reads giving null and writes reporting success without keeping
 * anything. The answer id is constant, so runs are repeatable.
 */
function fakeDeps(): Match5BoardDeps {
  return {
    store: {
      getString: async () => null,
      setString: async () => true,
      remove: async () => true,
    },
    accountKey: () => 'unknown:unknown',
    postPair: jest.fn(),
    newAnswerId: () => 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
    showToast: jest.fn(),
    reportDiagnostic: jest.fn(),
  };
}

/**
 * The patch is spread last and so overrides the defaults. No port is set here, which means a test
 * that wants a working board has to pass one.
 */
function renderBoard(patch: Partial<Match5QuestionProps> = {}) {
  const parsed = { family: 'match5', left: 'cn', right: 'audio', key: question.type_key } as const;
  const onAdvance = jest.fn();
  renderWithTheme(
    <Match5Question
      unitId={1005}
      sessionId="sess-1"
      question={question}
      payload={payload}
      parsed={parsed}
      prefs={PREFS}
      onAdvance={onAdvance}
      deps={fakeDeps()}
      {...patch}
    />,
  );
  return { onAdvance };
}

/**
 * Collects effect names in the order played and is emptied before each test.
 */
let played: string[];
beforeEach(() => {
  played = [];
  jest.spyOn(soundEffects, 'play').mockImplementation((effect) => {
    played.push(effect);
    // The sound hook uses the returned function as its cleanup, so the stub has to return one too.
    return () => {};
  });
  jest.spyOn(soundEffects, 'stop').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Match5Question', () => {
  it('draws the recordings on the left for a Chinese-to-audio key', async () => {
    // An empty progress list is enough to open the board; the inert case further down differs by
    // having no port at all.
    renderBoard({ port: { progress: [] } });
    await waitFor(() =>
      expect(screen.getByTestId('quiz-match-L-R0').props.accessibilityState.disabled).toBe(false),
    );
    // The test id gives the screen column and then the item id, so L-R0 is payload item R0 drawn
    // on the left. This is how the swap of sides shows.
    expect(screen.getByTestId('quiz-match-L-R0')).toHaveAccessibleName('左侧 R0 音频选项');
    expect(screen.getByTestId('quiz-match-R-L1')).toHaveAccessibleName('右侧 L1 谢谢');
    expect(screen.getByTestId('quiz-continue').props.accessibilityState.disabled).toBe(true);
  });

  it('opens a finished board disabled, plays "correct" and lets the learner go on', async () => {
    // The progress entry carries the same question id, 9044, as the rendered question, along with
    // all five pairs.
    const { onAdvance } = renderBoard({
      port: { progress: [{ question_id: 9044, matched_pairs: five, question_complete: true }] },
    });
    await waitFor(() =>
      expect(screen.getByTestId('quiz-continue').props.accessibilityState.disabled).toBe(false),
    );
    // Comparing the whole list also proves that the sound played just once.
    expect(played).toEqual(['correct']);
    expect(screen.getByTestId('quiz-match-L-R3').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('quiz-continue')));
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it('explains itself and stays inert where the player has no pair judging', async () => {
    // Without a port the board shows its notice, and both the cards and the continue button stay
    // disabled.
    renderBoard({ port: undefined });
    expect(await screen.findByText('当前服务暂不支持逐对判定，请稍后重试')).toBeTruthy();
    expect(screen.getByTestId('quiz-match-L-R0').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('quiz-continue').props.accessibilityState.disabled).toBe(true);
  });
});
