/*
 * Renders single cards under the theme and checks the colours for each status, the two card
 * widths, and when a card acts as a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flat, renderWithTheme } from '@/design/testing';
import { semanticColors } from '@/design/tokens';

import { PartStageCard } from './PartStageCard';
import type { RowStatus } from '../levels/catalogueRules';

// Jest lifts this call above the imports, so the factory has to load its fake itself through
// requireActual.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('PartStageCard', () => {
  it.each([
    ['current', 'brand/primary', 'brand/primary'],
    ['completed', 'text/on-brand', 'brand/primary'],
    ['unlocked', 'text/secondary', 'text/secondary'],
  ] as const)('a %s part writes its digits in %s and its name in %s', (status, digits, name) => {
    const onPress = jest.fn();
    renderWithTheme(
      <PartStageCard
        ordinal={10}
        name="日常"
        status={status as RowStatus}
        onPress={onPress}
        testID="card"
      />,
    );
    const card = screen.getByTestId('card');
    expect(card.props.accessibilityRole).toBe('button');
    // Disc column 65, gap 4 and name box 107 add up to 176.
    expect(flat(card.props.style).width).toBe(176);
    // The ordinal 10 covers the case of two Thai digits on one disc.
    expect(flat(screen.getByText('๑๐').props.style).color).toBe(semanticColors[digits]);
    expect(flat(screen.getByText('日常').props.style).color).toBe(semanticColors[name]);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a placeholder is a plain, narrower card reading "comming soon"', () => {
    renderWithTheme(
      <PartStageCard ordinal={4} name="comming soon" status="unlocked" disabled testID="card" />,
    );
    const card = screen.getByTestId('card');
    expect(card.props.accessibilityRole).toBeUndefined();
    expect(card.props.accessibilityLabel).toBe('comming soon，未开始');
    // The placeholder's name box is 96 wide, so 65 + 4 + 96 = 165.
    expect(flat(card.props.style).width).toBe(165);
  });

  it('a part without a press handler is plain too', () => {
    renderWithTheme(<PartStageCard ordinal={1} name="日常" status="current" testID="card" />);
    // Without onPress the card is not disabled, so it keeps the part's full label and loses just
    // the button role.
    expect(screen.getByTestId('card').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('card').props.accessibilityLabel).toBe('篇章 1，日常，当前所在');
  });
});
