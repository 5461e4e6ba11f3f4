/*
 * Renders the corpus screen, or its route, over mocked corpus and star calls and checks what
 * appears, what is requested and in which order. For each test setup makes a fresh query client,
 * the services and the replies; the test then presses, changes focus or settles a reply, lets the
 * work finish inside act, and reads the screen, the recorded calls or the cache. Primary packs,
 * vocabulary and words are normally answered at once, while star statuses and toggles stay open
 * until the test settles them, so that it can act in between. Account 42 is signed in before each
 * test and is part of the cache keys.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type AppStateStatus } from 'react-native';

import { ApiError } from '@/api';
import * as corpusApi from '@/data/corpus/api';
import { chapter, corpusSentence, corpusWord } from '@/data/corpus/fixtures';
import { CHAPTER_CORPUS_QUERY_KEY, CHAPTER_CORPUS_QUERY_PREFIX } from '@/data/corpus/queries';
import type { ChapterCorpusPrimary, ChapterCorpusWords } from '@/data/corpus/schemas';
import * as starApi from '@/data/stars/api';
import type { CollectStatusRequestBody, FlashcardCollectStatus } from '@/data/stars/api';
import { chapterVocabCollectStatusQueryKey } from '@/data/stars/queryKeys';
import { DesignTestRoot } from '@/design/testing';
import { deferred } from '@test/deferred';
import { fakeExpoRouter, fakeRouter, screenFocus } from '@test/router';
import { signInAs } from '@test/session';

import type { ChapterCorpusServices } from '../services';
import { ChapterCorpusRoute } from './ChapterCorpusRoute';
import { ChapterCorpusScreen } from './ChapterCorpusScreen';
import type { CorpusTab } from './CorpusSwitcher';

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the other code and refuses a factory
 * that uses outer variables named otherwise.
 */
let mockRouteParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('@test/router').fakeExpoRouter,
  // Reads the variable at each call of the hook, so a test can set new parameters before it
  // renders. Reading it in the factory itself would fix one value when the module loads.
  useLocalSearchParams: () => mockRouteParams,
}));
// Given without a factory, so the functions of the module become mocks, and setup supplies their
// replies.
jest.mock('@/data/corpus/api');
const mockPlayCard = jest.fn(async () => 'played' as const);
// Only the audio hook is replaced. The cards and vocabulary panels stay real, since the tests
// press their buttons and read their labels.
jest.mock('@/features/study', () => ({
  ...jest.requireActual('@/features/study'),
  useCardAudio: () => ({ playCard: mockPlayCard }),
}));
jest.mock('@/data/stars/api');

const plainChapter = { ...chapter, id: 12, imageUrl: '' };
/**
 * The test ids of vocabulary rows end in the sequence, not in the word id. Both are equal here, so
 * word 6 under sentence 1 is found as s:1-6.
 */
const vocabEntry = (wordId: number, vocabulary: string, explain: string) => ({
  sequence: wordId,
  wordId,
  vocabulary,
  vocabularyExplan: explain,
  audioList: [],
});

/**
 * Sentence 1 starts unstarred and sentence 2 starred, so the star tests have a case for either
 * direction.
 */
const sentence1 = corpusSentence({
  id: 1,
  sentence: 'สวัสดีครับ',
  explain_cn: '你好',
  starred: false,
});
const sentence2 = corpusSentence({
  id: 2,
  sentence: 'ขอบคุณครับ',
  explain_cn: '谢谢',
  starred: true,
});
const word5 = corpusWord({ id: 5, word: 'สวัสดี', explain_cn: '你好', starred: false });

const lite: ChapterCorpusPrimary = {
  pack: 'lite',
  chapter: plainChapter,
  sentences: [sentence1, sentence2] as never,
  words: [],
};
/**
 * Holds the vocabulary inside its sentence and the words beside it, with word 5 in both places.
 * The star of vocabulary row 5 can therefore be known from the word list, without a status read.
 */
const full: ChapterCorpusPrimary = {
  pack: 'full',
  chapter: plainChapter,
  sentences: [{ ...sentence1, vocabularyList: [vocabEntry(5, 'สวัสดี', '你好')] }] as never,
  words: [word5] as never,
};

/**
 * Primary, status and toggle calls keep their deferred replies in call order, so a test settles
 * the second status read through status[1]. The vocabulary and words are plain counts, because
 * setup answers those at once.
 */
type Calls = {
  primary: ReturnType<typeof deferred<ChapterCorpusPrimary>>[];
  vocab: number;
  words: number;
  status: ReturnType<typeof deferred<FlashcardCollectStatus>>[];
  toggles: { id: number; collectType: number; reply: ReturnType<typeof deferred<void>> }[];
};

/**
 * Renders the screen and returns the handles to drive it. Passing an Error as primary, vocabReply
 * or wordsReply makes that load fail. With route the whole route is rendered instead; it brings
 * its own default services, so the services, clock, chapterId and initialTab given here do not
 * reach the screen.
 */
function setup({
  chapterId = 12 as number | null,
  initialTab,
  primary = lite as ChapterCorpusPrimary | Error,
  vocabReply = {
    chapter: { id: 12 },
    sentences: [
      {
        id: 1,
        vocabularyList: [vocabEntry(5, 'สวัสดี', '你好'), vocabEntry(6, 'ครับ', '（礼貌语气）')],
      },
    ],
  } as unknown,
  wordsReply = { chapter: plainChapter, words: [word5] } as unknown,
  answerPrimary = true,
  clock = () => Date.now(),
  route,
  cached,
  afterScreenRender,
}: {
  /** null: the route gave none. */
  chapterId?: number | null;
  initialTab?: CorpusTab;
  primary?: ChapterCorpusPrimary | Error;
  vocabReply?: unknown;
  wordsReply?: unknown;
  answerPrimary?: boolean;
  /**
   * Separate from services.now, so a test can script the times behind the diagnostics and leave
   * the other clock running normally.
   */
  clock?: () => number;
  /** Render the route with these parameters instead of the screen. */
  route?: Record<string, string | string[]>;
  /** A pack cached before the screen opens. */
  cached?: ChapterCorpusPrimary;
  /** Runs as the screen's first render ends, before anything commits. */
  afterScreenRender?: () => void;
} = {}) {
  const calls: Calls = { primary: [], vocab: 0, words: 0, status: [], toggles: [] };
  const appState = new Set<(state: AppStateStatus) => void>();
  const toastApiError = jest.fn();
  /** A call answered at once with its reply (a failure is thrown), counted. */
  const counted = (call: 'vocab' | 'words', reply: unknown) => async () => {
    // Counted before the reply is looked at, so a failed load counts as well, and a failure
    // followed by one retry gives 2.
    calls[call] += 1;
    // Thrown inside an async function, so the caller gets a rejected promise and not an exception
    // from the call itself.
    if (reply instanceof Error) throw reply;
    return reply as never;
  };
  const api = {
    getChapterCorpusPrimary: jest
      .mocked(corpusApi.getChapterCorpusPrimary)
      .mockImplementation(() => {
        const reply = deferred<ChapterCorpusPrimary>();
        // Recorded even when it is answered at once, so the length of the list tells how many
        // packs were asked for.
        calls.primary.push(reply);
        if (answerPrimary) {
          if (primary instanceof Error) reply.reject(primary);
          else reply.resolve(primary);
        }
        return reply.promise;
      }),
    getChapterCorpusSentenceVocab: jest
      .mocked(corpusApi.getChapterCorpusSentenceVocab)
      .mockImplementation(counted('vocab', vocabReply)),
    getChapterCorpusWords: jest
      .mocked(corpusApi.getChapterCorpusWords)
      .mockImplementation(counted('words', wordsReply)),
    fetchCollectStatus: jest.mocked(starApi.fetchCollectStatus).mockImplementation(() => {
      const reply = deferred<FlashcardCollectStatus>();
      // No answer is given here: a status read stays open until the test settles it, which keeps
      // the state of unknown stars on view.
      calls.status.push(reply);
      return reply.promise;
    }),
    toggleCollect: jest.mocked(starApi.toggleCollect).mockImplementation((target) => {
      const reply = deferred<void>();
      // Keeps the target next to the reply, so a test can check which star was sent before it
      // decides whether the server accepts it.
      calls.toggles.push({ ...target, reply });
      return reply.promise;
    }),
  };
  const services: ChapterCorpusServices = {
    toastApiError,
    recordDiagnostic: jest.fn(),
    trackEvent: jest.fn(),
    now: () => Date.now(),
    clock,
    useFocusEffect: fakeExpoRouter.useFocusEffect,
    // The listeners are kept so that appStateChange can call them. The returned function takes one
    // out again, as the screen's clean-up expects of a subscription.
    addAppStateListener: (listener) => {
      appState.add(listener);
      return () => appState.delete(listener);
    },
  };
  // Without a finite collection time neither queries nor mutations leave a timer behind the test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <DesignTestRoot>
        {children}
        {afterScreenRender ? <RenderProbe onRender={afterScreenRender} /> : null}
      </DesignTestRoot>
    </QueryClientProvider>
  );
  // The key has to name the chapter and the account that the screen will ask for, otherwise the
  // screen would open on an empty cache. The 42 matches the sign-in before each test.
  if (cached) queryClient.setQueryData(CHAPTER_CORPUS_QUERY_KEY(chapterId ?? 0, 42), cached);
  const useTreeChapter = () => ({ name: '问候', ordinal: 2 });
  if (route) {
    // Must be set before the render: the route fixes its initial tab in the first render and
    // ignores later changes of the parameter.
    mockRouteParams = route;
    render(<ChapterCorpusRoute useTreeChapter={useTreeChapter} />, { wrapper });
  } else {
    // A missing id is passed to setup as null and turned into undefined only here. Passing
    // undefined to setup would bring in the default of its parameter, chapter 12.
    render(
      <ChapterCorpusScreen
        chapterId={chapterId ?? undefined}
        initialTab={initialTab}
        useTreeChapter={useTreeChapter}
        services={services}
      />,
      { wrapper },
    );
  }
  /** The app comes back to the foreground (or goes elsewhere). */
  const appStateChange = (state: AppStateStatus) =>
    act(() => appState.forEach((listener) => listener(state)));
  return { calls, api, services, queryClient, toastApiError, appStateChange };
}

/**
 * An empty async act lets the promise callbacks queued so far run and React apply their updates.
 * Deferred replies that nobody has settled stay open.
 */
const settle = () => act(async () => {});

/** Rendered after the screen in the same pass: it sees what the screen's render did. */
function RenderProbe({ onRender }: { onRender: () => void }) {
  // Called in the render itself, because an effect would run only after the commit and could not
  // tell the two moments apart.
  onRender();
  return null;
}

// By default React Query passes notifications on through a timer. Running them at once keeps the
// updates inside the act that caused them, and lets the tests with fake timers settle without
// moving the clock.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
// The notify manager is shared by whatever uses the library in this module registry, so a
// scheduler based on a timer is put back at the end.
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

beforeEach(() => {
  signInAs(42);
  screenFocus.reset();
});

describe('ChapterCorpusScreen loading', () => {
  it('without a chapter id shows the missing chapter and asks nothing', async () => {
    const { api } = setup({ chapterId: null });
    await settle();
    expect(screen.getByTestId('chapter-corpus-missing')).toBeTruthy();
    expect(screen.getByText('缺少章节')).toBeTruthy();
    // Without an id nothing is sent at all, not even a request for some placeholder chapter.
    expect(api.getChapterCorpusPrimary).not.toHaveBeenCalled();
  });

  it('a lite pack shows its sentences, asks the vocabulary once, and the words only on their tab', async () => {
    const { calls } = setup();
    await settle();
    expect(screen.getByText('สวัสดีครับ')).toBeTruthy();
    expect(screen.getByText('ขอบคุณครับ')).toBeTruthy();
    expect(calls.primary).toHaveLength(1);
    // The vocabulary follows a lite pack without any tap, within the same settle. The words are
    // still at 0 because their tab has not been opened.
    expect(calls.vocab).toBe(1);
    expect(calls.words).toBe(0);
    // The sentence the vocabulary reply lacks has no panel once the reply is in.
    expect(screen.getByTestId('deck-vocab-toggle-s:1')).toBeTruthy();
    expect(screen.queryByTestId('deck-vocab-toggle-s:2')).toBeNull();

    fireEvent.press(screen.getByTestId('chapter-corpus-tab-words'));
    // Checked before settle, while the words reply is still on its way; one step later the loading
    // view would be gone.
    expect(screen.getByTestId('chapter-corpus-words-loading')).toBeTruthy();
    await settle();
    expect(calls.words).toBe(1);
    expect(screen.getByText('สวัสดี')).toBeTruthy();
    // Back and forth keeps both lists: nothing is asked again.
    fireEvent.press(screen.getByTestId('chapter-corpus-tab-sentences'));
    fireEvent.press(screen.getByTestId('chapter-corpus-tab-words'));
    await settle();
    expect([calls.primary.length, calls.vocab, calls.words]).toEqual([1, 1, 1]);
  });

  it('asks for the pack in its first render, before the screen commits', async () => {
    let askedBeforeCommit: number | undefined;
    const { calls } = setup({
      afterScreenRender: () => {
        // The ??= keeps the count of the first render. Without it a later render, after the
        // commit, would overwrite the number this test is about.
        askedBeforeCommit ??= jest.mocked(corpusApi.getChapterCorpusPrimary).mock.calls.length;
      },
    });
    // One call by the time the probe renders means that the screen started the load while
    // rendering and not in an effect.
    expect(askedBeforeCommit).toBe(1);
    await settle();
    // The mount and the first focus join that load.
    expect(calls.primary).toHaveLength(1);
    expect(screen.getByText('สวัสดีครับ')).toBeTruthy();
  });

  it('a full pack asks neither the vocabulary nor the words', async () => {
    const { calls } = setup({ primary: full, initialTab: 'words' });
    await settle();
    expect(screen.getByText('สวัสดี')).toBeTruthy();
    // The screen opened on the words, so the list of sentences is not there until its tab is
    // pressed.
    expect(screen.queryByTestId('chapter-corpus-scroll-sentences')).toBeNull();
    fireEvent.press(screen.getByTestId('chapter-corpus-tab-sentences'));
    expect(screen.getByTestId('deck-vocab-toggle-s:1')).toBeTruthy();
    expect(screen.queryByTestId('deck-vocab-loading-s:1')).toBeNull();
    // Both tabs have been shown by now and the counts are still 0, since the pack itself held the
    // vocabulary and the words.
    expect([calls.vocab, calls.words]).toEqual([0, 0]);
  });

  // The columns are the name, the failure, the view, its title and whether a retry is offered. A
  // 400 shows as a missing chapter and a 404 as one that does not exist, and neither offers a
  // retry. A time-out and a 500 may pass, so those two do.
  it.each<[string, Error, string, string, boolean]>([
    [
      '400',
      new ApiError('http', '参数错误', { status: 400 }),
      'chapter-corpus-missing',
      '缺少章节',
      false,
    ],
    [
      '404 without text',
      new ApiError('http', '', { status: 404 }),
      'chapter-corpus-error',
      '章节不存在',
      false,
    ],
    [
      'a time-out',
      new ApiError('timeout', '请求超时'),
      'chapter-corpus-error',
      '网络连接失败',
      true,
    ],
    [
      'a server fault',
      new ApiError('http', '', { status: 500 }),
      'chapter-corpus-error',
      '请求失败',
      true,
    ],
  ])('a primary failure of %s shows its view', async (_name, error, testID, title, retry) => {
    const { calls } = setup({ primary: error });
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('重试') !== null).toBe(retry);
    // Still one load after the failure: the screen does not repeat it by itself, not even for a
    // time-out, and waits for the button.
    expect(calls.primary).toHaveLength(1);
    if (retry) {
      fireEvent.press(screen.getByText('重试'));
      await settle();
      expect(calls.primary).toHaveLength(2);
    }
  });

  it('a failed words load offers its own retry', async () => {
    const { calls } = setup({
      wordsReply: new ApiError('offline', '网络请求失败'),
      initialTab: 'words',
    });
    await settle();
    expect(screen.getByText('重点单词加载失败')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chapter-corpus-words-retry'));
    await settle();
    // The reply is an Error each time, so the retry fails too. The count of 2 shows that the
    // button really asked again.
    expect(calls.words).toBe(2);
  });
});

describe('ChapterCorpusScreen vocabulary retry', () => {
  // Each label is what the retry shows, held disabled, one second apart; then it is the plain
  // retry again and asks once more.
  it.each<[string, Error, string[]]>([
    [
      'a rate limit naming its wait',
      new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 2 }),
      ['重试（2s）', '重试（1s）'],
    ],
    ['a rate limit naming no wait', new ApiError('http', '请求过于频繁', { status: 429 }), []],
    ['an offline failure', new ApiError('offline', '网络请求失败'), []],
  ])(
    'after %s holds the retry for the wait it names, then retries',
    async (_name, error, waitLabels) => {
      // Switched on before setup, so that the countdown timers started by the screen are fake ones
      // and can be moved by exactly one second.
      jest.useFakeTimers();
      try {
        const { api } = setup();
        // Set after the render and still in time, because the vocabulary is asked for only once
        // the pack has arrived during settle. The first call meets this failure, and the second
        // falls back to the normal reply of setup.
        api.getChapterCorpusSentenceVocab.mockRejectedValueOnce(error);
        await settle();
        fireEvent.press(screen.getByTestId('deck-vocab-toggle-s:1'));
        const retry = () => screen.getByTestId('deck-vocab-retry-s:1');
        // A wait of 2 seconds runs this twice, showing 2s and then 1s. With no labels the loop is
        // skipped, and the retry has to be free straight away.
        for (const label of waitLabels) {
          expect(retry()).toHaveTextContent(label);
          expect(retry()).toBeDisabled();
          // A press while the button is held must send nothing, which the call count after the
          // loop confirms by staying at 1.
          fireEvent.press(retry());
          await act(async () => jest.advanceTimersByTime(1000));
        }
        expect(api.getChapterCorpusSentenceVocab).toHaveBeenCalledTimes(1);
        // The anchors rule out a leftover countdown behind the word.
        expect(retry()).toHaveTextContent(/^重试$/);
        expect(retry()).not.toBeDisabled();
        fireEvent.press(retry());
        await settle();
        expect(screen.getByTestId('deck-vocab-row-s:1-6')).toBeTruthy();
        expect(api.getChapterCorpusSentenceVocab).toHaveBeenCalledTimes(2);
      } finally {
        // In finally, so that a failed expectation does not leave the following tests on fake
        // timers.
        jest.useRealTimers();
      }
    },
  );
});

describe('ChapterCorpusScreen words tab', () => {
  // Each step settles one words load or starts another; the word's card shows only while the
  // words query is neither loading its first reply nor failed, and the empty list says why: a
  // failure over an earlier reply is a failure too, with its retry, never "no words".
  const steps: [step: string, rowShown: boolean, view: string | null][] = [
    ['first load runs', false, 'chapter-corpus-words-loading'],
    ['first load answers', true, null],
    ['reload runs', true, null],
    ['reload fails', false, 'chapter-corpus-words-error'],
    ['retry runs', false, 'chapter-corpus-words-loading'],
    ['retry fails', false, 'chapter-corpus-words-error'],
    ['retry runs', false, 'chapter-corpus-words-loading'],
    ['retry answers', true, null],
  ];

  it('hides the words while their load is first running or failed, offers the retry, and shows them when it answers', async () => {
    const { api, queryClient } = setup({ initialTab: 'words' });
    const loads: ReturnType<typeof deferred<ChapterCorpusWords>>[] = [];
    // Set after the render, yet it catches the first words load: the words are asked for only once
    // the pack has turned out to be lite. The replies stay open, so each step can look at the
    // state in between.
    api.getChapterCorpusWords.mockImplementation(() => {
      loads.push(deferred<ChapterCorpusWords>());
      return loads[loads.length - 1]!.promise;
    });
    const seen: (typeof steps)[number][] = [];
    // The first step matches none of the branches below: settling alone brings the pack in and
    // starts the words load.
    for (const [step] of steps) {
      if (step === 'reload runs') {
        // Reloads through the cache, since the screen shows no retry button while the words are
        // there. The promise is not awaited because it settles only in the next step, when the
        // test rejects the load.
        void queryClient.refetchQueries({ queryKey: [...CHAPTER_CORPUS_QUERY_PREFIX, 'words'] });
      } else if (step === 'retry runs') {
        fireEvent.press(screen.getByTestId('chapter-corpus-words-retry'));
      } else if (step.endsWith('answers')) {
        // Each load is settled before another one starts, so the last entry is the one still open.
        loads[loads.length - 1]!.resolve({ chapter: plainChapter, words: [word5] } as never);
      } else if (step.endsWith('fails')) {
        loads[loads.length - 1]!.reject(new ApiError('offline', '网络请求失败'));
      }
      await settle();
      // Gives the view that stands in for the list, or undefined when none of the three is on
      // screen, which is recorded as null beside a shown card.
      const view = ['loading', 'error', 'empty']
        .map((name) => `chapter-corpus-words-${name}`)
        .find((id) => screen.queryByTestId(id) !== null);
      const shown = screen.queryByTestId('deck-item-w:5') !== null;
      seen.push([step, shown, view ?? null]);
    }
    // Comparing the whole sequence at once makes a mismatch show the steps around it, not just the
    // first wrong one.
    expect(seen).toEqual(steps);
    // The first load, the reload and the two retries make 4, so no step started a load of its own
    // accord.
    expect(loads).toHaveLength(4);
  });

  it('holds the retry of a rate-limited words load for the wait it names, then loads them', async () => {
    jest.useFakeTimers();
    try {
      const { api } = setup({ initialTab: 'words' });
      // The mocked failure covers one call only, so the load started by the retry gets the normal
      // reply with word 5.
      jest
        .mocked(api.getChapterCorpusWords)
        .mockRejectedValueOnce(
          new ApiError('http', '请求过于频繁', { status: 429, retryAfterSeconds: 2 }),
        );
      await settle();
      const retry = () => screen.getByTestId('chapter-corpus-words-retry');
      expect(retry()).toHaveTextContent('重试（2s）');
      expect(retry()).toBeDisabled();
      // Two advances of 1000 ms use up the wait of 2 seconds: the label goes from 2s to 1s, and
      // then the countdown is gone.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(retry()).toHaveTextContent('重试（1s）');
      await act(async () => jest.advanceTimersByTime(1000));
      expect(retry()).toHaveTextContent(/^重试$/);
      fireEvent.press(retry());
      await settle();
      expect(screen.getByTestId('deck-item-w:5')).toBeTruthy();
      expect(api.getChapterCorpusWords).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('still says "no words" for a reply that holds none', async () => {
    setup({ initialTab: 'words', wordsReply: { chapter: plainChapter, words: [] } });
    await settle();
    expect(screen.getByTestId('chapter-corpus-words-empty')).toBeTruthy();
    expect(screen.queryByTestId('chapter-corpus-words-error')).toBeNull();
  });
});

describe('ChapterCorpusScreen stars', () => {
  it('changes a star only after the server accepted it, and one tap at a time', async () => {
    const { calls, queryClient } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('deck-fav-s:1'));
    // This tap lands while the first toggle is unanswered. It is dropped and not queued, since a
    // second toggle would undo the first.
    fireEvent.press(screen.getByTestId('deck-fav-s:1'));
    await settle();
    expect(calls.toggles.map(({ id, collectType }) => [id, collectType])).toEqual([[1, 3]]);
    // The label names what the next tap would do, not the present state: 收藏 belongs to an
    // unstarred item and 取消收藏 to a starred one.
    expect(screen.getByTestId('deck-fav-s:1')).toHaveProp('accessibilityLabel', '收藏');

    await act(async () => calls.toggles[0].reply.resolve());
    expect(screen.getByTestId('deck-fav-s:1')).toHaveProp('accessibilityLabel', '取消收藏');
    // The new star has to be in the cached pack as well, under chapter 12 and account 42, and not
    // merely in what the screen draws.
    const cached = queryClient.getQueryData<ChapterCorpusPrimary>(CHAPTER_CORPUS_QUERY_KEY(12, 42));
    expect(cached?.sentences[0]).toMatchObject({ id: 1, starred: true });
  });

  it('keeps the state asked for at the tap when a reload lands during the toggle', async () => {
    const { calls, queryClient } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('deck-fav-s:1'));
    await settle();
    // The server has flipped already, and a reload showing so lands before the toggle's answer.
    await act(async () => {
      queryClient.setQueryData(CHAPTER_CORPUS_QUERY_KEY(12, 42), {
        ...lite,
        sentences: [{ ...sentence1, starred: true }, sentence2],
      });
    });
    await act(async () => calls.toggles[0].reply.resolve());
    // The tap asked for a starred sentence, and that is what gets written. Flipping whatever the
    // cache holds when the answer comes would turn the reloaded true back into false.
    expect(screen.getByTestId('deck-fav-s:1')).toHaveProp('accessibilityLabel', '取消收藏');
  });

  it("stops the account's corpus loads before the toggle and reads them again after it", async () => {
    const { calls, queryClient } = setup();
    await settle();
    let signal: AbortSignal | undefined;
    // Another chapter of the same account: the test shows that a toggle reaches beyond the pack
    // that is open.
    const otherChapter = CHAPTER_CORPUS_QUERY_KEY(13, 42);
    const loads = jest.fn(({ signal: given }: { signal: AbortSignal }) => {
      signal = given;
      // Never settles, so the abort is the only thing that can end this load.
      return new Promise<never>(() => {});
    });
    // Cancelling the query rejects this promise, and the empty catch keeps that from surfacing as
    // an unhandled rejection.
    void queryClient.fetchQuery({ queryKey: otherChapter, queryFn: loads }).catch(() => {});
    fireEvent.press(screen.getByTestId('deck-fav-s:1'));
    await settle();
    // A load begun before the toggle could bring back the old star after it, so it has to be
    // stopped before the toggle is answered.
    expect(signal?.aborted).toBe(true);
    await act(async () => calls.toggles[0].reply.resolve());
    // Nobody observes chapter 13, so it is marked as out of date and not loaded again on the spot.
    expect(queryClient.getQueryState(otherChapter)?.isInvalidated).toBe(true);
  });

  it('a failed toggle toasts and leaves the star as it was', async () => {
    const { calls, toastApiError } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('deck-fav-s:2'));
    await settle();
    const failure = new ApiError('http', '', { status: 400 });
    await act(async () => calls.toggles[0].reply.reject(failure));
    expect(toastApiError).toHaveBeenCalledWith(failure, '操作失败');
    // Sentence 2 starts out starred, so after the refused toggle its label still offers to take
    // the star away.
    expect(screen.getByTestId('deck-fav-s:2')).toHaveProp('accessibilityLabel', '取消收藏');
  });

  const timeout = new ApiError('timeout', '请求超时');
  // The base for the expected request bodies. Each row adds just the id that was tapped, so the
  // repeated read must ask about that star alone.
  const noStars = { wordIds: [], sentenceIds: [] };
  // The columns are the name, the star tapped, the failure, the status read afterwards (null where
  // none is due), the ids that read must ask for, and the final label. A time-out or an offline
  // failure leaves open whether the toggle was applied, so the next tap reads the status first and
  // flips what it finds. An id absent from the reply counts as unstarred, as in the offline row.
  it.each<[string, string, Error, FlashcardCollectStatus | null, CollectStatusRequestBody, string]>(
    [
      [
        'a sentence toggle timed out after the server applied it',
        'deck-fav-s:1',
        timeout,
        { words: {}, sentences: { 1: true } },
        { ...noStars, sentenceIds: [1] },
        '收藏',
      ],
      [
        'a sentence toggle timed out before the server applied it',
        'deck-fav-s:1',
        timeout,
        { words: {}, sentences: { 1: false } },
        { ...noStars, sentenceIds: [1] },
        '取消收藏',
      ],
      [
        'a vocabulary toggle timed out after the server applied it',
        'deck-vocab-fav-s:1-6',
        timeout,
        { words: { 6: true }, sentences: {} },
        { ...noStars, wordIds: [6] },
        '收藏',
      ],
      [
        'a vocabulary toggle went unanswered offline, not applied',
        'deck-vocab-fav-s:1-6',
        new ApiError('offline', '网络请求失败'),
        { words: {}, sentences: {} },
        { ...noStars, wordIds: [6] },
        '取消收藏',
      ],
      // The server answered: nothing changed there, and the next tap asks for the same flip.
      [
        'a sentence toggle the server refused',
        'deck-fav-s:1',
        new ApiError('http', '请求失败', { status: 400 }),
        null,
        noStars,
        '取消收藏',
      ],
    ],
  )(
    'after %s the next tap toggles against what the server holds',
    async (_name, testId, failure, fresh, asked, label) => {
      const { calls, api, toastApiError } = setup();
      await settle();
      fireEvent.press(screen.getByTestId('deck-vocab-toggle-s:1'));
      // An empty reply tells that word 6 is unstarred, so its star has a known state and the tap
      // below sends a toggle directly.
      await act(async () => calls.status[0].resolve({ words: {}, sentences: {} }));
      fireEvent.press(screen.getByTestId(testId));
      await settle();
      await act(async () => calls.toggles[0].reply.reject(failure));
      expect(toastApiError).toHaveBeenCalledWith(failure, '操作失败');
      // After the failure the label stays at the last known state, even in the rows where the
      // server has already applied the toggle.
      expect(screen.getByTestId(testId)).toHaveProp('accessibilityLabel', '收藏');

      fireEvent.press(screen.getByTestId(testId));
      await settle();
      if (fresh) {
        // The star's state is unknown: the status is read first, and its reply decides.
        expect(calls.toggles).toHaveLength(1);
        // The first read served the vocabulary panel, and the second belongs to this tap.
        expect(api.fetchCollectStatus).toHaveBeenCalledTimes(2);
        expect(api.fetchCollectStatus.mock.calls[1][0]).toEqual(asked);
        await act(async () => calls.status[1].resolve(fresh));
      } else {
        expect(api.fetchCollectStatus).toHaveBeenCalledTimes(1);
      }
      // The second toggle goes out only now: after the fresh status where one was needed, or
      // directly where the server had refused the first.
      expect(calls.toggles).toHaveLength(2);
      await act(async () => calls.toggles[1].reply.resolve());
      // In the first row the server already held the star, so the second flip removes it and the
      // label ends as 收藏. Going by the state from before the time-out would have ended in 取消收藏.
      expect(screen.getByTestId(testId)).toHaveProp('accessibilityLabel', label);
    },
  );
});

describe('ChapterCorpusScreen vocabulary stars', () => {
  /** Whether the star takes taps, and whether it is drawn faded. */
  const vocabStar = (id: string) => {
    const star = screen.getByTestId(`deck-vocab-fav-${id}`);
    let host = star.parent;
    // Climbs past component wrappers to the nearest host element, the one whose type is a string,
    // because the opacity is read from the style of that element.
    while (host && typeof host.type !== 'string') host = host.parent;
    return {
      disabled: star.props.accessibilityState?.disabled === true,
      faded: StyleSheet.flatten(host?.props.style)?.opacity === 0.35,
      label: star.props.accessibilityLabel as string,
    };
  };
  // A held star carries the label of an unstarred one, since nothing is known about it yet. What
  // sets it apart is that it is disabled and faded.
  const HELD = { disabled: true, faded: true, label: '收藏' };
  const FREE = { disabled: false, faded: false, label: '收藏' };
  const tapVocab = async (id: string) => {
    fireEvent.press(screen.getByTestId(`deck-vocab-fav-${id}`));
    await settle();
  };

  it('holds only the stars nothing has told yet, and frees them all once the status answers', async () => {
    // The full pack's words tell word 5; word 6 waits for the status.
    const { calls, queryClient } = setup({
      primary: {
        ...full,
        sentences: [
          {
            ...sentence1,
            vocabularyList: [vocabEntry(5, 'สวัสดี', '你好'), vocabEntry(6, 'ครับ', '')],
          },
        ] as never,
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('deck-vocab-toggle-s:1'));
    expect([vocabStar('s:1-5'), vocabStar('s:1-6')]).toEqual([FREE, HELD]);
    await tapVocab('s:1-6');
    // The press on the held star was ignored and not saved up, so no toggle follows when the
    // status arrives either.
    expect(calls.toggles).toHaveLength(0);

    // A reply that lacks word 6 says it is not starred.
    await act(async () => calls.status[0].resolve({ words: { 5: true }, sentences: {} }));
    // The status wins over the pack: word 5 was unstarred there, and the reply that says true
    // turns its label around. Word 6 is merely set free.
    expect([vocabStar('s:1-5'), vocabStar('s:1-6')]).toEqual([
      { ...FREE, label: '取消收藏' },
      FREE,
    ]);
    await tapVocab('s:1-6');
    // A vocabulary star is sent with collectType 4, where the star of a sentence is sent with 3.
    expect(calls.toggles.map(({ id, collectType }) => [id, collectType])).toEqual([[6, 4]]);
    await act(async () => calls.toggles[0].reply.resolve());
    expect(vocabStar('s:1-6').label).toBe('取消收藏');
    // This key takes the account as the text '42', whereas the key of the corpus pack takes the
    // number 42.
    expect(queryClient.getQueryData(chapterVocabCollectStatusQueryKey(12, '42'))).toBeTruthy();
  });

  // The columns are the name, the answer to the second read, the toggles expected, whether a toast
  // appears, and the final label. Starring and unstarring send the same [6, 4], so only the label
  // tells which way the star went.
  it.each<[string, FlashcardCollectStatus | Error, [number, number][], boolean, string]>([
    ['finds it unstarred: stars it', { words: {}, sentences: {} }, [[6, 4]], false, '取消收藏'],
    [
      'finds it starred: unstars it',
      { words: { 6: true }, sentences: {} },
      [[6, 4]],
      false,
      '收藏',
    ],
    [
      'fails again: toasts, sends nothing',
      new ApiError('offline', '网络请求失败'),
      [],
      true,
      '收藏',
    ],
  ])(
    'after a failed status read a tap reads it again, and when the read %s',
    async (_name, reread, toggles, toasted, label) => {
      const { calls, toastApiError } = setup();
      await settle();
      fireEvent.press(screen.getByTestId('deck-vocab-toggle-s:1'));
      await act(async () => calls.status[0].reject(new ApiError('offline', '网络请求失败')));
      // After a failed read the star is free although its state is unknown, because a tap is what
      // starts the read again.
      expect(vocabStar('s:1-6')).toEqual(FREE);

      fireEvent.press(screen.getByTestId('deck-vocab-fav-s:1-6'));
      // Both taps come before the second read has answered. Together they may cause just one read
      // and at most one toggle.
      fireEvent.press(screen.getByTestId('deck-vocab-fav-s:1-6'));
      await settle();
      expect(calls.status).toHaveLength(2);
      expect(calls.toggles).toHaveLength(0);
      await act(async () =>
        reread instanceof Error ? calls.status[1].reject(reread) : calls.status[1].resolve(reread),
      );
      expect(calls.toggles.map(({ id, collectType }) => [id, collectType])).toEqual(toggles);
      // The optional chaining serves the row in which the read fails again and no toggle exists to
      // be answered.
      await act(async () => calls.toggles[0]?.reply.resolve());
      expect(vocabStar('s:1-6').label).toBe(label);
      // The first failure, which no tap had asked for, stays silent. Only a failed read behind a
      // tap gives a toast, so the count is 1 and not 2.
      expect(toastApiError).toHaveBeenCalledTimes(toasted ? 1 : 0);
    },
  );

  it('a star tapped while a held tap reads the status again leaves that read to finish', async () => {
    const { calls, toastApiError } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('deck-vocab-toggle-s:1'));
    await act(async () => calls.status[0].reject(new ApiError('offline', '网络请求失败')));
    await tapVocab('s:1-6');
    expect(calls.status).toHaveLength(2);
    // The sentence's star is known from the pack: its toggle stops the status loads.
    fireEvent.press(screen.getByTestId('deck-fav-s:1'));
    await settle();
    await act(async () => calls.toggles[0]?.reply.resolve());
    // Skips the read that has already failed and answers the rest, so the test holds whether the
    // waiting tap kept its read or began another.
    for (const reply of calls.status.slice(1)) {
      await act(async () => reply.resolve({ words: {}, sentences: {} }));
    }
    await act(async () => calls.toggles[1]?.reply.resolve());
    // Had the toggle of the sentence cancelled the read, the waiting tap would have seen a failure
    // and raised a toast.
    expect(toastApiError).not.toHaveBeenCalled();
    // The vocabulary star was tapped first but had to wait for its status, so its toggle comes
    // second.
    expect(calls.toggles.map(({ id, collectType }) => [id, collectType])).toEqual([
      [1, 3],
      [6, 4],
    ]);
    expect(vocabStar('s:1-6').label).toBe('取消收藏');
    expect(screen.getByTestId('deck-fav-s:1')).toHaveProp('accessibilityLabel', '取消收藏');
  });
});

describe('ChapterCorpusScreen route', () => {
  const selectedTab = () =>
    ['sentences', 'words'].find(
      (key) => screen.getByTestId(`chapter-corpus-tab-${key}`).props.accessibilityState?.selected,
    );

  // The last column counts the words loads. It is 1 only where the words tab opens, because the
  // pack is lite. An unknown tab and a missing one both fall back to the sentences.
  it.each<[string | string[] | undefined, string, number]>([
    ['word', 'words', 1],
    ['words', 'words', 1],
    ['sentence', 'sentences', 0],
    ['vocab', 'sentences', 0],
    [undefined, 'sentences', 0],
  ])('tab %p opens the %s tab', async (tab, shown, wordsCalls) => {
    // The spread leaves the tab out entirely when the row gives none, as in an address without
    // that parameter.
    const { calls } = setup({ route: { chapter_id: '12', ...(tab ? { tab } : {}) } });
    await settle();
    expect(selectedTab()).toBe(shown);
    expect(screen.queryByTestId(`chapter-corpus-scroll-${shown}`)).toBeTruthy();
    expect(calls.words).toBe(wordsCalls);
  });
});

describe('ChapterCorpusScreen diagnostics', () => {
  /** A clock that reads each time in turn, then stays at the last. */
  const clockOf =
    (...times: number[]) =>
    () =>
      times.length > 1 ? times.shift()! : times[0];
  // Keeps only the diagnostics named slow, in the order they were written, so events of another
  // name do not disturb the comparison.
  const slowLines = (services: ChapterCorpusServices) =>
    jest
      .mocked(services.recordDiagnostic)
      .mock.calls.map(([event]) => event)
      .filter((event) => event.name === 'slow')
      .map((event) => event.fields);

  it.each<[string, ChapterCorpusPrimary, Record<string, unknown>]>([
    ['lite', lite, { pack: 'lite', sentences: 2, words: 0 }],
    ['full', full, { pack: 'full', sentences: 1, words: 1 }],
  ])('a %s load writes its start, its answer and the first commit', async (_name, pack, counts) => {
    // Read at entry, at the request's start, at its answer and at the first commit.
    const { services } = setup({ primary: pack, clock: clockOf(1000, 1250, 1600, 1700) });
    await settle();
    const scope = { chapter_id: 12, scope: '42' };
    expect(slowLines(services)).toEqual([
      { ...scope, kind: 'chapter_corpus_request_start', since_entry_ms: 250 },
      {
        ...scope,
        kind: 'chapter_corpus_response',
        request_ms: 350,
        since_entry_ms: 600,
        ...counts,
      },
      { ...scope, kind: 'chapter_corpus_first_commit', since_entry_ms: 700, from_cache: 1 },
    ]);
  });

  it('writes the first commit once, with from_cache 0 for a cached pack shown while it reloads', async () => {
    const { services } = setup({ cached: lite });
    await settle();
    // Leaving and returning loads the pack again, which gives the screen a second occasion to
    // write the commit line.
    screenFocus.blur();
    screenFocus.focus();
    await settle();
    const commits = slowLines(services).filter(
      (fields) => fields.kind === 'chapter_corpus_first_commit',
    );
    expect(commits).toEqual([expect.objectContaining({ from_cache: 0 })]);
    // Two answers show that the reload did take place, so the single commit line above is not just
    // the result of nothing having happened.
    expect(slowLines(services).filter((f) => f.kind === 'chapter_corpus_response')).toHaveLength(2);
  });
});

describe('ChapterCorpusScreen vocabulary audio', () => {
  // The sequence is fixed at 1, so the play button is s:1-1 in both rows, also where the word id
  // is 0.
  const withAudio = (wordId: number) => ({
    ...vocabEntry(wordId, 'ครับ', ''),
    sequence: 1,
    audioList: [{ src: 'https://cdn.example.test/khrap.mp3' }],
  });

  // A word id of 0 is left out of the event entirely instead of being sent as 0.
  it.each<[string, number, Record<string, unknown>]>([
    ['with its word id', 6, { kind: 'sentence_vocab', id: 1, word_id: 6 }],
    ['without a word id of 0', 0, { kind: 'sentence_vocab', id: 1 }],
  ])('a vocabulary play counts "audio_play" %s', async (_name, wordId, props) => {
    const { services } = setup({
      vocabReply: {
        chapter: { id: 12 },
        sentences: [{ id: 1, vocabularyList: [withAudio(wordId)] }],
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('deck-vocab-toggle-s:1'));
    fireEvent.press(screen.getByTestId('deck-vocab-play-s:1-1'));
    await settle();
    expect(services.trackEvent).toHaveBeenCalledTimes(1);
    expect(services.trackEvent).toHaveBeenCalledWith('audio_play', props);
    // Looks at the latest call because both rows share this mock. The recordings played must be
    // those of the vocabulary entry, not of its sentence.
    expect(mockPlayCard).toHaveBeenLastCalledWith(withAudio(wordId).audioList, expect.anything());
  });
});

describe('ChapterCorpusScreen reloads', () => {
  it.each<[string, (env: ReturnType<typeof setup>) => unknown]>([
    [
      'a return to the screen',
      () => {
        screenFocus.blur();
        screenFocus.focus();
      },
    ],
    ['a return to the foreground', ({ appStateChange }) => appStateChange('active')],
  ])('%s shows the loading view until the pack has reloaded', async (_name, comeBack) => {
    const env = setup();
    await settle();
    expect(screen.getByText('สวัสดีครับ')).toBeTruthy();
    await env.appStateChange('background');
    // Going to the background does not load anything by itself; only the return does.
    expect(env.calls.primary).toHaveLength(1);

    // From here on the replies stay open. With the immediate answer of setup the loading view
    // would be gone before the test could see it.
    env.api.getChapterCorpusPrimary.mockImplementation(() => {
      const reply = deferred<ChapterCorpusPrimary>();
      env.calls.primary.push(reply);
      return reply.promise;
    });
    await comeBack(env);
    await settle();
    expect(env.calls.primary).toHaveLength(2);
    expect(screen.getByTestId('chapter-corpus-loading')).toBeTruthy();
    // The earlier sentences must be off the screen during the reload, not shown underneath or
    // beside the loading view.
    expect(screen.queryByText('สวัสดีครับ')).toBeNull();
    await act(async () => env.calls.primary[1].resolve(lite));
    expect(screen.queryByTestId('chapter-corpus-loading')).toBeNull();
    expect(screen.getByText('สวัสดีครับ')).toBeTruthy();
  });
});

describe('ChapterCorpusScreen dictionary', () => {
  it('a word opens the dictionary once until the screen is focused again', async () => {
    setup({ primary: full, initialTab: 'words' });
    await settle();
    fireEvent.press(screen.getByTestId('deck-dict-w:5'));
    // The faked router does not leave the screen, so the button can still be pressed, as in a
    // quick double tap. The second press must not push another page.
    fireEvent.press(screen.getByTestId('deck-dict-w:5'));
    expect(fakeRouter.push).toHaveBeenCalledTimes(1);
    // The word id travels as the text '5', since route parameters are strings.
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/word-dictionary',
      params: { word_id: '5' },
    });
  });
});
