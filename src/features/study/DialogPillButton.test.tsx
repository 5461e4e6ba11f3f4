/*
 * Renders the pill with a full set of default props and checks its flattened style, its
 * accessibility state and its presses. The ground colour has to stay the same in each state, since
 * only the opacity tells a disabled button apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { flat, renderWithTheme } from '@/design/testing';

import { DialogPillButton, type DialogPillButtonProps } from './DialogPillButton';

/**
 * The overrides are spread last, so a test names only the props it cares about.
 */
function renderButton(props: Partial<DialogPillButtonProps>) {
  const onPress = jest.fn();
  renderWithTheme(
    <DialogPillButton
      label="再学一遍"
      background="#FF6F91"
      textColor="text/on-brand"
      disabled={false}
      onPress={onPress}
      testID="pill"
      {...props}
    />,
  );
  const pill = screen.getByTestId('pill');
  return { onPress, pill, style: flat<ViewStyle>(pill.props.style) };
}

describe('DialogPillButton', () => {
  // The disabled row gives no `disabledOpacity` and so gets the default 0.5; the busy row passes
  // 0.6 and must see that value instead.
  it.each([
    ['enabled', { disabled: false }, 1, { disabled: false }],
    ['disabled', { disabled: true }, 0.5, { disabled: true }],
    [
      'busy',
      { disabled: true, busy: true, disabledOpacity: 0.6 },
      0.6,
      { disabled: true, busy: true },
    ],
  ] as const)(
    'an %s button keeps its ground and tells its state',
    (_case, props, opacity, state) => {
      const { pill, style } = renderButton(props);
      expect(style).toMatchObject({ backgroundColor: '#FF6F91', height: 52, opacity });
      expect(pill.props.accessibilityState).toEqual(state);
    },
  );

  it('answers a press only while enabled', () => {
    const enabled = renderButton({});
    fireEvent.press(enabled.pill);
    expect(enabled.onPress).toHaveBeenCalledTimes(1);
    // The first tree goes before the second is rendered, so just one pill is mounted for the
    // disabled press.
    screen.unmount();
    const disabled = renderButton({ disabled: true });
    fireEvent.press(disabled.pill);
    expect(disabled.onPress).not.toHaveBeenCalled();
  });
});
