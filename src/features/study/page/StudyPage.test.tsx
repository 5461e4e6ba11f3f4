/*
 * Renders the study page with fake services and checks what a learner sees and hears: the text
 * aids, the audio, the picture and the favourite star. Preferences, session state and layout
 * events are fed in from outside, and the assertions read the rendered elements or the calls
 * recorded by the fakes. Audio starts by itself once the page is mounted with ready preferences,
 * so tests that count plays begin from one. Picture tests must report the box sizes first, because
 * no layout runs under Jest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { DISPLAY_PREFS_DEFAULTS } from '@/data/preferences/prefsModel';
import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import type { FlashcardCollectStatus } from '@/data/stars/api';
import type { StudyPage as StudyPageRecord } from '@/data/units/schemas';
import { flat, renderWithTheme } from '@/design/testing';
import { useAuthStore } from '@/session';
import { screenFocus } from '@test/router';

import { page as makePage, url } from '../fixtures';
import { StudyServicesProvider, type StudyServices } from '../services';
import { fakeStudyServices } from '../testing';
import { StudyPage, type StudyPageProps } from './StudyPage';

// Jest hoists this call above the imports, so the factory loads the fake router with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const initialSession = useAuthStore.getState();
beforeEach(screenFocus.reset);
// The second argument replaces the whole state instead of merging it, so a field set by one test
// cannot stay behind for the next.
afterEach(() => useAuthStore.setState(initialSession, true));

/**
 * With audioReady set, the page may play on mount; tests of the waiting state switch it off.
 */
const READY: ScreenDisplayPrefs = { ...DISPLAY_PREFS_DEFAULTS, audioReady: true };

/**
 * A one-word page whose recording is mai.mp3. The two ids differ on purpose of the assertions: 101
 * appears in the page's test id, 11 in the favourite calls.
 */
const word = (overrides: Partial<StudyPageRecord> = {}) =>
  makePage('mai', {
    unit_cont_id: 101,
    cont_id: 11,
    thai: 'ไม่',
    tone_pinyin: 'ไม่',
    roman: 'mai',
    explain_cn: '不',
    ...overrides,
  });

function renderPage(props: Partial<StudyPageProps> = {}, services = fakeStudyServices()) {
  // Later props win over the first ones, so a rerender names only what changes. When no page is
  // given, word() runs again and passes a new object with equal content.
  const element = (next: Partial<StudyPageProps>) => (
    <StudyServicesProvider services={services}>
      <StudyPage page={word()} prefs={READY} {...props} {...next} />
    </StudyServicesProvider>
  );
  const view = renderWithTheme(element({}));
  return { services, rerender: (next: Partial<StudyPageProps>) => view.rerender(element(next)) };
}

/**
 * Fires the layout event that the native side would send, as that is the only source of box sizes
 * here.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

/** Reports all four boxes: 342 wide, the copy 100, the controls 44 and the note 0 high. */
function measureBoxes() {
  // The 500 is the media group's own height; a test that passes mediaViewportHeight has that value
  // used as the room instead.
  layout('study-media-group', 342, 500);
  layout('study-copy', 342, 100);
  layout('study-controls', 342, 44);
  layout('study-note', 342, 0);
}

/**
 * The rendered image carries its URL in the accessibility hint, and 'none' stands for the
 * placeholder.
 */
const shownImage = () => screen.getByTestId('image').props.accessibilityHint;
const mediaRatio = () => flat<ViewStyle>(screen.getByTestId('study-media').props.style).aspectRatio;

describe('StudyPage text', () => {
  // The three flags are Thai phonetics, romanisation and Chinese, in that order. Switching
  // showPhonetic off hides both phonetic lines even though the mode asks for both.
  it.each([
    ['Thai script', { phoneticMode: 'thai' }, [true, false, true]],
    ['both phonetics', { phoneticMode: 'both' }, [true, true, true]],
    ['romanisation only', { phoneticMode: 'roman' }, [false, true, true]],
    ['phonetics off', { phoneticMode: 'both', showPhonetic: false }, [false, false, true]],
    ['no Chinese', { showChineseMeaning: false }, [true, false, false]],
  ] as const)('shows the aids of %s', (_name, prefs, shown) => {
    renderPage({ prefs: { ...READY, ...prefs } });
    expect(
      ['study-phonetic', 'study-roman', 'study-zh'].map((id) => screen.queryByTestId(id) !== null),
    ).toEqual(shown);
    expect(screen.getByTestId('study-page-101')).toBeTruthy();
  });

  // Only a sentence that has tokens is drawn with spaces between them. An empty token list falls
  // back to the plain Thai text, and a word's tokens are ignored.
  it.each([
    [
      'a sentence with tokens',
      { cont_type: 'sentence', tokenized_display: ['ฉัน', 'ไม่', 'ไป'] },
      'ฉัน ไม่ ไป',
    ],
    ['a sentence without tokens', { cont_type: 'sentence', tokenized_display: [] }, 'ฉันไม่ไป'],
    ['a word', { tokenized_display: ['ฉัน', 'ไม่'] }, 'ฉันไม่ไป'],
  ] as [string, Partial<StudyPageRecord>, string][])(
    'with structure on shows %s as the right line',
    (_name, overrides, line) => {
      renderPage({ page: word({ thai: 'ฉันไม่ไป', ...overrides }) });
      expect(screen.getByTestId('study-thai')).toHaveTextContent(line);
    },
  );

  it('offers the dictionary for a word only', () => {
    renderPage();
    expect(screen.getByTestId('study-dictionary')).toBeTruthy();
    // The first tree has to go before the second render, or the query for a missing button could
    // find the old one.
    screen.unmount();
    renderPage({ page: word({ cont_type: 'sentence' }) });
    expect(screen.queryByTestId('study-dictionary')).toBeNull();
  });
});

describe('StudyPage audio', () => {
  it('waits for the stored preferences, then plays once at the stored speed', async () => {
    const { services, rerender } = renderPage({ prefs: { ...READY, audioReady: false } });
    // Presses made before the preferences are ready are dropped, not queued: once they arrive
    // there is a single play, at 120 / 100 = 1.2.
    fireEvent.press(screen.getByTestId('study-play-audio'));
    fireEvent.press(screen.getByTestId('study-slow-audio'));
    // Lets pending promises settle, so a play that started late would still be caught by the next
    // line.
    await act(async () => {});
    expect(services.audio.play).not.toHaveBeenCalled();

    rerender({ prefs: { ...READY, speechSpeed: 120 } });
    await waitFor(() => expect(services.audio.play).toHaveBeenCalledTimes(1));
    expect(services.audio.play).toHaveBeenCalledWith(url('mai.mp3'), { playbackRate: 1.2 });
  });

  // The normal button follows the stored speed, 70 giving 0.7, while the slow button keeps its
  // fixed 0.75 whatever that speed is.
  it.each([
    ['study-play-audio', 'normal', 0.7],
    ['study-slow-audio', 'slow', 0.75],
  ])('%s plays at its own rate and is counted', async (testID, action, rate) => {
    const { services } = renderPage({ prefs: { ...READY, speechSpeed: 70 } });
    // Waits out the play made on mount, so the press below is certain to be the second.
    await waitFor(() => expect(services.audio.play).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(services.audio.play).toHaveBeenCalledTimes(2));
    expect(services.audio.play).toHaveBeenLastCalledWith(url('mai.mp3'), { playbackRate: rate });
    expect(services.trackFeatureUse).toHaveBeenCalledWith({ feature: 'playback_rate', action });
  });

  it('plays again with a new autoplay key, stopping the old sound first', async () => {
    const { services, rerender } = renderPage();
    await waitFor(() => expect(services.audio.play).toHaveBeenCalledTimes(1));
    rerender({ autoplayKey: 'again' });
    await waitFor(() => expect(services.audio.play).toHaveBeenCalledTimes(2));
    // The stop counts are running totals: one for the changed key, then one more for the unmount.
    expect(services.audio.stop).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(services.audio.stop).toHaveBeenCalledTimes(2);
  });

  it('lets only the latest play start the player', async () => {
    const services = fakeStudyServices();
    const resolutions: ((uri: string) => void)[] = [];
    // Holds each cache lookup open, so the play from mounting and the one from the slow button are
    // both waiting at the same time.
    services.mediaCache.resolve = jest.fn(
      (u: string) =>
        new Promise((resolve) => resolutions.push(() => resolve({ uri: `file:///${u}` }))),
    ) as unknown as StudyServices['mediaCache']['resolve'];
    renderPage({}, services);
    fireEvent.press(screen.getByTestId('study-slow-audio'));
    // Releases the lookups in the order they were asked for. The older one finishes first and must
    // still not start the player.
    await act(async () => resolutions.forEach((resolve) => resolve('')));
    expect(services.audio.play).toHaveBeenCalledTimes(1);
    expect(services.audio.play).toHaveBeenCalledWith(expect.any(String), { playbackRate: 0.75 });
  });

  it.each([
    ['a "static/" path', 'static/audio/mai.mp3'],
    ['a relative path', 'audio/mai.mp3'],
  ])('has no playable audio with only %s', async (_name, src) => {
    const { services } = renderPage({ page: word({ audioList: [{ src }] }) });
    // The play button changes its test id when there is nothing to play; the slow button keeps its
    // id and is merely disabled.
    const play = screen.getByTestId('study-play-audio-absent');
    expect(play.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('study-slow-audio').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(play);
    // After the flush, the check below covers the play on mount as well as the press.
    await act(async () => {});
    expect(services.audio.play).not.toHaveBeenCalled();
  });

  it('plays the first usable source of the list', async () => {
    const { services } = renderPage({
      page: word({ audioList: [{ src: '/static/a.mp3' }, { src: ` ${url('b.mp3')} ` }] }),
    });
    await waitFor(() =>
      expect(services.audio.play).toHaveBeenCalledWith(url('b.mp3'), expect.anything()),
    );
  });

  it('reports a failed play without a message', async () => {
    const services = fakeStudyServices();
    // The error's own code is load_failed, but the report is filed under audio_play_failed with
    // the original error object attached.
    const failure = Object.assign(new Error('load failed'), { code: 'load_failed' });
    services.audio.play = jest.fn(async () => Promise.reject(failure));
    renderPage({}, services);
    await waitFor(() => expect(services.reportDiagnostic).toHaveBeenCalled());
    expect(services.reportDiagnostic).toHaveBeenCalledWith(
      failure,
      expect.objectContaining({
        feature: 'r4_study',
        error_code: 'audio_play_failed',
        audio_entry: 'study_page',
        audio_source_kind: 'remote',
      }),
    );
    expect(services.showToast).not.toHaveBeenCalled();
  });
});

describe('StudyPage picture', () => {
  // Builds the three cuts in slot order; the cast turns the array into the tuple type that the
  // page record expects.
  const triple = (square: string, classic: string, wide: string) =>
    [square, classic, wide] as [string, string, string];

  it('fits the picture to the room the measured boxes leave', async () => {
    const onMeasuredGeometry = jest.fn();
    const { services } = renderPage({
      page: word({ imageUrls: triple(url('1x1.png'), url('4x3.png'), url('16x9.png')) }),
      mediaViewportHeight: 400,
      onMeasuredGeometry,
    });
    // At 342 wide the square cut needs 342, the 4:3 needs 256.5 and the 16:9 about 192.4, so 208
    // of room admits the last one alone.
    measureBoxes();
    // 400 less 100 + 44 + 0 + 48 leaves 208 for a 342 wide box: only the 16:9 cut fits.
    expect(shownImage()).toBe(url('16x9.png'));
    expect(mediaRatio()).toBeCloseTo(16 / 9, 6);
    // The reserved height is the sum 100 + 44 + 0 + 48 = 192, which leaves the picture itself out.
    expect(onMeasuredGeometry).toHaveBeenLastCalledWith({
      shape: 'word|nonote|101',
      reservedHeight: 192,
      width: 342,
      slot: 2,
    });
    await waitFor(() =>
      expect(services.mediaCache.prefetch).toHaveBeenCalledWith(url('16x9.png'), {
        signal: expect.any(Object),
      }),
    );
  });

  // With a height of 0 no cut can be chosen, so the ratio comes from the kind of card: square for
  // a word without a note, 4:3 for the others.
  it.each([
    ['a word', 'word', null, 1],
    ['a word with a note', 'word', '不 + 动词', 4 / 3],
    ['a sentence', 'sentence', null, 4 / 3],
    ['a sentence with a blank note', 'sentence', '   ', 4 / 3],
  ] as const)('with no room shows the placeholder of %s', (_name, contType, note, ratio) => {
    renderPage({ page: word({ cont_type: contType, note }), mediaViewportHeight: 0 });
    measureBoxes();
    expect(shownImage()).toBe('none');
    expect(mediaRatio()).toBeCloseTo(ratio, 6);
  });

  it('draws no note box content for a blank note', () => {
    renderPage({ page: word({ note: '   ' }) });
    expect(screen.queryByTestId('study-corpus-note')).toBeNull();
  });

  it('reports a dirty slot each time it works the picture out, without a toast', () => {
    const { services, rerender } = renderPage({
      page: word({ imageUrls: triple('static/1x1.png', url('4x3.png'), url('16x9.png')) }),
      mediaViewportHeight: 800,
    });
    measureBoxes();
    const reports = () => jest.mocked(services.reportDiagnostic).mock.calls.length;
    // Measuring four boxes may work the picture out more than once, so later counts are compared
    // with this baseline, not with a fixed number.
    const before = reports();
    expect(before).toBeGreaterThan(0);
    // The same dirty slot, worked out again: a report each time, none remembered.
    rerender({ mediaViewportHeight: 820 });
    expect(reports()).toBe(before + 1);
    rerender({ mediaViewportHeight: 840 });
    expect(reports()).toBe(before + 2);
    expect(shownImage()).toBe('none');
    // Checks the exact arguments of every report, so a report of another kind would fail the test.
    for (const call of jest.mocked(services.reportDiagnostic).mock.calls) {
      expect(call).toEqual([
        expect.objectContaining({ message: 'dirty_image_url' }),
        { feature: 'r4_study', error_code: 'dirty_image_url' },
      ]);
    }
    expect(services.showToast).not.toHaveBeenCalled();
  });

  it('toasts a dirty fallback picture once per value', () => {
    const dirty = word({ imageUrl: '/static/mai.png', imageUrls: undefined });
    const { services, rerender } = renderPage({ page: dirty });
    measureBoxes();
    // A new page object with the same picture value must not bring a second toast; what counts is
    // the value, as the changed URL below shows.
    rerender({ page: { ...dirty } });
    expect(services.showToast).toHaveBeenCalledTimes(1);
    expect(services.showToast).toHaveBeenCalledWith('内容图片异常，已用占位图代替');
    rerender({ page: { ...dirty, imageUrl: 'static/other.png' } });
    expect(services.showToast).toHaveBeenCalledTimes(2);
  });

  // These values also end in the placeholder, but unlike the "static/" paths above they cause
  // neither a report nor a toast.
  it.each([
    ['an empty URL', ''],
    ['a relative URL', 'images/mai.png'],
    ['another scheme', 'ftp://cdn.example.test/mai.png'],
  ])('shows the placeholder quietly for %s', (_name, imageUrl) => {
    const { services } = renderPage({ page: word({ imageUrl }), mediaViewportHeight: 800 });
    measureBoxes();
    expect(shownImage()).toBe('none');
    expect(services.reportDiagnostic).not.toHaveBeenCalled();
    expect(services.showToast).not.toHaveBeenCalled();
  });
});

describe('StudyPage favourite', () => {
  it('holds the star until its status is known, then toggles it', async () => {
    // The favourite status is tested for a signed-in user; the afterEach above puts the earlier
    // session back.
    useAuthStore.setState({
      status: 'authenticated',
      token: 't',
      user: { id: 1 },
      sessionEpoch: 1,
    });
    const services = fakeStudyServices();
    let answer: (value: FlashcardCollectStatus) => void = () => {};
    // Keeps the status request open and stores its resolver in `answer`, so the test decides when
    // the status becomes known.
    services.favorite.fetchStatus = jest.fn(
      () => new Promise((resolve) => (answer = resolve)),
    ) as StudyServices['favorite']['fetchStatus'];
    renderPage({}, services);
    fireEvent.press(screen.getByTestId('study-favorite'));
    expect(services.favorite.toggle).not.toHaveBeenCalled();

    // The status is keyed by cont_id, here 11, and false means not yet a favourite.
    await act(async () => answer({ words: { 11: false }, sentences: {} }));
    fireEvent.press(screen.getByTestId('study-favorite'));
    await waitFor(() =>
      expect(services.favorite.toggle).toHaveBeenCalledWith({ id: 11, collectType: 4 }),
    );
    // The label now offers to remove the favourite, which shows that the star has switched on.
    expect(screen.getByTestId('study-favorite').props.accessibilityLabel).toBe('取消收藏');
  });
});
