import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError, type ApiErrorCode } from '@/api';
import { tracker } from '@/diagnostics/track';
import { deferred } from '@test/deferred';
import { testQueryClient } from '@test/queryClient';
import { signInAs, signOut } from '@test/session';

import { drillCatalog, drillSession } from '../fixtures';
import { clearWordDrillHandoff, peekWordDrillHandoff } from '../handoff';
import { wordDrillCatalogQueryKey } from '../queryKeys';
import type { WordDrillSession } from '../schemas';
import { fakeWordDrillServices, paramsRoute, settle, wordDrillTestLayout } from '../testing';
import { WordDrillError, type WordDrillErrorKind } from '../wordDrillError';
import WordDrillSettingsScreen from './WordDrillSettingsScreen';

const CHAPTERS_URL = '/word-drill-settings?source=chapters&session_id=wd-session-1';
const FAVORITES_URL = '/word-drill-settings?source=favorites';

function renderSettings(initialUrl: string, fake = fakeWordDrillServices()) {
  const client = testQueryClient();
  client.setQueryData(wordDrillCatalogQueryKey(10001), drillCatalog());
  renderRouter(
    {
      _layout: wordDrillTestLayout(client, fake.services),
      'word-drill-settings': WordDrillSettingsScreen,
      'word-drill-session': paramsRoute('session-route'),
      'word-drill': paramsRoute('select-route'),
      other: paramsRoute('other-route'),
    },
    { initialUrl },
  );
  return { ...fake, client };
}

const failure = (kind: WordDrillErrorKind, code: ApiErrorCode = 'http') =>
  new WordDrillError(kind, new ApiError(code, '失败', { status: 409 }));

const pressStart = () => fireEvent.press(screen.getByTestId('word-drill-start'));
const startDisabled = () =>
  screen.getByTestId('word-drill-start').props.accessibilityState.disabled as boolean;
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.selected as boolean;
const sessionParams = () => JSON.parse(screen.getByTestId('session-route').props.children);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
  clearWordDrillHandoff();
  signInAs(10001);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the session', () => {
  it('reads the chapters session, warms the first cards and offers the choices', async () => {
    const loaded = deferred<WordDrillSession>();
    const fake = fakeWordDrillServices();
    fake.services.getSession.mockReturnValue(loaded.promise);
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    expect(screen.getByTestId('word-drill-settings-loading')).toHaveTextContent('正在准备背单词');
    expect(startDisabled()).toBe(true);
    expect(fake.services.getSession).toHaveBeenCalledWith('wd-session-1');

    const four = drillSession({
      words: [...drillSession().words, { ...drillSession().words[0], word_id: 5004 }],
    });
    await act(async () => loaded.resolve(four));
    await settle();
    expect(startDisabled()).toBe(false);
    expect(fake.services.prefetchUrls).toHaveBeenCalledWith(
      [5001, 5002, 5003].flatMap((id) => [
        `https://media.example/audio/w${id}.mp3`,
        `https://media.example/images/w${id}.png`,
      ]),
    );
    expect(
      ['10', '15', '20', '25'].map((n) => screen.getByTestId(`word-drill-count-${n}`)),
    ).toHaveLength(4);
    expect(screen.getByTestId('word-drill-count-25')).toHaveTextContent('随机25张');
    expect(screen.getByText('可在练习过程中随时切换')).toBeTruthy();
    expect(selected('word-drill-count-10')).toBe(true);
    expect(selected('word-drill-mode-translation')).toBe(true);
    expect(tracker.trackPageView).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 7-character id with the chapters source', '?source=chapters&session_id=abcdefg'],
    ['no id with the chapters source', '?source=chapters'],
  ])('%s shows the error state and asks nothing, also on retry', async (_label, query) => {
    const fake = fakeWordDrillServices();
    renderSettings(`/word-drill-settings${query}`, fake);
    await settle();
    expect(screen.getByTestId('word-drill-settings-error')).toHaveTextContent('请求失败', {
      exact: false,
    });
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByTestId('word-drill-settings-error')).toBeTruthy();
    expect(fake.services.getSession).not.toHaveBeenCalled();
    expect(fake.services.createSession).not.toHaveBeenCalled();
  });

  it('a 7-character id with the favourites source makes a favourites session', async () => {
    const fake = fakeWordDrillServices();
    renderSettings('/word-drill-settings?source=favorites&session_id=abcdefg', fake);
    await settle();
    expect(fake.services.createSession).toHaveBeenCalledWith({ source: 'favorites' });
    expect(fake.services.getSession).not.toHaveBeenCalled();
  });

  it('a usable id is read whatever the source', async () => {
    const fake = fakeWordDrillServices();
    renderSettings('/word-drill-settings?source=favorites&session_id=wd-fav-0001', fake);
    await settle();
    expect(fake.services.getSession).toHaveBeenCalledWith('wd-fav-0001');
    expect(fake.services.createSession).not.toHaveBeenCalled();
  });

  it('makes one favourites session per visit, though the preferences arrive after mount', async () => {
    const fake = fakeWordDrillServices();
    fake.services.createSession.mockResolvedValue(drillSession({ source: 'favorites' }));
    renderSettings(FAVORITES_URL, fake);
    await settle();
    expect(fake.services.prefetchUrls).toHaveBeenCalledTimes(1);

    fake.prefs.set({ audioReady: true, showPhonetic: false, phoneticMode: 'roman' });
    await settle();
    expect(fake.services.createSession).toHaveBeenCalledTimes(1);
    // The new context warms the media again, for the same session.
    expect(fake.services.prefetchUrls).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('word-drill-count-10')).toBeTruthy();
  });

  it('an empty favourites pool shows the empty state and toasts on each load', async () => {
    const fake = fakeWordDrillServices();
    fake.services.createSession.mockRejectedValue(failure('empty-pool'));
    renderSettings(FAVORITES_URL, fake);
    await settle();
    expect(screen.getByTestId('word-drill-settings-empty')).toHaveTextContent('暂无可背单词');
    expect(fake.services.showToast).toHaveBeenCalledWith('暂无可背单词');

    act(() => router.push('/other'));
    await settle();
    act(() => router.back());
    await settle();
    expect(fake.services.createSession).toHaveBeenCalledTimes(2);
    expect(fake.services.showToast).toHaveBeenCalledTimes(2);
  });

  it.each<[WordDrillErrorKind, ApiErrorCode, string, string]>([
    ['offline', 'offline', '网络连接失败', '请检查你的网络连接后重试'],
    ['timeout', 'timeout', '网络连接失败', '请检查你的网络连接后重试'],
    ['not-found', 'http', '请求失败', '服务器开小差了，请稍后再试'],
    ['unknown', 'validation', '请求失败', '服务器开小差了，请稍后再试'],
  ])(
    'a load failing as %s shows its state, and retry loads again',
    async (kind, code, title, text) => {
      const fake = fakeWordDrillServices();
      fake.services.getSession.mockRejectedValueOnce(failure(kind, code));
      renderSettings(CHAPTERS_URL, fake);
      await settle();
      const view = screen.getByTestId('word-drill-settings-error');
      expect(view).toHaveTextContent(title, { exact: false });
      expect(view).toHaveTextContent(text, { exact: false });
      expect(fake.services.showToast).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('重试'));
      await settle();
      expect(screen.getByTestId('word-drill-count-10')).toBeTruthy();
    },
  );

  it('without a signed-in learner shows the error state and asks nothing', async () => {
    const fake = fakeWordDrillServices();
    signOut();
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    expect(screen.getByTestId('word-drill-settings-error')).toBeTruthy();
    expect(fake.services.getSession).not.toHaveBeenCalled();
  });

  it('a load still running when the learner leaves changes nothing when it ends', async () => {
    const loaded = deferred<WordDrillSession>();
    const fake = fakeWordDrillServices();
    fake.services.getSession.mockReturnValueOnce(loaded.promise);
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    act(() => router.push('/other'));
    await settle();
    await act(async () => loaded.reject(failure('ineligible')));
    await settle();
    expect(fake.services.showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('other-route')).toBeTruthy();

    act(() => router.back());
    await settle();
    expect(fake.services.getSession).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('word-drill-count-10')).toBeTruthy();
  });
});

describe('the ineligible source', () => {
  it.each(['load', 'start'])('during the %s leaves for the chapter list', async (when) => {
    const fake = fakeWordDrillServices();
    if (when === 'load') fake.services.getSession.mockRejectedValueOnce(failure('ineligible'));
    else fake.services.startSession.mockRejectedValueOnce(failure('ineligible'));
    const { client } = renderSettings(CHAPTERS_URL, fake);
    await settle();
    if (when === 'start') {
      pressStart();
      await settle();
    }
    expect(fake.services.showToast).toHaveBeenCalledWith('词源资格已更新，请返回重新选择章节');
    expect(client.getQueryState(wordDrillCatalogQueryKey(10001))?.isInvalidated).toBe(true);
    expect(screen.getByTestId('select-route')).toBeTruthy();
    expect(peekWordDrillHandoff('wd-session-1')).toBeNull();
  });
});

describe('starting the round', () => {
  it('starts with the defaults, hands the round over and opens the session', async () => {
    const fake = fakeWordDrillServices();
    const started = drillSession({ session_id: 'wd-session-1', selected_count: 10 });
    fake.services.startSession.mockResolvedValue(started);
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    pressStart();
    await settle();
    expect(fake.services.startSession).toHaveBeenCalledWith('wd-session-1', 10);
    expect(peekWordDrillHandoff('wd-session-1')).toEqual({
      session: started,
      selectedCount: 10,
      mode: 'translation',
    });
    expect(sessionParams()).toEqual({ session_id: 'wd-session-1' });
  });

  it('hands 25 cards and "random" to the session', async () => {
    const fake = fakeWordDrillServices();
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    fireEvent.press(screen.getByTestId('word-drill-count-25'));
    fireEvent.press(screen.getByTestId('word-drill-mode-random'));
    expect(selected('word-drill-count-25')).toBe(true);
    expect(selected('word-drill-count-10')).toBe(false);
    pressStart();
    await settle();
    expect(fake.services.startSession).toHaveBeenCalledWith('wd-session-1', 25);
    expect(peekWordDrillHandoff('wd-session-1')).toMatchObject({
      selectedCount: 25,
      mode: 'random',
    });
  });

  it('sends one start for two quick presses', async () => {
    const start = deferred<WordDrillSession>();
    const fake = fakeWordDrillServices();
    fake.services.startSession.mockReturnValue(start.promise);
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    pressStart();
    await settle(1);
    expect(startDisabled()).toBe(true);
    pressStart();
    await act(async () => start.resolve(drillSession({ selected_count: 10 })));
    await settle();
    expect(fake.services.startSession).toHaveBeenCalledTimes(1);
  });

  it.each<[string, WordDrillError | Error, string]>([
    ['empty-pool', failure('empty-pool'), '暂无可背单词'],
    ['offline', failure('offline', 'offline'), '暂时无法开始，请稍后重试'],
    ['not-started', failure('not-started'), '暂时无法开始，请稍后重试'],
    ['a plain error', new Error('boom'), '暂时无法开始，请稍后重试'],
  ])(
    'after a start refused as %s the learner can choose again and retry',
    async (_l, error, toast) => {
      const fake = fakeWordDrillServices();
      fake.services.startSession.mockRejectedValueOnce(error);
      renderSettings(CHAPTERS_URL, fake);
      await settle();
      pressStart();
      await settle();
      expect(fake.services.showToast).toHaveBeenCalledWith(toast);
      expect(screen.getByTestId('word-drill-count-10')).toBeTruthy();

      fireEvent.press(screen.getByTestId('word-drill-count-15'));
      fireEvent.press(screen.getByTestId('word-drill-mode-audio'));
      pressStart();
      await settle();
      expect(fake.services.startSession).toHaveBeenLastCalledWith('wd-session-1', 15);
      expect(peekWordDrillHandoff('wd-session-1')).toMatchObject({
        selectedCount: 15,
        mode: 'audio',
      });
      expect(screen.getByTestId('session-route')).toBeTruthy();
    },
  );

  it('a start that ends off screen hands the round over but does not navigate', async () => {
    const start = deferred<WordDrillSession>();
    const fake = fakeWordDrillServices();
    fake.services.startSession.mockReturnValue(start.promise);
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    pressStart();
    await settle(1);
    act(() => router.push('/other'));
    await settle();
    await act(async () => start.resolve(drillSession({ selected_count: 10 })));
    await settle();
    expect(peekWordDrillHandoff('wd-session-1')).not.toBeNull();
    expect(screen.getByTestId('other-route')).toBeTruthy();
    expect(screen.queryByTestId('session-route')).toBeNull();
  });

  it('keeps the choices when the learner comes back from the round', async () => {
    const fake = fakeWordDrillServices();
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    fireEvent.press(screen.getByTestId('word-drill-count-20'));
    pressStart();
    await settle();
    act(() => router.back());
    await settle();
    expect(selected('word-drill-count-20')).toBe(true);
    pressStart();
    await settle();
    expect(fake.services.startSession).toHaveBeenCalledTimes(2);
  });
});
