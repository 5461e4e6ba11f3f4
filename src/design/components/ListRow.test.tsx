/*
 * Checks when a row shows its chevron, how its label and value are announced, and that a row
 * without a handler is not a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, type ViewStyle } from 'react-native';

import { iconSources } from '../artwork/iconSources';
import { flat, renderWithTheme } from '../testing';
import { ListRow } from './ListRow';

/**
 * A leading icon is an Image too, so chevrons are told apart by their source.
 */
const chevrons = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .filter((image) => image.props.source === iconSources['nav/chevron']);

describe('ListRow', () => {
  // An explicit showDisclosure wins in both directions; only undefined follows whether the row is
  // pressable.
  it.each([
    [true, undefined, 1],
    [true, false, 0],
    [false, undefined, 0],
    [false, true, 1],
  ])('pressable %p, showDisclosure %p -> %i chevron', (pressable, showDisclosure, count) => {
    renderWithTheme(
      <ListRow
        label="清除缓存"
        onPress={pressable ? () => {} : undefined}
        showDisclosure={showDisclosure}
      />,
    );
    expect(chevrons()).toHaveLength(count);
  });

  it.each([
    ['12 MB', '清除缓存，12 MB'],
    ['', '清除缓存'],
    [undefined, '清除缓存'],
  ])('with value %p is announced as %p', (value, name) => {
    const onPress = jest.fn();
    renderWithTheme(<ListRow label="清除缓存" value={value} onPress={onPress} testID="row" />);
    const row = screen.getByRole('button', { name });
    expect(row.props.testID).toBe('row');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty value must draw no text element at all, not merely an invisible one.
    expect(screen.queryAllByText('')).toHaveLength(0);
  });

  it('is a plain container without onPress', () => {
    renderWithTheme(<ListRow label="版本" value="1.0.0" leadingIcon="mine/faq" testID="row" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(flat<ViewStyle>(screen.getByTestId('row').props.style)).toMatchObject({
      minHeight: 56,
      paddingHorizontal: 16,
      paddingVertical: 8,
    });
    expect(screen.getByText('1.0.0')).toBeTruthy();
    // The leading icon comes first in the row, so it is the first Image found.
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(iconSources['mine/faq']);
  });
});
