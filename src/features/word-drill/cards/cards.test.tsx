/*
 * Renders both faces of a card against fake services and checks what they show, when they speak
 * and how they report trouble. The renderFace helper mounts a face and hands back the fakes,
 * through which a test changes preferences, holds back media lookups or makes plays fail. Since
 * playing is asynchronous, audio tests flush pending promises before they look at the player. The
 * last group calls faceImage directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WordDrillWord } from '@/data/word-drill/api';
import { drillWord } from '@/data/word-drill/fixtures';
import { DesignTestRoot } from '@/design/testing';
import { R4_BASELINE_PRESENTATION_CONTEXT } from '@/features/study';
import { deferred } from '@test/deferred';

import type { WordDrillFixedMode } from '../cardModes';
import { WordDrillServicesProvider } from '../services';
import { fakeWordDrillServices } from '../testing';
import { WordDrillBackCard } from './WordDrillBackCard';
import { WordDrillFrontCard } from './WordDrillFrontCard';
import { faceImage } from './WordDrillImage';

// Jest hoists this above the imports, so the modules loaded there already get the mocked API.
jest.mock('@/data/word-drill/api');

// The factory loads its helper through requireActual because hoisting runs it before this module's
// own imports are ready to use.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const WORD = drillWord(5001);
/**
 * The local copy that the fake lookup gives for WORD; plays are expected with this address, not
 * the word's own.
 */
const CACHED = 'file:///cache/w5001.mp3';

/**
 * Only a front has a mode, so a back with one does not compile.
 */
type Shown = { face: 'front'; mode: WordDrillFixedMode } | { face: 'back' };

function renderFace(shown: Shown, word: WordDrillWord = WORD, onToggleStar = jest.fn()) {
  const fake = fakeWordDrillServices();
  // Defined once for each renderFace call, so its identity survives a rerender and React updates
  // the mounted card instead of building a new one.
  function Harness({ face, item }: { face: Shown; item: WordDrillWord }) {
    // Read inside a component so that a later fake.prefs.set reaches the card while it is mounted.
    const { prefs } = fake.services.useDisplayPrefsPort();
    return face.face === 'front' ? (
      <WordDrillFrontCard word={item} mode={face.mode} prefs={prefs} />
    ) : (
      <WordDrillBackCard word={item} prefs={prefs} starred onToggleStar={onToggleStar} />
    );
  }
  const tree = (face: Shown, item: WordDrillWord) => (
    <DesignTestRoot>
      <WordDrillServicesProvider services={fake.services}>
        <Harness face={face} item={item} />
      </WordDrillServicesProvider>
    </DesignTestRoot>
  );
  const view = render(tree(shown, word));
  return {
    ...fake,
    onToggleStar,
    // Without an item the card keeps the word it was first rendered with, and only the face or
    // mode changes.
    rerender: (face: Shown, item: WordDrillWord = word) => view.rerender(tree(face, item)),
    unmount: view.unmount,
  };
}

/** Lets the media lookup and the player's answer land. */
const flush = () => act(async () => {});

/**
 * The press handler does not wait for the play it starts, so the flush is needed before the player
 * can be checked.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

describe('the front of a card', () => {
  it.each<[WordDrillFixedMode, string]>([
    ['translation', '这个词用泰语怎么说？'],
    ['translationImage', '这个词用泰语怎么说？'],
    ['thai', '这个词是什么意思？'],
    ['audio', '你听到了什么？'],
  ])('asks its question in the %s mode', (mode, prompt) => {
    // The front's text holds the prompt and the card's content together, hence the inexact match.
    renderFace({ face: 'front', mode });
    expect(screen.getByTestId('word-drill-front')).toHaveTextContent(prompt, { exact: false });
  });

  it('shows what each mode asks about, and nothing of the answer', () => {
    const { rerender } = renderFace({ face: 'front', mode: 'translation' });
    expect(screen.getByTestId('word-drill-front-meaning')).toHaveTextContent('你好');
    expect(screen.queryByTestId('word-drill-thai')).toBeNull();
    expect(screen.queryByTestId('fake-image')).toBeNull();

    rerender({ face: 'front', mode: 'translationImage' });
    expect(screen.getByTestId('word-drill-front-meaning')).toHaveTextContent('你好');
    // The fake image exposes the address it was given as its accessibilityHint.
    expect(screen.getByTestId('fake-image').props.accessibilityHint).toBe(WORD.image_url);

    rerender({ face: 'front', mode: 'thai' });
    expect(screen.getByTestId('word-drill-thai')).toHaveTextContent('สวัสดี');
    expect(screen.getByTestId('word-drill-tone-pinyin')).toHaveTextContent('สะ-หฺวัด-ดี');
    // The Thai front leaves showChinese at its default of false, which keeps the answer hidden.
    expect(screen.queryByTestId('word-drill-meaning')).toBeNull();

    rerender({ face: 'front', mode: 'audio' });
    expect(screen.getByLabelText('播放音频')).toBeTruthy();
    expect(screen.getByLabelText('慢速播放')).toBeTruthy();
    expect(screen.queryByTestId('word-drill-front-meaning')).toBeNull();
  });

  it('keeps a blank line for a missing meaning, and leaves out a placeholder picture', () => {
    // The placeholder address is not usable, so neither the selection nor the fallback yields a
    // picture and the frame is not drawn either.
    const word = drillWord(5002, { translation: '', image_url: '/static/placeholder.png' });
    renderFace({ face: 'front', mode: 'translationImage' }, word);
    expect(screen.getByTestId('word-drill-front-meaning')).toHaveTextContent(' ');
    expect(screen.getByTestId('word-drill-front')).toHaveTextContent('这个词用泰语怎么说？', {
      exact: false,
    });
    expect(screen.queryByTestId('word-drill-front-image')).toBeNull();
  });
});

describe('the back of a card', () => {
  it.each([
    ['no phonetics', { showPhonetic: false }, []],
    ['the Thai-script phonetic', { phoneticMode: 'thai' as const }, ['สะ-หฺวัด-ดี']],
    ['the romanisation', { phoneticMode: 'roman' as const }, ['sà-wàt-dii']],
    ['both, Thai-script first', { phoneticMode: 'both' as const }, ['สะ-หฺวัด-ดี', 'sà-wàt-dii']],
  ])('shows the word, its meaning and %s', (_label, prefs, lines) => {
    const fake = renderFace({ face: 'back' });
    fake.prefs.set(prefs);
    // Lines that are not drawn come back as null and are dropped, so one comparison covers both
    // the texts present and those absent.
    const texts = [
      screen.getByTestId('word-drill-thai'),
      screen.queryByTestId('word-drill-tone-pinyin'),
      screen.queryByTestId('word-drill-roman'),
      screen.getByTestId('word-drill-meaning'),
    ]
      .filter((node) => node !== null)
      .map((node) => node.props.children);
    expect(texts).toEqual(['สวัสดี', ...lines, '你好']);
  });

  it('shows the meaning even when the learner hides it elsewhere, and its star', () => {
    const fake = renderFace({ face: 'back' });
    fake.prefs.set({ showChineseMeaning: false });
    expect(screen.getByTestId('word-drill-meaning')).toHaveTextContent('你好');
    expect(screen.getByTestId('word-drill-back-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('word-drill-favorite'));
    expect(fake.onToggleStar).toHaveBeenCalledTimes(1);
    // The label still offers to remove the star after the press, because the harness keeps passing
    // starred as true.
    expect(screen.getByLabelText('取消收藏')).toBeTruthy();
  });
});

describe('the word spoken on each face', () => {
  it('waits for the stored preferences, then plays the cached copy at the learner speed', async () => {
    const fake = renderFace({ face: 'back' });
    // The preferences are not ready yet, so play returns before it looks up any media.
    await press('word-drill-back-play');
    expect(fake.player.play).not.toHaveBeenCalled();

    // Becoming ready triggers the automatic play. The speed is a percentage: 120 / 100 gives the
    // rate 1.2.
    fake.prefs.set({ audioReady: true, speechSpeed: 120 });
    await flush();
    expect(fake.player.plays).toEqual([{ uri: CACHED, rate: 1.2 }]);

    // A new speed replays the word, after silencing the play before.
    fake.player.stop.mockClear();
    fake.prefs.set({ speechSpeed: 80 });
    await flush();
    // Earlier stops were cleared, so one seen here belongs to the change of speed.
    expect(fake.player.stop).toHaveBeenCalled();
    expect(fake.player.plays.at(-1)).toEqual({ uri: CACHED, rate: 0.8 });

    await press('word-drill-back-slow');
    // The slow rate replaces the learner's speed and is not multiplied by it: 0.75, not 0.8 * 0.75
    // = 0.6.
    expect(fake.player.plays.at(-1)).toEqual({ uri: CACHED, rate: 0.75 });
  });

  it.each<[WordDrillFixedMode, number]>([
    ['audio', 1],
    ['translation', 0],
    ['translationImage', 0],
    ['thai', 0],
  ])('the front in the %s mode plays %i time(s) by itself', async (mode, plays) => {
    const fake = renderFace({ face: 'front', mode });
    // Readiness is set in every case, so a count of zero comes from the mode and not from waiting
    // preferences.
    fake.prefs.set({ audioReady: true });
    await flush();
    expect(fake.player.plays).toHaveLength(plays);
  });

  it('a face that goes stops the player, and a play still resolving never starts', async () => {
    const fake = renderFace({ face: 'back' });
    const lookup = deferred<{ uri: string }>();
    // Must be in place before audioReady is set, since that starts the automatic play which takes
    // this held lookup. The face then unmounts while the lookup is pending, and its late answer
    // must not start the player.
    fake.services.cardAudio.resolveMedia.mockReturnValueOnce(lookup.promise);
    fake.prefs.set({ audioReady: true });
    fake.unmount();
    await act(async () => lookup.resolve({ uri: CACHED }));
    expect(fake.player.stop).toHaveBeenCalled();
    expect(fake.player.play).not.toHaveBeenCalled();
  });

  it('of two quick presses only the later one plays', async () => {
    const fake = renderFace({ face: 'front', mode: 'audio' });
    fake.prefs.set({ audioReady: true });
    // Lets the automatic play finish first; otherwise it could use up a lookup meant for the
    // presses.
    await flush();
    const first = deferred<{ uri: string }>();
    const second = deferred<{ uri: string }>();
    fake.services.cardAudio.resolveMedia
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    fireEvent.press(screen.getByTestId('word-drill-front-play'));
    fireEvent.press(screen.getByTestId('word-drill-front-slow'));
    // The lookups are answered in reverse order, so the older press gets its address last and
    // would play over the newer one if it were not dropped.
    await act(async () => second.resolve({ uri: 'file:///cache/second.mp3' }));
    await act(async () => first.resolve({ uri: 'file:///cache/first.mp3' }));
    // The first entry is the automatic play, so it is skipped.
    expect(fake.player.plays.slice(1)).toEqual([{ uri: 'file:///cache/second.mp3', rate: 0.75 }]);
  });

  it('a word without a recording has disabled buttons and says nothing, even on the back', async () => {
    // With no address at all, play returns before its toast branch, which is why even the back
    // stays silent.
    const fake = renderFace({ face: 'back' }, drillWord(5003, { audio_url: null }));
    fake.prefs.set({ audioReady: true });
    await press('word-drill-back-play');
    expect(screen.getByTestId('word-drill-back-play').props.accessibilityState.disabled).toBe(true);
    expect(fake.player.play).not.toHaveBeenCalled();
    expect(fake.services.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['back', '暂无音频'],
    ['front', null],
  ] as const)('an unusable recording on the %s: toast %s', async (face, toast) => {
    // A relative address is not blank, so the buttons stay enabled, yet it is not usable. That
    // takes play to the branch where only the back shows a toast.
    const word = drillWord(5004, { audio_url: 'audio/w5004.mp3' });
    const fake = renderFace(face === 'back' ? { face } : { face, mode: 'audio' }, word);
    fake.prefs.set({ audioReady: true });
    await press(`word-drill-${face}-play`);
    expect(fake.player.play).not.toHaveBeenCalled();
    if (toast) expect(fake.services.showToast).toHaveBeenCalledWith(toast);
    else expect(fake.services.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['back', 'word_drill_back', '播放失败'],
    ['front', 'word_drill_front', null],
  ] as const)('a failed play on the %s is reported once', async (face, entry, toast) => {
    const fake = renderFace(face === 'back' ? { face } : { face, mode: 'audio' });
    // Both the cached copy and the word's own address must fail, so that neither can rescue the
    // play.
    fake.player.failing.add(CACHED);
    fake.player.failing.add(WORD.audio_url!);
    fake.prefs.set({ audioReady: true });
    await flush();
    // The automatic play is the only attempt here, and two failing addresses still make one
    // report.
    expect(fake.services.reportDiagnostic).toHaveBeenCalledTimes(1);
    expect(fake.services.reportDiagnostic).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({
        feature: 'r4_word_drill',
        error_code: 'audio_play_failed',
        audio_entry: entry,
      }),
    );
    if (toast) expect(fake.services.showToast).toHaveBeenCalledWith(toast);
    else expect(fake.services.showToast).not.toHaveBeenCalled();
  });
});

describe('faceImage', () => {
  const ctx = { ...R4_BASELINE_PRESENTATION_CONTEXT, width: 342 };

  it.each([
    ['front', ctx, { url: WORD.image_url, aspectRatio: 4 / 3 }],
    ['back', ctx, { url: WORD.image_url, aspectRatio: 4 / 3 }],
    // A face not measured yet is sized at the baseline width, not left without its picture.
    ['front', { ...ctx, width: 0 }, { url: WORD.image_url, aspectRatio: 4 / 3 }],
  ] as const)('the %s picture in %j', (face, context, expected) => {
    // The 4:3 on the front shows that the selection sized the picture, because the fallback shape
    // for a front is 1.
    expect(faceImage(WORD, face, context)).toEqual(expected);
  });

  // Null, blank and relative addresses fail the selection and the fallback alike, so the result is
  // null.
  it.each([null, '', '/static/x.png', 'images/x.png'])('none for the picture %j', (url) => {
    expect(faceImage(drillWord(1, { image_url: url }), 'back', ctx)).toBeNull();
  });
});
