/*
 * Checks what the settlement screen shows, which sounds it starts and stops, and how it places its
 * content. `renderSettlement` mounts the screen with a default receipt that each test overrides
 * where it matters. Sound effects are replaced by spies that write to the shared `calls` list
 * along with the continue handler, so one list shows their order. The first block tests
 * `settlementStats` alone, since the leaf coin row depends on its result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';

import type { UnitType } from '@/data/units/schemas';
import { r4Bitmaps } from '@/design/artwork';
import { flat, renderWithTheme } from '@/design/testing';
import { lightTheme } from '@/design/theme';
import { soundEffects } from '@/media/soundEffects';

import { receipt } from '../testing';
import {
  SETTLEMENT_TEST_IDS as IDS,
  SettlementScreen,
  type SettlementScreenProps,
} from './SettlementScreen';
import { settlementStats } from './settlementStats';

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

let calls: string[];

beforeEach(() => {
  calls = [];
  // `play` returns a stop function, as the real one is expected to. Logging 'stop-own' tells the
  // stopping of this one sound apart from the global 'stop'.
  jest.spyOn(soundEffects, 'play').mockImplementation((effect) => {
    calls.push(`play:${effect}`);
    return () => calls.push('stop-own');
  });
  jest.spyOn(soundEffects, 'stop').mockImplementation(() => {
    calls.push('stop');
  });
});

// Restores the spied methods, so each test starts from fresh ones.
afterEach(() => jest.restoreAllMocks());

function renderSettlement(props: Partial<SettlementScreenProps> = {}) {
  const onContinue = jest.fn(() => calls.push('continue'));
  const view = renderWithTheme(
    <SettlementScreen receipt={receipt()} unitType="study" onContinue={onContinue} {...props} />,
  );
  return { ...view, onContinue };
}

/**
 * The pattern matches any non-empty text, so comparing the whole list catches extra or reordered
 * text as well as missing text.
 */
const texts = () => screen.getAllByText(/.+/).map((node) => node.props.children);
/**
 * Gives null when the reward is absent, which keeps a missing row distinct from one showing '0'.
 */
const reward = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
const tone = () => flat(screen.getByTestId(IDS.continue).props.style).backgroundColor;

describe('settlementStats', () => {
  // A count of 0 is 'zero' only with an accuracy of exactly null; undefined or a number makes it
  // 'unavailable'. An accuracy of 0 with 3 questions is a real score, so it is 'available'.
  it.each([
    [0, null, 'zero'],
    [0, undefined, 'unavailable'],
    [0, 50, 'unavailable'],
    [null, 80, 'unavailable'],
    [undefined, undefined, 'unavailable'],
    [3, null, 'unavailable'],
    [3, 66.7, 'available'],
    [3, 0, 'available'],
  ])('count %p with accuracy %p is %s', (count, accuracy, kind) => {
    expect(
      settlementStats({
        settlement_scorable_question_count: count,
        settlement_accuracy_percent: accuracy,
      }),
    ).toBe(kind);
  });
});

describe('SettlementScreen', () => {
  it('a first study completion cheers and shows footprints, red lotus and leaf coins', () => {
    renderSettlement();
    expect(tone()).toBe(lightTheme.component['button/cta/primary/default']);
    expect(texts()).toEqual([
      '泰棒啦！',
      '又完成一个学习单元！',
      '10',
      '脚印',
      '2',
      '红莲',
      '1',
      '荷叶币',
      '继续',
    ]);
    // The query includes elements hidden from accessibility, so the art is found even when screen
    // readers skip it.
    const illustration = screen.getByTestId(IDS.illustration, { includeHiddenElements: true });
    expect(illustration.props.source).toBe(r4Bitmaps['settlement/illustration-study']);
    // The art is 4:3 and its slot square: cover would cut off its sides.
    expect(illustration.props.resizeMode).toBe('contain');
  });

  // `first_completion: false` drives the lead, the missing lotus and the light button together.
  // The quiz type changes only the wording.
  it('a replay shows the repeat lead, footprints alone and the light button', () => {
    renderSettlement({
      receipt: receipt({
        first_completion: false,
        replay: true,
        leaf_coin_claimed: false,
        footprint_granted: 2,
      }),
      unitType: 'quiz',
    });
    expect(texts()).toEqual(['泰酷辣！', '又一次完成了这个练习单元！', '2', '脚印', '继续']);
    expect(reward(IDS.lotus)).toBeNull();
    expect(tone()).toBe(lightTheme.color['state/success-surface']);
  });

  it('takes the tone and label it is given', () => {
    renderSettlement({
      receipt: receipt({ first_completion: false }),
      unitType: 'quiz',
      continueLabel: '回到地图',
      continueTone: 'pink',
    });
    expect(screen.getByText('回到地图')).toBeTruthy();
    // The receipt alone would give the light green tone, so a pink button proves that the prop
    // wins.
    expect(tone()).toBe(lightTheme.component['button/level-review/study/default']);
    expect(screen.getByText('又一次完成了这个练习单元！')).toBeTruthy();
    expect(screen.getByTestId(IDS.illustration, { includeHiddenElements: true }).props.source).toBe(
      r4Bitmaps['settlement/illustration-quiz'],
    );
  });

  // Meets the receipt's side of the rule for showing unclaimed coins: a first completion, a count
  // of 0 and a null accuracy. Each hidden case below breaks one condition.
  const unclaimed = receipt({
    leaf_coin_claimed: false,
    leaf_coin_granted: 0,
    settlement_scorable_question_count: 0,
    settlement_accuracy_percent: null,
  });

  it.each<[string, boolean, Partial<SettlementScreenProps>]>([
    ['a first quiz with nothing to score', true, { unitType: 'quiz', showStatistics: true }],
    ['the same for a mixed unit', true, { unitType: 'study_quiz', showStatistics: true }],
    ['without statistics', false, { unitType: 'quiz', showStatistics: false }],
    ['for a study unit', false, { unitType: 'study', showStatistics: true }],
    [
      'with the accuracy absent',
      false,
      {
        unitType: 'quiz',
        showStatistics: true,
        receipt: { ...unclaimed, settlement_accuracy_percent: undefined },
      },
    ],
    [
      'on a replay',
      false,
      { unitType: 'quiz', showStatistics: true, receipt: { ...unclaimed, replay: true } },
    ],
  ])('unclaimed leaf coins %s: shown %p', (_, shown, props) => {
    // `props` is spread last, so a case with its own receipt replaces the unclaimed one. The
    // replay case leaves `first_completion` true, so it is the `replay` flag alone that hides the
    // row.
    renderSettlement({ receipt: unclaimed, ...props });
    expect(reward(IDS.leafCoin)).toBe(shown ? '0' : null);
  });

  it('a mixed unit uses the study title and picture', () => {
    renderSettlement({ unitType: 'study_quiz' as UnitType });
    expect(screen.getByText('泰棒啦！')).toBeTruthy();
    expect(screen.getByTestId(IDS.illustration, { includeHiddenElements: true }).props.source).toBe(
      r4Bitmaps['settlement/illustration-study'],
    );
  });

  it('plays the complete sound while shown and stops it before leaving', () => {
    const { unmount } = renderSettlement();
    expect(calls).toEqual(['play:complete']);
    fireEvent.press(screen.getByTestId(IDS.continue));
    // The sound has to stop before the continue handler runs, or the stop could cut off a sound
    // started by the next screen.
    expect(calls).toEqual(['play:complete', 'stop', 'continue']);
    unmount();
    // Unmounting also runs the stop function returned by `play`, which covers leaving by some way
    // other than the button.
    expect(calls.at(-1)).toBe('stop-own');
  });

  it('centres short content and starts tall content at the top', () => {
    renderSettlement();
    // No real layout happens under test, so the heights are fed in through layout events.
    const layout = (id: string, height: number) =>
      fireEvent(screen.getByTestId(id), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    const justify = () =>
      flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).justifyContent;
    // The content has 8 of padding above and below: 284 + 16 = 300 just fits the 300 high scroll
    // view and is centred, while 285 + 16 = 301 overflows and starts at the top.
    layout(IDS.scroll, 300);
    layout(IDS.content, 284);
    expect(justify()).toBe('center');
    layout(IDS.content, 285);
    expect(justify()).toBe('flex-start');
    // Only the illustration is an `Image`; the reward and coin icons add none.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});
