/*
 * Presses the two study buttons against a fake router and checks what gets through: one navigation
 * per visit for the dictionary, and no press for a disabled star.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/testing';
import { fakeRouter, screenFocus } from '@test/router';

import { StudyDictionaryButton } from './StudyDictionaryButton';
import { StudyFavoriteButton } from './StudyFavoriteButton';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

beforeEach(screenFocus.reset);

describe('StudyDictionaryButton', () => {
  it('opens the dictionary once for a double tap, and again after a return', () => {
    renderWithTheme(<StudyDictionaryButton wordId={12} />);
    const button = screen.getByLabelText('查词典');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(fakeRouter.push.mock.calls).toEqual([
      [{ pathname: '/word-dictionary', params: { word_id: '12' } }],
    ]);
    // Leaving the screen and coming back is what lets the third press navigate, which makes two
    // pushes in all.
    screenFocus.blur();
    screenFocus.focus();
    fireEvent.press(button);
    expect(fakeRouter.push).toHaveBeenCalledTimes(2);
  });
});

describe('StudyFavoriteButton', () => {
  // The star is set in both rows, so the label must stay the same even when the press is blocked.
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p takes %p presses', (disabled, presses) => {
    const onPress = jest.fn();
    renderWithTheme(<StudyFavoriteButton starred disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('study-favorite'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByTestId('study-favorite').props.accessibilityLabel).toBe('取消收藏');
  });
});
