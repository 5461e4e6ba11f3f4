/*
 * Renders the header and the continue bar in the theme and checks what a user sees and can press.
 * Sizes depend on layout events, which the tests fire by hand before reading styles back by test
 * ID. Each describe block has a render helper that fills in working props, lets a test override
 * them and returns the callback mocks for counting presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { flat, renderWithTheme } from '@/design/testing';
import { semanticColors } from '@/design/tokens';

import { STUDY_COPY } from '../copy';
import { StudyContinueBar } from './StudyContinueBar';
import { StudyProgressHeader } from './StudyProgressHeader';

/**
 * Stands in for the native layout event, which does not arrive by itself in these tests. The
 * header reads only the width from it.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 6 } } });
/**
 * The track, fill and car get arrays of styles, so they are flattened before a single property is
 * read.
 */
const styleOf = (testID: string) => flat<ViewStyle>(screen.getByTestId(testID).props.style);

describe('StudyProgressHeader', () => {
  // The overrides are spread last and win over the defaults. A test that passes its own onExit or
  // onSettings would leave the returned mock uncalled.
  function renderHeader(props: Partial<Parameters<typeof StudyProgressHeader>[0]> = {}) {
    const onExit = jest.fn();
    const onSettings = jest.fn();
    renderWithTheme(
      <StudyProgressHeader
        pageIndex={0}
        pageCount={5}
        onExit={onExit}
        onSettings={onSettings}
        exitLabel={STUDY_COPY.exitA11y}
        settingsLabel={STUDY_COPY.settingsA11y}
        progressTestID="track"
        tuktukTestID="car"
        {...props}
      />,
    );
    return { onExit, onSettings };
  }

  it('puts the car on the measured track and fills up to its front wheel', () => {
    renderHeader();
    // Unmeasured, everything stands at 0.
    expect(styleOf('study-progress').width).toBe(0);
    // This 0 comes from the branch for an unmeasured track; a measured first page puts the car at
    // -18.6053 instead.
    expect(styleOf('car').left).toBe(0);

    fireEvent(screen.getByTestId('track'), 'layout', layout(200));
    // With no travel, the car is shifted left by its rear wheel's 18.6053, and the fill ends at
    // the front wheel: 43.9561 - 18.6053 = 25.3508.
    expect(styleOf('car').left).toBeCloseTo(-18.6053, 6);
    expect(styleOf('study-progress').width).toBeCloseTo(25.3508, 6);
  });

  it('drives to the end on the last page', () => {
    renderHeader({ pageIndex: 4 });
    fireEvent(screen.getByTestId('track'), 'layout', layout(200));
    // Page 4 of 5 is a travel of 4 / 4 = 1, so the car's left edge is at 156.0439 and its front
    // wheel at 200.
    expect(styleOf('study-progress').width).toBeCloseTo(200, 6);
  });

  it('shows no car while there are no pages', () => {
    renderHeader({ pageCount: 0 });
    fireEvent(screen.getByTestId('track'), 'layout', layout(200));
    expect(screen.queryByTestId('car')).toBeNull();
    // The track is measured here, so the 0 is due to the page count alone.
    expect(styleOf('study-progress').width).toBe(0);
  });

  it('reports presses of its buttons unless disabled', () => {
    const { onExit, onSettings } = renderHeader();
    // Exit is found by the label from STUDY_COPY, settings by the component's default test ID,
    // which renderHeader leaves in place.
    fireEvent.press(screen.getByLabelText('退出'));
    fireEvent.press(screen.getByTestId('study-settings'));
    expect([onExit.mock.calls.length, onSettings.mock.calls.length]).toEqual([1, 1]);
  });

  it('takes no press while disabled', () => {
    const { onExit, onSettings } = renderHeader({ disabled: true });
    fireEvent.press(screen.getByTestId('study-exit'));
    fireEvent.press(screen.getByTestId('study-settings'));
    expect(onExit).not.toHaveBeenCalled();
    expect(onSettings).not.toHaveBeenCalled();
    expect(screen.getByTestId('study-exit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('announces its progress only when asked to', () => {
    renderHeader({ progressA11yNow: 40 });
    // The 40 goes through untouched although the header stands on page 0 of 5.
    expect(screen.getByTestId('track').props.accessibilityValue).toEqual({
      now: 40,
      min: 0,
      max: 100,
    });
  });
});

describe('StudyContinueBar', () => {
  // The bottom inset of 34 is fixed for these tests, since the bar's lower padding depends on it.
  function renderBar(props: Partial<Parameters<typeof StudyContinueBar>[0]> = {}) {
    const onBack = jest.fn();
    const onContinue = jest.fn();
    renderWithTheme(
      <StudyContinueBar
        backDisabled={false}
        onBack={onBack}
        onContinue={onContinue}
        continueLabel={STUDY_COPY.continue}
        {...props}
      />,
      { insets: { bottom: 34 } },
    );
    return { onBack, onContinue };
  }

  // The side paddings, back button and gap take 2 * 24 + 44 + 24 = 116. So 360 leaves 244 and 320
  // leaves 204, while 376 leaves exactly the full 260.
  it.each([
    [360, 244],
    [376, 260],
    [320, 204],
  ])('sizes the continue button for a bar %p wide', (bar, width) => {
    renderBar();
    fireEvent(screen.getByTestId('study-continue-bar'), 'layout', layout(bar));
    expect(styleOf('study-continue').width).toBe(width);
  });

  it('keeps the larger of the safe-area inset and 16 below', () => {
    renderBar();
    // The inset of 34 is larger than 16, so it is used as it stands and not added to it.
    expect(styleOf('study-continue-bar').paddingBottom).toBe(34);
  });

  it('goes back and continues', () => {
    const { onBack, onContinue } = renderBar();
    fireEvent.press(screen.getByLabelText('回看上一张'));
    fireEvent.press(screen.getByText('继续'));
    expect([onBack.mock.calls.length, onContinue.mock.calls.length]).toEqual([1, 1]);
  });

  // Both rows refuse the press and announce the button as disabled; only the expected background
  // tells the two reasons apart.
  it.each([
    ['at the start', { backDisabled: true }, semanticColors['page-nav/available-surface']],
    // Saving blocks the way back without the look of its end.
    ['while saving', { busy: true }, semanticColors['border/default']],
  ])('blocks back %s', (_name, props, background) => {
    const { onBack } = renderBar(props);
    fireEvent.press(screen.getByTestId('study-page-back'));
    expect(onBack).not.toHaveBeenCalled();
    expect(styleOf('study-page-back').backgroundColor).toBe(background);
    expect(screen.getByTestId('study-page-back').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('takes no continue press while the continue button is disabled', () => {
    // The label is replaced together with the disabled state, so the button is looked up by test
    // ID and not by its usual text.
    const { onContinue } = renderBar({ continueDisabled: true, continueLabel: '正在结算' });
    fireEvent.press(screen.getByTestId('study-continue'));
    expect(onContinue).not.toHaveBeenCalled();
  });
});
