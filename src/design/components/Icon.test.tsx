/*
 * Checks the icon's image source and size, its tint, and its two accessibility modes. An
 * unlabelled icon is hidden from accessibility, which also hides it from the default queries, so
 * most lookups here ask for hidden elements explicitly.
 */
import { screen } from '@testing-library/react-native';
import type { ImageStyle } from 'react-native';

import { iconSources } from '../artwork/iconSources';
import { flat, renderWithTheme } from '../testing';
import { Icon } from './Icon';

describe('Icon', () => {
  it('draws the table image in a square of the asked size, 24 by default', () => {
    renderWithTheme(
      <>
        <Icon name="nav/back" testID="a" />
        <Icon name="mine/star" size={16} testID="b" />
      </>,
    );
    const a = screen.getByTestId('a', { includeHiddenElements: true });
    // toBe demands the very entry of the table, not an equal copy.
    expect(a.props.source).toBe(iconSources['nav/back']);
    expect(a.props.resizeMode).toBe('contain');
    expect(flat<ImageStyle>(a.props.style)).toMatchObject({ width: 24, height: 24 });
    expect(
      flat<ImageStyle>(screen.getByTestId('b', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 16,
      height: 16,
    });
  });

  it('tints with the theme colour of the tint key', () => {
    renderWithTheme(<Icon name="nav/chevron" tint="brand/primary" testID="i" />);
    const style = flat<ImageStyle>(
      screen.getByTestId('i', { includeHiddenElements: true }).props.style,
    );
    // The literal behind the 'brand/primary' key, so changing that theme colour fails this test.
    expect(style.tintColor).toBe('#01855D');
  });

  it('is one labelled element with a label, hidden from accessibility without', () => {
    renderWithTheme(
      <>
        <Icon name="nav/back" accessibilityLabel="返回" testID="labelled" />
        <Icon name="nav/back" testID="hidden" />
      </>,
    );
    expect(screen.getByLabelText('返回').props.accessible).toBe(true);
    // The default query skips hidden elements, so null here means hidden, not absent; the next
    // lookup finds the same icon.
    expect(screen.queryByTestId('hidden')).toBeNull();
    const hidden = screen.getByTestId('hidden', { includeHiddenElements: true });
    expect(hidden.props).toMatchObject({
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});
