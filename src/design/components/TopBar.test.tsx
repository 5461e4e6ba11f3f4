/*
 * Checks the screen header: its back button, title, trailing slot and top padding. Roles and
 * accessible names are used to find the button, so the labels are tested along with the presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, type ViewStyle } from 'react-native';

import { flat, renderWithTheme } from '../testing';
import { TopBar } from './TopBar';

describe('TopBar', () => {
  it('offers a labelled back button and pads below the status bar', () => {
    const onBack = jest.fn();
    const view = renderWithTheme(<TopBar title="设置" onBack={onBack} />, { insets: { top: 24 } });
    // No label is passed here, so the name found is the default from the design copy.
    const back = screen.getByRole('button', { name: '返回' });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(flat<ViewStyle>(back.props.style)).toMatchObject({ width: 44, height: 44 });
    expect(screen.getByText('设置').props.numberOfLines).toBe(1);
    // The root view carries both the inset padding and the background, so the surface colour also
    // fills the strip behind the status bar.
    expect(flat<ViewStyle>(view.root.props.style)).toMatchObject({
      paddingTop: 24,
      backgroundColor: '#FFFFFF',
    });
  });

  it('keeps the back slot empty without onBack and shows the trailing element', () => {
    renderWithTheme(
      <TopBar title="我的" backAccessibilityLabel="后退" trailing={<Text>更多</Text>} />,
    );
    // A back label alone creates no button; only `onBack` does.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('更多')).toBeTruthy();
  });

  it('uses the given back label and title colour', () => {
    renderWithTheme(
      <TopBar
        title="资料"
        onBack={() => {}}
        backAccessibilityLabel="后退"
        titleColor="brand/primary"
      />,
    );
    expect(screen.getByRole('button', { name: '后退' })).toBeTruthy();
    expect(flat(screen.getByText('资料').props.style)).toMatchObject({ color: '#01855D' });
  });
});
