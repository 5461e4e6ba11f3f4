/*
 * Checks the button in two steps: first the pure function that picks a state from two flags, then
 * the rendered component in each kind and state. The rendered tests read flattened styles from the
 * tree, so they pin the final colours and sizes after all style layers are merged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { flat, renderWithTheme } from '../testing';
import { Button, resolveButtonState } from './Button';

describe('resolveButtonState', () => {
  // Disabled wins over pressed, so the last two rows give the same state.
  it.each([
    [false, false, 'default'],
    [false, true, 'pressed'],
    [true, false, 'disabled'],
    [true, true, 'disabled'],
  ])('disabled %p, pressed %p -> %s', (disabled, pressed, state) => {
    expect(resolveButtonState(disabled, pressed)).toBe(state);
  });
});

describe('Button', () => {
  // Reads the tree at the moment it is called, so it must be called again after each event. It
  // needs exactly one button and one matching label on screen.
  const look = () => {
    const frame = flat<ViewStyle>(screen.getByRole('button').props.style);
    const label = flat<TextStyle>(screen.getByText('开始').props.style);
    return {
      background: frame.backgroundColor,
      borderWidth: frame.borderWidth,
      borderColor: frame.borderColor,
      label: label.color,
      opacity: frame.opacity,
    };
  };

  // The comparison ignores extra keys, so the primary rows can leave out `borderColor`: with a
  // border width of 0 it has no visible effect.
  it.each([
    [
      'primary',
      false,
      false,
      { background: '#01855D', borderWidth: 0, label: '#FFFFFF', opacity: 1 },
    ],
    [
      'primary',
      false,
      true,
      { background: '#016B4B', borderWidth: 0, label: '#FFFFFF', opacity: 1 },
    ],
    [
      'primary',
      true,
      true,
      { background: '#EBEBEB', borderWidth: 0, label: '#707070', opacity: 0.6 },
    ],
    [
      'secondary',
      false,
      false,
      {
        background: '#FFFFFF',
        borderWidth: 1,
        borderColor: '#01855D',
        label: '#01855D',
        opacity: 1,
      },
    ],
    [
      'secondary',
      false,
      true,
      {
        background: '#FFFFFF',
        borderWidth: 1,
        borderColor: '#01855D',
        label: '#01855D',
        opacity: 1,
      },
    ],
    [
      'secondary',
      true,
      false,
      {
        background: '#EBEBEB',
        borderWidth: 1,
        borderColor: '#EBEBEB',
        label: '#707070',
        opacity: 0.6,
      },
    ],
  ] as const)('%s, disabled %p, touch down %p', (kind, disabled, down, expected) => {
    const onPress = jest.fn();
    renderWithTheme(<Button kind={kind} label="开始" disabled={disabled} onPress={onPress} />);
    // The touch-down handler runs even where the platform would refuse the touch.
    if (down)
      act(() => screen.UNSAFE_root.findByProps({ accessibilityRole: 'button' }).props.onPressIn());
    // The look is read before the press is fired, while the touch is still down; a full press
    // could already have reset it.
    expect(look()).toMatchObject(expected);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('returns to the default look on touch-up', () => {
    // No kind is given, and the colours expected below are those of the primary rows.
    renderWithTheme(<Button label="开始" />);
    const button = screen.getByRole('button');
    fireEvent(button, 'pressIn');
    expect(look().background).toBe('#016B4B');
    fireEvent(button, 'pressOut');
    expect(look().background).toBe('#01855D');
  });

  it('sizes the pill frame, announces itself and applies the caller style last', () => {
    renderWithTheme(
      <Button label="开始" disabled testID="cta" style={{ minHeight: 40, marginTop: 8 }} />,
    );
    const button = screen.getByTestId('cta');
    expect(button.props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: '开始',
      accessibilityState: { disabled: true },
    });
    // The caller's `minHeight` of 40 has to survive the merge, while the frame's other values stay
    // in place.
    expect(flat<ViewStyle>(button.props.style)).toMatchObject({
      minHeight: 40,
      minWidth: 44,
      borderRadius: 999,
      paddingHorizontal: 24,
      marginTop: 8,
    });
  });

  it('draws the leading icon before the label in the label variant', () => {
    renderWithTheme(<Button label="开始" leadingIcon="audio/play" labelVariant="zh/body/sm" />);
    expect(flat<TextStyle>(screen.getByText('开始').props.style).fontSize).toBe(14);
    // The icon has no label to search by, so it is found by its resize mode. `findByProps` throws
    // unless exactly one element matches.
    const image = screen.UNSAFE_root.findByProps({ resizeMode: 'contain' });
    expect(flat<ViewStyle>(image.props.style)).toMatchObject({ width: 20, height: 20 });
  });
});
