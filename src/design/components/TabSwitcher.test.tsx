/*
 * Checks the text tab switcher through what it renders: roles and selected state, label colours,
 * the underline, and the row layout of its two variants. `renderSwitcher` mounts it with two fixed
 * tabs and returns the change mock, while `underline` reads the bar under one tab. The selection
 * is fixed by the prop, so a press is checked by the reported key and not by a changed look.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { flat, renderWithTheme } from '../testing';
import { lightTheme as theme } from '../theme';
import { TabSwitcher, type TabSwitcherVariant } from './TabSwitcher';

/**
 * `as const` keeps the keys as literals, so the switcher's key type is inferred as the two names
 * and not as plain string.
 */
const TABS = [
  { key: 'sentences', label: '句子 3', testID: 'tab-sentences' },
  { key: 'words', label: '单词 5', testID: 'tab-words' },
] as const;

/**
 * Leaving out `variant` passes undefined, which makes the component fall back to `page`.
 */
function renderSwitcher(selected: 'sentences' | 'words', variant?: TabSwitcherVariant) {
  const onChange = jest.fn();
  renderWithTheme(
    <TabSwitcher
      tabs={TABS}
      selected={selected}
      onChange={onChange}
      testID="switcher"
      variant={variant}
    />,
  );
  return onChange;
}

/**
 * Relies on child order inside a tab: the label is child 0 and the underline child 1. The string
 * check is there because a test node's children may also be plain text.
 */
function underline(testID: string) {
  const bar = screen.getByTestId(testID).children[1];
  if (typeof bar === 'string') throw new Error('no underline');
  return flat<ViewStyle>(bar.props.style);
}

describe('TabSwitcher', () => {
  it('marks only the shown tab selected, in brand colour and underlined', () => {
    renderSwitcher('words');
    expect(screen.getByTestId('switcher').props.accessibilityRole).toBe('tablist');
    const words = screen.getByRole('tab', { name: '单词 5' });
    const sentences = screen.getByRole('tab', { name: '句子 3' });
    expect(words.props.testID).toBe('tab-words');
    expect(words.props.accessibilityState).toEqual({ selected: true });
    expect(sentences.props.accessibilityState).toEqual({ selected: false });
    expect(flat(screen.getByText('单词 5').props.style)).toMatchObject({ color: '#01855D' });
    expect(flat(screen.getByText('句子 3').props.style)).not.toMatchObject({ color: '#01855D' });
    expect(underline('tab-words')).toMatchObject({ backgroundColor: '#01855D' });
    // The underline stays mounted under an unselected tab and merely turns transparent, so its
    // absence can't be used as the sign.
    expect(underline('tab-sentences')).toMatchObject({ backgroundColor: 'transparent' });
  });

  it('reports a press on either tab, the shown one included', () => {
    const onChange = renderSwitcher('sentences');
    fireEvent.press(screen.getByTestId('tab-sentences'));
    fireEvent.press(screen.getByTestId('tab-words'));
    expect(onChange.mock.calls).toEqual([['sentences'], ['words']]);
  });

  // Each row gives the variant, the colour of the shown label and the part of the row style
  // particular to it. The underline is checked against the brand colour in both cases, since only
  // the label colour differs.
  it.each([
    [
      'page',
      theme.color['brand/primary'],
      { justifyContent: 'center', height: theme.size['touch/min'] },
    ],
    ['inline', theme.color['text/primary'], { gap: theme.spacing.lg }],
  ] as const)(
    'draws the %s tabs with their own label colour and row, the underline in brand colour',
    (variant, shownColor, row) => {
      renderSwitcher('words', variant);
      expect(flat(screen.getByText('单词 5').props.style)).toMatchObject({ color: shownColor });
      expect(underline('tab-words')).toMatchObject({
        backgroundColor: theme.color['brand/primary'],
      });
      expect(flat(screen.getByTestId('switcher').props.style)).toMatchObject(row);
    },
  );

  it('keeps the inline tabs at the start edge, each at least a touch target high', () => {
    renderSwitcher('sentences', 'inline');
    // Without `justifyContent` a row falls back to packing its children at the start.
    expect(flat(screen.getByTestId('switcher').props.style)).not.toHaveProperty('justifyContent');
    // The inline row sets no height, unlike the page row, so the touch target height has to come
    // from each tab.
    expect(flat(screen.getByTestId('tab-words').props.style)).toMatchObject({
      minHeight: theme.size['touch/min'],
    });
  });
});
