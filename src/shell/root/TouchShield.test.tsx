/*
 * Walks the shield through one hold: absent at first, present and claiming touches after
 * `holdTouches`, gone again when the hold time has run out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LEAVING_PRESS_HOLD_MS, holdTouches } from '@/shell/hooks/leavingPress';

import { TOUCH_SHIELD_TEST_ID, TouchShield } from './TouchShield';

// Faked before `holdTouches` runs, so the test ends the hold by moving the clock instead of
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TouchShield', () => {
  it('lies over the screens and takes every touch while touches are held, and only then', () => {
    render(<TouchShield />);
    expect(screen.queryByTestId(TOUCH_SHIELD_TEST_ID)).toBeNull();

    act(() => holdTouches());
    const shield = screen.getByTestId(TOUCH_SHIELD_TEST_ID);
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    // A touch it took is not handed to a view beneath that asks for it.
    expect(shield.props.onResponderTerminationRequest()).toBe(false);

    act(() => {
      jest.advanceTimersByTime(LEAVING_PRESS_HOLD_MS);
    });
    expect(screen.queryByTestId(TOUCH_SHIELD_TEST_ID)).toBeNull();
  });
});
