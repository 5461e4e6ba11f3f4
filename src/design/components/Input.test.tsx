/*
 * Checks the mode function on its own, then the rendered field with its resend control. The
 * control's test id changes with its state, ending in '-countdown' while seconds are left and in
 * '-resend' afterwards, and the tests use that to tell the two apart. Texts and colours are
 * compared as literals, so they pin the copy and the theme values as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput, type TextStyle, type ViewStyle } from 'react-native';

import { flat, renderWithTheme } from '../testing';
import { Input, resolveAuthInputMode } from './Input';

describe('resolveAuthInputMode', () => {
  // A phone field is judged by its value alone, so 30 seconds change nothing; a verification field
  // is judged by the seconds alone, so '1234' still counts as empty.
  it.each([
    ['phone', '', 0, 'phone-empty'],
    ['phone', '', 30, 'phone-empty'],
    ['phone', '138', 0, 'phone-filled'],
    ['verification', '', 0, 'verification-empty'],
    ['verification', '1234', 0, 'verification-empty'],
    ['verification', '', 5, 'verification-countdown'],
  ] as const)('%s %p with %i s left -> %s', (field, value, seconds, mode) => {
    expect(resolveAuthInputMode(field, value, seconds)).toBe(mode);
  });

  // Leaves the third argument out, which must act like 0.
  it('counts no seconds by default', () => {
    expect(resolveAuthInputMode('verification', '')).toBe('verification-empty');
  });
});

describe('Input', () => {
  it('shows the countdown, disabled and greyed, while seconds are left', () => {
    const onResend = jest.fn();
    renderWithTheme(
      <Input
        field="verification"
        value=""
        countdownSeconds={5}
        onResend={onResend}
        testID="code"
      />,
    );
    const control = screen.getByTestId('code-countdown');
    expect(control).toHaveTextContent('重新获取（5s）');
    expect(control.props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: '重新获取（5s）',
      accessibilityState: { disabled: true },
    });
    expect(flat<TextStyle>(control.props.style).color).toBe('#707070');
    // The press must have no effect even though a handler was given, because the control drops it
    // during the countdown.
    fireEvent.press(control);
    expect(onResend).not.toHaveBeenCalled();
    // Same control under another id: the two must not be on screen together.
    expect(screen.queryByTestId('code-resend')).toBeNull();
  });

  // With no label given, the default copy is shown; a given label replaces it. No countdown is
  // passed, so the default of 0 seconds leaves the control enabled.
  it.each([
    [undefined, '获取验证码'],
    ['重新发送', '重新发送'],
  ])(
    'offers the resend label %p in brand colour once the countdown is over',
    (resendLabel, shown) => {
      const onResend = jest.fn();
      renderWithTheme(
        <Input
          field="verification"
          value=""
          onResend={onResend}
          resendLabel={resendLabel}
          testID="code"
        />,
      );
      const control = screen.getByTestId('code-resend');
      expect(control).toHaveTextContent(shown);
      expect(control.props.accessibilityState).toEqual({ disabled: false });
      expect(flat<TextStyle>(control.props.style).color).toBe('#01855D');
      fireEvent.press(control);
      expect(onResend).toHaveBeenCalledTimes(1);
    },
  );

  // Guards against an id such as 'undefined-resend' being built from a missing test id.
  it('gives the resend control no test id when the input has none', () => {
    renderWithTheme(<Input field="verification" value="" />);
    expect(screen.getByText('获取验证码').props.testID).toBeUndefined();
  });

  it.each([
    ['phone', 'phone-pad'],
    ['verification', 'number-pad'],
  ] as const)('a %s field uses the %s keyboard', (field, keyboardType) => {
    renderWithTheme(<Input field={field} value="" testID="f" />);
    expect(screen.getByTestId('f').props.keyboardType).toBe(keyboardType);
  });

  // No field is given, so this also relies on 'phone' being the default.
  it('draws a phone field without a resend control and passes edits on', () => {
    const onChangeText = jest.fn();
    renderWithTheme(
      <Input value="" onChangeText={onChangeText} placeholder="请输入手机号" testID="phone" />,
    );
    // The resend control is the only part with the button role, so finding no button proves it is
    // not drawn.
    expect(screen.queryByRole('button')).toBeNull();
    const field = screen.getByTestId('phone');
    expect(field.props).toMatchObject({
      placeholder: '请输入手机号',
      placeholderTextColor: '#707070',
      maxFontSizeMultiplier: 1.3,
    });
    expect(flat<TextStyle>(field.props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      color: '#01855D',
      padding: 0,
      includeFontPadding: false,
    });
    fireEvent.changeText(field, '13800138000');
    expect(onChangeText).toHaveBeenCalledWith('13800138000');
  });

  // Vertical padding is set by both the row and the caller, so the 4 expected here shows that the
  // caller's style wins; the minimum height and underline survive because the caller does not set
  // them.
  it('underlines the row and applies the caller style last', () => {
    renderWithTheme(<Input value="" style={{ marginTop: 12, paddingVertical: 4 }} />);
    // The row has no test id of its own, so it is reached by climbing two parents from the text
    // field; an added wrapper would change that count.
    const row = screen.UNSAFE_getByType(TextInput).parent!.parent!;
    expect(flat<ViewStyle>(row.props.style)).toMatchObject({
      minHeight: 48,
      borderBottomWidth: 1,
      borderBottomColor: '#EBEBEB',
      paddingVertical: 4,
      marginTop: 12,
    });
  });
});
