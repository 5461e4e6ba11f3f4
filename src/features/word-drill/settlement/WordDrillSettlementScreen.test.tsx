/*
 * Renders the settlement screen with a made-up receipt and checks its texts, its single button and
 * its sound. The sound effects are replaced by spies that write to the shared `order` list, so a
 * test can check which calls came and in what sequence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DesignTestRoot } from '@/design/testing';
import { soundEffects } from '@/media/soundEffects';

import { WordDrillSettlementScreen } from './WordDrillSettlementScreen';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const order: string[] = [];
/**
 * Stands for the function `play` hands back, which ends that one play; the spy on
 * `soundEffects.stop` logs a different word, so the two ways of stopping stay apart.
 */
const stopThisPlay = jest.fn(() => order.push('stop this play'));

beforeEach(() => {
  // Emptied in place, because the mocks push to this same array.
  order.length = 0;
  jest.spyOn(soundEffects, 'play').mockImplementation(() => stopThisPlay);
  // `void` drops the number `push` returns, so the mock gives back nothing.
  jest.spyOn(soundEffects, 'stop').mockImplementation(() => void order.push('stop'));
});

afterEach(() => jest.restoreAllMocks());

function renderSettlement(items: number, footprints: number) {
  const onDone = jest.fn(() => order.push('done'));
  const receipt = {
    completion_event_id: 'e'.repeat(32),
    item_count: items,
    granted_footprints: footprints,
  };
  const view = render(
    <DesignTestRoot>
      <WordDrillSettlementScreen receipt={receipt} onDone={onDone} />
    </DesignTestRoot>,
  );
  return { onDone, ...view };
}

describe('the settlement of a round', () => {
  // The second row holds that a round with nothing reviewed still shows "0" rather than a blank.
  it.each([
    [10, 10],
    [0, 0],
  ])('tells %i words reviewed and %i footprints granted', (items, footprints) => {
    renderSettlement(items, footprints);
    const settlement = screen.getByTestId('word-drill-settlement');
    expect(settlement).toHaveTextContent('优秀！', { exact: false });
    expect(settlement).toHaveTextContent(`本轮复习了${items}个泰语单词！`, { exact: false });
    expect(screen.getByTestId('word-drill-settlement-footprints')).toHaveTextContent(
      String(footprints),
    );
    expect(settlement).toHaveTextContent('+', { exact: false });
    expect(settlement).toHaveTextContent('脚印', { exact: false });
    // Its one action is the way out.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['完成']);
  });

  it('plays the fanfare once, and cuts it before leaving on "完成"', () => {
    renderSettlement(3, 3);
    expect(soundEffects.play).toHaveBeenCalledTimes(1);
    expect(soundEffects.play).toHaveBeenCalledWith('complete');
    fireEvent.press(screen.getByTestId('word-drill-settlement-done'));
    // No 'stop this play' here: the press leaves the screen mounted, so its own clean-up has not
    // run yet.
    expect(order).toEqual(['stop', 'done']);
  });

  it('cuts its own fanfare when it goes', () => {
    const { unmount } = renderSettlement(3, 3);
    unmount();
    expect(stopThisPlay).toHaveBeenCalledTimes(1);
  });
});
