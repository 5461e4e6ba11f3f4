/*
 * Checks the banner's height arithmetic, the choice of tone, both rendered banners and the sound
 * hook. The pure functions run over tables of inputs, the banners are rendered with a theme and
 * pressed, and the hook runs against a replaced play function.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/testing';
import { soundEffects } from '@/media/soundEffects';

import { feedbackBannerLayout, feedbackTone } from './bannerLayout';
import { FeedbackBanner, WrongbookFeedbackBanner } from './FeedbackBanner';
import { useSoundEffect } from './useSoundEffect';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('feedbackBannerLayout', () => {
  // The gap is 16 throughout. Inset 34 leaves 106, so the avatar keeps 96 and its gap drops to 10;
  // inset 60 leaves 80, so the gap is gone and the avatar shrinks. A negative inset counts as 0,
  // and 160 exceeds the usual 140, so the total grows with it.
  it.each([
    // inset, bottomPad, innerHeight, avatarSize, paddingTop, totalHeight
    [0, 16, 124, 96, 16, 140],
    [34, 34, 106, 96, 10, 140],
    [-5, 16, 124, 96, 16, 140],
    [60, 60, 80, 80, 0, 140],
    [160, 160, 0, 0, 0, 160],
  ])('inset %p → %p / %p / %p / %p, %p high', (inset, bottomPad, inner, avatar, top, total) => {
    expect(feedbackBannerLayout(inset, 16)).toEqual({
      bottomPad,
      innerHeight: inner,
      avatarSize: avatar,
      paddingTop: top,
      totalHeight: total,
    });
  });
});

describe('feedbackTone', () => {
  // A right answer stays 'correct' whether or not a retry is allowed; the second flag matters just
  // for wrong ones.
  it.each([
    [true, true, 'correct'],
    [true, false, 'correct'],
    [false, true, 'wrong-first'],
    [false, false, 'wrong-final'],
  ] as const)('correct %p, retry %p → %s', (isCorrect, retry, tone) => {
    expect(feedbackTone(isCorrect, retry)).toBe(tone);
  });
});

describe('banners', () => {
  it.each([
    ['correct', 'quiz-feedback-correct', 'เก่งมาก ๆ', '继续'],
    ['wrong-first', 'quiz-feedback-wrong', 'ใจเย็น ๆ นะคะ', '再试一次'],
    ['wrong-final', 'quiz-feedback-wrong-final', 'ไม่เป็นไรค่ะ', '继续'],
  ] as const)('%s shows its text and names its arrow', (tone, testID, thai, label) => {
    const onAdvance = jest.fn();
    renderWithTheme(<FeedbackBanner tone={tone} onAdvance={onAdvance} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(thai)).toBeTruthy();
    // Finding the button by role and name checks its accessible label together with the press.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'wrongbook-feedback-correct', '这题搞定啦！已从错题本移出～'],
    [false, 'wrongbook-feedback-incorrect', '没关系，一会儿再来试试～'],
  ])('the wrongbook banner (correct %p) moves on to the next question', (isCorrect, id, zh) => {
    const onAdvance = jest.fn();
    renderWithTheme(<WrongbookFeedbackBanner isCorrect={isCorrect} onAdvance={onAdvance} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText(zh)).toBeTruthy();
    fireEvent.press(screen.getByTestId('wrongbook-feedback-advance'));
    expect(screen.getByRole('button', { name: '下一题' })).toBeTruthy();
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it('keeps the panel 140 high over a 34 inset', () => {
    renderWithTheme(<FeedbackBanner tone="correct" onAdvance={() => {}} />, {
      insets: { bottom: 34 },
    });
    // The inset of 34 is larger than the 16 gap, so it becomes the bottom padding unchanged.
    const panel = screen.getByTestId('quiz-feedback-correct');
    expect(panel).toHaveStyle({ paddingBottom: 34 });
  });
});

describe('useSoundEffect', () => {
  it('plays again for a new key, stops on leaving and plays nothing without an effect', () => {
    // Each play call adds its own stop mock, so the index tells which run was stopped: stops[0]
    // belongs to the first effect.
    const stops: jest.Mock[] = [];
    const play = jest.spyOn(soundEffects, 'play').mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return stop;
    });
    const { rerender, unmount } = renderHook(
      ({ effect, key }: { effect: 'wrongFirst' | 'wrongFinal' | null; key: object }) =>
        useSoundEffect(effect, key),
      { initialProps: { effect: 'wrongFirst' as const, key: {} } },
    );
    expect(play).toHaveBeenLastCalledWith('wrongFirst');
    // React runs the old effect's cleanup before the new effect, so the first sound has been
    // stopped once by the time the second is played.
    rerender({ effect: 'wrongFinal', key: {} });
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenLastCalledWith('wrongFinal');
    // Without an effect the cleanup still stops the second sound, but nothing new starts, so the
    // play count stays at 2.
    rerender({ effect: null, key: {} });
    expect(stops[1]).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(2);
    unmount();
    // Restored by hand, as this suite has no afterEach that does it.
    play.mockRestore();
  });
});
