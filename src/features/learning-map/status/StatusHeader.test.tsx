/*
 * Renders the status row in its two forms, the general `StatusHeader` and the `PartStatusRow`
 * built for a learning part, and checks what a screen reader gets as well as what is shown. The
 * presence of press handlers decides between one readable element and separate buttons. Missing
 * counts must stay distinguishable from a real zero, and spoken numbers may differ from the
 * shortened ones on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/design/testing';

import { PartStatusRow, StatusHeader } from './StatusHeader';
import { streakStatusIcon } from './statusRow';

// The factory runs before the imports below are ready because babel-jest hoists the call, hence
// the `jest.requireActual` inside it.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('StatusHeader', () => {
  it('without handlers is one accessible element carrying its own label', () => {
    renderWithTheme(
      <StatusHeader
        testID="practice-status"
        accessibilityLabel="连续学习 3，脚印 40"
        studyStreakDays={3}
        footprintBalance={40}
      />,
    );
    const row = screen.getByTestId('practice-status');
    // An `accessible` view is read as a single element, so the row's own label has to carry both
    // counts.
    expect(row.props.accessible).toBe(true);
    expect(row.props.accessibilityLabel).toBe('连续学习 3，脚印 40');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with handlers exposes two buttons and the middle content instead', () => {
    const onStreak = jest.fn();
    const onFootprint = jest.fn();
    renderWithTheme(
      <StatusHeader
        testID="practice-status"
        accessibilityLabel="连续学习 3，脚印 40"
        studyStreakDays={3}
        footprintBalance={40}
        onPressStudyStreak={onStreak}
        onPressFootprint={onFootprint}
      >
        {null}
      </StatusHeader>,
    );
    // The row must give up its grouping here: as one accessible element it would hide the two
    // buttons inside it from a screen reader.
    expect(screen.getByTestId('practice-status').props.accessible).toBe(false);
    // Each button is found by its own label rather than the combined one, and the call counts
    // below show that the two handlers are not crossed or fired twice.
    fireEvent.press(screen.getByRole('button', { name: '连续学习 3' }));
    fireEvent.press(screen.getByRole('button', { name: '脚印 40' }));
    expect(onStreak).toHaveBeenCalledTimes(1);
    expect(onFootprint).toHaveBeenCalledTimes(1);
  });

  it('places a framed streak icon at its frame inside the 24 × 24 box', () => {
    // Taking the icon and frame from `streakStatusIcon` tests the pair the app's own helper
    // delivers, instead of a made-up frame.
    const { Icon, iconFrame } = streakStatusIcon(1);
    const view = renderWithTheme(
      <StatusHeader
        studyStreakDays={1}
        footprintBalance={0}
        studyIcon={Icon}
        studyIconFrame={iconFrame}
      />,
    );
    // The lookup goes by component type, so it reads the props handed to the icon itself and not
    // those of a host view.
    const icon = view.UNSAFE_getByType(Icon);
    expect(icon.props).toEqual(expect.objectContaining({ width: 24, height: 20.3 }));
    // `flatten` merges nested style arrays into one object, so the check doesn't depend on how the
    // styles are combined. The top of 1.85 centres the icon vertically: (24 − 20.3) / 2.
    expect(StyleSheet.flatten(icon.props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', left: 0, top: 1.85 }),
    );
  });
});

describe('PartStatusRow', () => {
  it('shows streak and footprints only when no part is given', () => {
    renderWithTheme(<PartStatusRow studyStreakDays={0} footprintBalance={0} />);
    // No label is passed in, so `PartStatusRow` has to compose this one from the counts.
    expect(screen.getByTestId('phrases-part-status').props.accessibilityLabel).toBe(
      '连续学习 0，脚印 0',
    );
    expect(screen.getByTestId('phrases-streak-days')).toHaveTextContent('0');
    expect(screen.getByTestId('phrases-footprints')).toHaveTextContent('0');
    expect(screen.queryByTestId('phrases-part-entry')).toBeNull();
  });

  // `undefined` means a count is not known yet and is read as 未知, while 0 is a real value. The
  // last row guards against a truthiness check that would treat the two alike.
  it.each<[string, number | undefined, number | undefined, string]>([
    ['neither count', undefined, undefined, '连续学习 未知，脚印 未知'],
    ['the streak only', 3, undefined, '连续学习 3，脚印 未知'],
    ['a true zero', 0, 0, '连续学习 0，脚印 0'],
  ])('with %s known draws the unknown ones as placeholders', (_, days, balance, label) => {
    renderWithTheme(<PartStatusRow studyStreakDays={days} footprintBalance={balance} />);
    expect(screen.getByTestId('phrases-part-status').props.accessibilityLabel).toBe(label);
    // Comparing two booleans checks both directions: the placeholder must appear for an unknown
    // count and must be absent for a known one.
    expect(screen.queryByTestId('phrases-streak-days-unknown') !== null).toBe(days === undefined);
    expect(screen.queryByTestId('phrases-footprints-unknown') !== null).toBe(balance === undefined);
    if (days !== undefined) {
      expect(screen.getByTestId('phrases-streak-days')).toHaveTextContent(String(days));
    }
    if (balance !== undefined) {
      expect(screen.getByTestId('phrases-footprints')).toHaveTextContent(String(balance));
    }
  });

  it('reads the raw balance aloud while it shows the short form with 万', () => {
    renderWithTheme(
      <PartStatusRow studyStreakDays={2} footprintBalance={123456} onPressFootprint={jest.fn()} />,
    );
    // The label keeps all the digits, while the visible text counts in units of 万 (10,000): 123456
    // / 10000 = 12.3456, shown with one decimal as 12.3万.
    expect(screen.getByTestId('phrases-footprint-shortcut').props.accessibilityLabel).toBe(
      '脚印 123456',
    );
    expect(screen.getByTestId('phrases-footprints')).toHaveTextContent('12.3万');
  });

  it('shows the part with its Thai ordinal and opens the part map when pressed', () => {
    const onPressPart = jest.fn();
    renderWithTheme(
      <PartStatusRow
        studyStreakDays={5}
        footprintBalance={10}
        part={{ ordinal: 12, name: '问候与介绍' }}
        onPressPart={onPressPart}
      />,
    );
    const entry = screen.getByTestId('phrases-part-entry');
    expect(entry.props.accessibilityLabel).toBe('篇章 12 问候与介绍，查看篇章地图');
    // ๑ and ๒ are the Thai digits 1 and 2. The label above uses 12 instead, so the spoken and the
    // drawn ordinal are checked separately.
    expect(screen.getByText('๑๒')).toBeTruthy();
    expect(screen.getByTestId('phrases-part-name')).toHaveTextContent('问候与介绍');
    fireEvent.press(entry);
    expect(onPressPart).toHaveBeenCalledTimes(1);
  });

  it('keeps the part entry plain without a handler', () => {
    renderWithTheme(
      <PartStatusRow
        studyStreakDays={5}
        footprintBalance={10}
        part={{ ordinal: 1, name: '基础' }}
      />,
    );
    // Without `onPressPart` the entry must not announce itself as a button, since pressing it
    // would do nothing.
    expect(screen.getByTestId('phrases-part-entry').props.accessibilityRole).toBeUndefined();
  });
});
