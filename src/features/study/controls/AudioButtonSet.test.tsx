/*
 * Checks the pair of audio buttons by pressing them and reading their styles back. The render
 * helper draws the small set unless a test overrides it, and returns the two callback mocks.
 * Background artwork is recognised by its component type, as it has no test ID.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { r4Vectors } from '@/design/artwork';
import { flat, renderWithTheme } from '@/design/testing';

import { AudioButtonSet, slowGlyphHeight } from './AudioButtonSet';

const styleOf = (testID: string) => flat<ViewStyle>(screen.getByTestId(testID).props.style);

/**
 * Overrides are spread last, so a test names only the props it is about.
 */
function renderSet(props: Partial<Parameters<typeof AudioButtonSet>[0]> = {}) {
  const onPlay = jest.fn();
  const onSlow = jest.fn();
  renderWithTheme(
    <AudioButtonSet
      size="s"
      onPlay={onPlay}
      onSlow={onSlow}
      playLabel="播放音频"
      slowLabel="慢速播放"
      playTestID="play"
      slowTestID="slow"
      {...props}
    />,
  );
  return { onPlay, onSlow };
}

describe('AudioButtonSet', () => {
  it('reports one press per tap of each button', () => {
    const { onPlay, onSlow } = renderSet();
    fireEvent.press(screen.getByLabelText('播放音频'));
    fireEvent.press(screen.getByLabelText('慢速播放'));
    fireEvent.press(screen.getByLabelText('慢速播放'));
    expect([onPlay.mock.calls.length, onSlow.mock.calls.length]).toEqual([1, 2]);
  });

  it('draws a disabled button faded, announced, and deaf to presses', () => {
    // Only play is disabled, so the press on slow shows that the two buttons are blocked
    // separately.
    const { onPlay, onSlow } = renderSet({ playDisabled: true });
    fireEvent.press(screen.getByTestId('play'));
    fireEvent.press(screen.getByTestId('slow'));
    expect([onPlay.mock.calls.length, onSlow.mock.calls.length]).toEqual([0, 1]);
    expect(styleOf('play').opacity).toBe(0.45);
    // An enabled button gets no opacity at all, not an opacity of 1.
    expect(styleOf('slow').opacity).toBeUndefined();
    expect(screen.getByTestId('play').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // A custom play size changes the play button alone; the slow button depends only on the set
  // being large.
  it.each([
    ['small', { size: 's' }, 44, 44],
    ['large', { size: 'l' }, 120, 48],
    ['large flashcard', { size: 'l', largePlaySize: 118 }, 118, 48],
  ])('sizes the %s set', (_name, props, play, slow) => {
    renderSet(props);
    expect([styleOf('play').width, styleOf('slow').width]).toEqual([play, slow]);
  });

  // The size decides the background by an exact match with 118. The absent artwork is checked as
  // well, so that drawing both would fail.
  it.each([
    [118, 'study/flashcard-sound-l-bg', 'study/sound-l-bg'],
    [120, 'study/sound-l-bg', 'study/flashcard-sound-l-bg'],
  ] as const)('a large play button of %p has the %s background', (size, shown, absent) => {
    renderSet({ size: 'l', largePlaySize: size });
    expect(screen.UNSAFE_queryAllByType(r4Vectors[shown])).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(r4Vectors[absent])).toHaveLength(0);
  });

  it('keeps the slow artwork in its own proportions', () => {
    // Heights are rounded to whole units: 32 gives about 22.003 and so 22, and 36 gives about
    // 24.754 and so 25.
    expect([slowGlyphHeight(32), slowGlyphHeight(36)]).toEqual([22, 25]);
  });
});
