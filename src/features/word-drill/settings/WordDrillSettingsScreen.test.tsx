/*
 * Drives the settings screen through a test router, from the opening address to the hand-off and
 * the session route. Each case first sets the replies of the mocked API, then renders, lets
 * pending work settle and checks the screen, the calls or the slot. Replies that must stay open
 * are held by a `deferred` promise, so a case can press or navigate before they end. The
 * neighbouring routes make a push or a forced exit visible.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError, type ApiErrorCode } from '@/api';
import type { WordDrillSession } from '@/data/word-drill/api';
import { WordDrillError, type WordDrillErrorKind } from '@/data/word-drill/errors';
import { drillCatalog, drillSession } from '@/data/word-drill/fixtures';
import { wordDrillCatalogQueryKey } from '@/data/word-drill/queries';
import { tracker } from '@/diagnostics/track';
import { deferred } from '@test/deferred';
import { testQueryClient } from '@test/queryClient';
import { signOut } from '@test/session';

import { peekWordDrillHandoff } from '../handoff';
import {
  drillTestHooks,
  fakeWordDrillServices,
  paramsRoute,
  settle,
  wordDrillTestLayout,
} from '../testing';
import WordDrillSettingsScreen from './WordDrillSettingsScreen';

// Jest's Babel transform hoists this call above the imports, so the screen's hook receives the
// mocked functions although the line stands below them.
jest.mock('@/data/word-drill/api');

/**
 * Carries a usable id, so the load reads an existing session. The favourites address has none, so
 * its load has to create one.
 */
const CHAPTERS_URL = '/word-drill-settings?source=chapters&session_id=wd-session-1';
const FAVORITES_URL = '/word-drill-settings?source=favorites';

/**
 * Takes the fake services as an argument because replies must be set before the first render,
 * which already starts the load.
 */
function renderSettings(initialUrl: string, fake = fakeWordDrillServices()) {
  const client = testQueryClient();
  // The ineligible cases look at this entry's invalidated flag, and without seeded data the query
  // would have no state to look at.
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

/**
 * The hook branches on the kind; the code only travels in the wrapped `ApiError`. The pair is set
 * separately because one code, such as `http`, goes with several kinds.
 */
const failure = (kind: WordDrillErrorKind, code: ApiErrorCode = 'http') =>
  new WordDrillError(kind, new ApiError(code, '失败', { status: 409 }));

const pressStart = () => fireEvent.press(screen.getByTestId('word-drill-start'));
/**
 * Reads what the button reports to assistive technology, so these cases also cover that a disabled
 * start is announced as such.
 */
const startDisabled = () =>
  screen.getByTestId('word-drill-start').props.accessibilityState.disabled as boolean;
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.selected as boolean;
/** The chapters session's settings with the start pressed once, its reply held. */
async function pressStartHeld() {
  const start = deferred<WordDrillSession>();
  const fake = fakeWordDrillServices();
  // Every start call would get this same open promise, so the screen stays in its starting state
  // until the test resolves it.
  fake.api.startWordDrillSession.mockReturnValue(start.promise);
  renderSettings(CHAPTERS_URL, fake);
  await settle();
  pressStart();
  await settle(1);
  return { fake, start };
}

/**
 * The test route renders its parameters as JSON text, which makes the exact set passed by the push
 * comparable.
 */
const sessionParams = () => JSON.parse(screen.getByTestId('session-route').props.children);

drillTestHooks();

describe('loading the session', () => {
  it('reads the chapters session, warms the first cards and offers the choices', async () => {
    const loaded = deferred<WordDrillSession>();
    const fake = fakeWordDrillServices();
    fake.api.getWordDrillSession.mockReturnValue(loaded.promise);
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    expect(screen.getByTestId('word-drill-settings-loading')).toHaveTextContent('正在准备背单词');
    // While the request is open the session is null, and that alone keeps the button disabled.
    expect(startDisabled()).toBe(true);
    expect(fake.api.getWordDrillSession).toHaveBeenCalledWith('wd-session-1');

    // A fourth word is added to show the preload's limit: the expected list below ends at 5003,
    // with audio before image for each word, six addresses in all.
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
    // `getByTestId` throws when a chip is missing, so building this list is what proves that all
    // four counts are offered.
    expect(
      ['10', '15', '20', '25'].map((n) => screen.getByTestId(`word-drill-count-${n}`)),
    ).toHaveLength(4);
    expect(screen.getByTestId('word-drill-count-25')).toHaveTextContent('随机25张');
    expect(screen.getByText('可在练习过程中随时切换')).toBeTruthy();
    expect(selected('word-drill-count-10')).toBe(true);
    expect(selected('word-drill-mode-translation')).toBe(true);
    expect(tracker.trackPageView).toHaveBeenCalledTimes(1);
  });

  // Neither row yields a usable id, and the chapters source cannot create a session by itself, so
  // the load ends in an error before any request.
  it.each([
    ['a 7-character id with the chapters source', '?source=chapters&session_id=abcdefg'],
    ['no id with the chapters source', '?source=chapters'],
  ])('%s shows the error state and asks nothing, also on retry', async (_label, query) => {
    const fake = fakeWordDrillServices();
    renderSettings(`/word-drill-settings${query}`, fake);
    await settle();
    // The error view holds more text than its title, so the title is matched as a part of the
    // whole.
    expect(screen.getByTestId('word-drill-settings-error')).toHaveTextContent('请求失败', {
      exact: false,
    });
    // Retry runs the same load with the same unusable input, so the error has to come back, still
    // without a request.
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByTestId('word-drill-settings-error')).toBeTruthy();
    expect(fake.api.getWordDrillSession).not.toHaveBeenCalled();
    expect(fake.api.createWordDrillSession).not.toHaveBeenCalled();
  });

  // The third value is the id expected to be read, with null meaning that a session is created.
  // `abcdefg` is rejected, so the source decides; `wd-fav-0001` is accepted, so the source is not
  // consulted.
  it.each([
    ['a 7-character id with the favourites source makes a favourites session', 'abcdefg', null],
    ['a usable id is read whatever the source', 'wd-fav-0001', 'wd-fav-0001'],
  ])('%s', async (_label, id, read) => {
    const fake = fakeWordDrillServices();
    renderSettings(`/word-drill-settings?source=favorites&session_id=${id}`, fake);
    await settle();
    if (read === null) {
      expect(fake.api.createWordDrillSession).toHaveBeenCalledWith({ source: 'favorites' });
      expect(fake.api.getWordDrillSession).not.toHaveBeenCalled();
    } else {
      expect(fake.api.getWordDrillSession).toHaveBeenCalledWith(read);
      expect(fake.api.createWordDrillSession).not.toHaveBeenCalled();
    }
  });

  it('makes one favourites session per visit, though the preferences arrive after mount', async () => {
    const fake = fakeWordDrillServices();
    fake.api.createWordDrillSession.mockResolvedValue(drillSession({ source: 'favorites' }));
    renderSettings(FAVORITES_URL, fake);
    await settle();
    expect(fake.services.prefetchUrls).toHaveBeenCalledTimes(1);

    // Changing the preferences gives the screen a new card context. The load must not depend on
    // it, or a second favourites session would be created here.
    fake.prefs.set({ audioReady: true, showPhonetic: false, phoneticMode: 'roman' });
    await settle();
    expect(fake.api.createWordDrillSession).toHaveBeenCalledTimes(1);
    // The new context warms the media again, for the same session.
    expect(fake.services.prefetchUrls).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('word-drill-count-10')).toBeTruthy();
  });

  it('an empty favourites pool shows the empty state and toasts on each load', async () => {
    const fake = fakeWordDrillServices();
    fake.api.createWordDrillSession.mockRejectedValue(failure('empty-pool'));
    renderSettings(FAVORITES_URL, fake);
    await settle();
    expect(screen.getByTestId('word-drill-settings-empty')).toHaveTextContent('暂无可背单词');
    expect(fake.services.showToast).toHaveBeenCalledWith('暂无可背单词');

    // Pushing a route blurs the settings and going back focuses them again. That runs the load a
    // second time, hence two creations and two toasts.
    act(() => router.push('/other'));
    await settle();
    act(() => router.back());
    await settle();
    expect(fake.api.createWordDrillSession).toHaveBeenCalledTimes(2);
    expect(fake.services.showToast).toHaveBeenCalledTimes(2);
  });

  // Offline and timeout share the connection message, the other two the server message. None of
  // them toasts, since the error view already tells the learner.
  it.each<[WordDrillErrorKind, ApiErrorCode, string, string]>([
    ['offline', 'offline', '网络连接失败', '请检查你的网络连接后重试'],
    ['timeout', 'timeout', '网络连接失败', '请检查你的网络连接后重试'],
    ['not-found', 'http', '请求失败', '服务器开小差了，请稍后再试'],
    ['unknown', 'validation', '请求失败', '服务器开小差了，请稍后再试'],
  ])(
    'a load failing as %s shows its state, and retry loads again',
    async (kind, code, title, text) => {
      const fake = fakeWordDrillServices();
      // Rejects only the first call. The retry then gets the fake's normal session, which is why
      // the counts appear at the end.
      fake.api.getWordDrillSession.mockRejectedValueOnce(failure(kind, code));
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
    // Must come before rendering: the load checks the sign-in status first and would otherwise
    // send its request on mount.
    signOut();
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    expect(screen.getByTestId('word-drill-settings-error')).toBeTruthy();
    expect(fake.api.getWordDrillSession).not.toHaveBeenCalled();
  });

  it('a load still running when the learner leaves changes nothing when it ends', async () => {
    const loaded = deferred<WordDrillSession>();
    const fake = fakeWordDrillServices();
    fake.api.getWordDrillSession.mockReturnValueOnce(loaded.promise);
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    act(() => router.push('/other'));
    await settle();
    // Ineligible is the telling failure to use here: if the late reply were still handled, it
    // would toast and take the learner away from the other route.
    await act(async () => loaded.reject(failure('ineligible')));
    await settle();
    expect(fake.services.showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('other-route')).toBeTruthy();

    act(() => router.back());
    await settle();
    // The first call was the one held and dropped; the second comes from regaining focus and
    // supplies the session now shown.
    expect(fake.api.getWordDrillSession).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('word-drill-count-10')).toBeTruthy();
  });
});

describe('the ineligible source', () => {
  // Both requests can find the source ineligible, and both must end alike: toast, stale catalogue,
  // chapter list. In the start case the load succeeds first, so there is a button to press.
  it.each(['load', 'start'])('during the %s leaves for the chapter list', async (when) => {
    const fake = fakeWordDrillServices();
    if (when === 'load') fake.api.getWordDrillSession.mockRejectedValueOnce(failure('ineligible'));
    else fake.api.startWordDrillSession.mockRejectedValueOnce(failure('ineligible'));
    const { client } = renderSettings(CHAPTERS_URL, fake);
    await settle();
    if (when === 'start') {
      pressStart();
      await settle();
    }
    expect(fake.services.showToast).toHaveBeenCalledWith('词源资格已更新，请返回重新选择章节');
    expect(client.getQueryState(wordDrillCatalogQueryKey(10001))?.isInvalidated).toBe(true);
    expect(screen.getByTestId('select-route')).toBeTruthy();
    // The slot is filled only after a start succeeds, so neither path leaves a round behind.
    expect(peekWordDrillHandoff('wd-session-1')).toBeNull();
  });
});

describe('starting the round', () => {
  it('starts with the defaults, hands the round over and opens the session', async () => {
    const fake = fakeWordDrillServices();
    const started = drillSession({ session_id: 'wd-session-1', selected_count: 10 });
    fake.api.startWordDrillSession.mockResolvedValue(started);
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    pressStart();
    await settle();
    expect(fake.api.startWordDrillSession).toHaveBeenCalledWith('wd-session-1', 10);
    // The session route in this test is not the real round, so nothing has emptied the slot and
    // its full content can be compared.
    expect(peekWordDrillHandoff('wd-session-1')).toEqual({
      session: started,
      selectedCount: 10,
      mode: 'translation',
    });
    // An exact match: the count and the mode must not appear in the address, as they travel in the
    // hand-off.
    expect(sessionParams()).toEqual({ session_id: 'wd-session-1' });
  });

  it('hands 25 cards and "random" to the session', async () => {
    const fake = fakeWordDrillServices();
    renderSettings(CHAPTERS_URL, fake);
    await settle();
    fireEvent.press(screen.getByTestId('word-drill-count-25'));
    fireEvent.press(screen.getByTestId('word-drill-mode-random'));
    expect(selected('word-drill-count-25')).toBe(true);
    // Choosing 25 has to release the default 10, since one value in the hook stands behind all the
    // count chips.
    expect(selected('word-drill-count-10')).toBe(false);
    pressStart();
    await settle();
    // The server is told the count but not the mode, so the chosen `random` can be checked only in
    // the hand-off.
    expect(fake.api.startWordDrillSession).toHaveBeenCalledWith('wd-session-1', 25);
    expect(peekWordDrillHandoff('wd-session-1')).toMatchObject({
      selectedCount: 25,
      mode: 'random',
    });
  });

  it('sends one start for two quick presses', async () => {
    const { fake, start } = await pressStartHeld();
    expect(startDisabled()).toBe(true);
    // The first start is still open at this press. The disabled button and the hook's own
    // `startingNow` check both keep it from sending another.
    pressStart();
    await act(async () => start.resolve(drillSession({ selected_count: 10 })));
    await settle();
    expect(fake.api.startWordDrillSession).toHaveBeenCalledTimes(1);
  });

  // Only an empty pool has its own message. A plain `Error` is included because the hook tests the
  // error's type before its kind, and anything unknown must still end in the general toast.
  it.each<[string, WordDrillError | Error, string]>([
    ['empty-pool', failure('empty-pool'), '暂无可背单词'],
    ['offline', failure('offline', 'offline'), '暂时无法开始，请稍后重试'],
    ['not-started', failure('not-started'), '暂时无法开始，请稍后重试'],
    ['a plain error', new Error('boom'), '暂时无法开始，请稍后重试'],
  ])(
    'after a start refused as %s the learner can choose again and retry',
    async (_l, error, toast) => {
      const fake = fakeWordDrillServices();
      fake.api.startWordDrillSession.mockRejectedValueOnce(error);
      renderSettings(CHAPTERS_URL, fake);
      await settle();
      pressStart();
      await settle();
      expect(fake.services.showToast).toHaveBeenCalledWith(toast);
      // A refused start leaves the loaded session in place, so the choices are still there without
      // another load.
      expect(screen.getByTestId('word-drill-count-10')).toBeTruthy();

      fireEvent.press(screen.getByTestId('word-drill-count-15'));
      fireEvent.press(screen.getByTestId('word-drill-mode-audio'));
      pressStart();
      await settle();
      // The retry must send the count chosen after the failure, 15, and not the 10 of the refused
      // attempt.
      expect(fake.api.startWordDrillSession).toHaveBeenLastCalledWith('wd-session-1', 15);
      expect(peekWordDrillHandoff('wd-session-1')).toMatchObject({
        selectedCount: 15,
        mode: 'audio',
      });
      expect(screen.getByTestId('session-route')).toBeTruthy();
    },
  );

  it('a start that ends off screen hands the round over but does not navigate', async () => {
    const { start } = await pressStartHeld();
    act(() => router.push('/other'));
    await settle();
    await act(async () => start.resolve(drillSession({ selected_count: 10 })));
    await settle();
    // The hand-off is stored before the focus check, so it exists although no push follows.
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
    // The settings stay mounted beneath the pushed route. Regaining focus reloads the session but
    // does not touch the count, so 20 is still chosen.
    act(() => router.back());
    await settle();
    expect(selected('word-drill-count-20')).toBe(true);
    pressStart();
    await settle();
    // The second call also shows that the guard against double starts is released once a start has
    // ended.
    expect(fake.api.startWordDrillSession).toHaveBeenCalledTimes(2);
  });
});
