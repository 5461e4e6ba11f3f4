/*
 * Checks the exit and complete screens through what a learner sees and presses. Sound playback is
 * replaced by spies that write to a shared log, and the complete screen's handlers write to the
 * same log, so one comparison covers both what happened and in which order. The exit tests use
 * plain mock functions and count their calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { completeReceipt } from '@/data/wrongbook/fixtures';
import { soundEffects } from '@/media/soundEffects';

import { renderWrongbook } from '../testing';
import { WrongbookCompleteScreen } from './WrongbookCompleteScreen';
import { WrongbookExitScreen } from './WrongbookExitScreen';

let calls: string[];

beforeEach(() => {
  // The spies and handlers read this variable when they run, so a fresh array here gives each test
  // an empty log.
  calls = [];
  jest.spyOn(soundEffects, 'play').mockImplementation((effect) => {
    calls.push(`play ${effect}`);
    // Stands in for the stop function that play returns. It logs differently from
    // soundEffects.stop, so the log shows which of the two was used.
    return () => calls.push(`stop ${effect}`);
  });
  jest.spyOn(soundEffects, 'stop').mockImplementation(() => {
    calls.push('stop all');
  });
});

// Puts the real play and stop back, so the spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

describe('the exit view', () => {
  function renderExit(confirming: boolean) {
    const onConfirm = jest.fn();
    const onContinue = jest.fn();
    renderWrongbook(
      <WrongbookExitScreen
        clearedThisRound={2}
        remainingCount={3}
        grantedFootprints={2}
        confirming={confirming}
        onConfirm={onConfirm}
        onContinue={onContinue}
      />,
    );
    return { onConfirm, onContinue };
  }

  it('shows the round’s tally and leads out or back', () => {
    const { onConfirm, onContinue } = renderExit(false);
    expect(screen.getByText('本轮错题清理情况')).toBeTruthy();
    // The expected text has the true minus sign from the tally's MINUS; a hyphen would not match.
    expect(screen.getByTestId('wrongbook-exit-cleared')).toHaveTextContent('−2');
    expect(screen.getByTestId('wrongbook-exit-remaining')).toHaveTextContent('3');
    expect(screen.getByTestId('wrongbook-exit-footprints')).toHaveTextContent('+2脚印');
    fireEvent.press(screen.getByTestId('wrongbook-exit-confirm'));
    fireEvent.press(screen.getByTestId('wrongbook-exit-continue'));
    fireEvent.press(screen.getByTestId('wrongbook-back'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Two calls: one from the continue button and one from the back arrow.
    expect(onContinue).toHaveBeenCalledTimes(2);
  });

  it('while the exit runs both buttons are off, but the back arrow still returns', () => {
    const { onConfirm, onContinue } = renderExit(true);
    for (const id of ['wrongbook-exit-confirm', 'wrongbook-exit-continue']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
      // The press must have no effect, and the counts below prove it for both buttons.
      fireEvent.press(screen.getByTestId(id));
    }
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wrongbook-back'));
    // Exactly one call, from the back arrow. A second would mean that the disabled continue button
    // had let its press through.
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});

describe('the complete view', () => {
  // Both ways out run through the same test; the last item of a row names the handler expected at
  // the end of the log.
  it.each([
    ['继续学习', 'wrongbook-complete-continue', 'onContinue'],
    ['the back arrow', 'wrongbook-back', 'onBack'],
  ] as const)('plays the fanfare and %s silences it before leaving', (_, testID, action) => {
    const handlers = {
      onContinue: jest.fn(() => calls.push('onContinue')),
      onBack: jest.fn(() => calls.push('onBack')),
    };
    renderWrongbook(
      <WrongbookCompleteScreen
        receipt={completeReceipt({
          cleared_this_round: 3,
          cleared_total_count: 15,
          granted_footprints: 4,
          granted_footprints_this_round: 3,
        })}
        {...handlers}
      />,
    );
    expect(screen.getByText('恭喜！')).toBeTruthy();
    expect(screen.getByText('此刻，错题已经完全清空了！')).toBeTruthy();
    expect(screen.getByTestId('wrongbook-complete-cleared')).toHaveTextContent('−3');
    expect(screen.getByTestId('wrongbook-complete-history')).toHaveTextContent('−15');
    // The receipt's granted footprints, not the round's running count.
    expect(screen.getByTestId('wrongbook-complete-footprints')).toHaveTextContent('+4脚印');
    fireEvent.press(screen.getByTestId(testID));
    // Order matters here: the sound starts on showing, and everything is stopped before the
    // handler runs, so the fanfare does not play on into the next screen.
    expect(calls).toEqual(['play complete', 'stop all', action]);
  });
});
