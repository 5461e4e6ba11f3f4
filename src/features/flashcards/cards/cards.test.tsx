/*
 * Checks the parts of the flash card pages: the picture size rule, the closing page's wording, the
 * card, the step button and the closing page itself. The window size and the image component are
 * mocked, so sizes can be worked out by hand and the picture's address can be read as text. Cards
 * are built from API-like items through the real row and card conversions, so a change in either
 * conversion shows up here too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { toDeckRows } from '@/data/decks/rows';
import { flat, renderWithTheme } from '@/design/testing';

import { completeCopyForKind } from '../copy';
import { sentenceItem, wordItem } from '../fixtures';
import { CompletePage } from './CompletePage';
import { flashCardImageSide } from './flashCardImageSide';
import { FlashCardView } from './FlashCardView';
import { NavStep } from './NavStep';
import { toFlashCards } from '../session/flashCards';

/**
 * The "mock" prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. A width of 390 gives a picture of at most 260.
 */
const mockWindow = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The object is read when the hook is called during a render, by which time `mockWindow` has its
  // value.
  default: () => ({ ...mockWindow, scale: 2, fontScale: 1 }),
}));

// The picture's own loading is the media layer's: here it only shows what it was handed.
jest.mock('@/media/CachedImage', () => {
  // React and React Native are required inside the factory because it may not use the file's own
  // imports.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    CachedImage: ({ url, accessibilityLabel }: { url: string; accessibilityLabel: string }) =>
      createElement(Text, { accessibilityLabel }, url),
  };
});

/**
 * Takes the first card only, so it suits items that yield exactly the card under test.
 */
const cardOf = (item: unknown) => toFlashCards(toDeckRows([item]))[0];
/**
 * The base props for a card; a test overrides single switches after spreading them, so the order
 * of the props matters.
 */
const ALL_ON = {
  showStructure: true,
  showThaiPhonetic: true,
  showRomanPhonetic: true,
  showChineseMeaning: true,
  apiOrigin: 'https://api.example.test',
};

describe('flashCardImageSide', () => {
  // The last case shows a half-measured area: 360 gives a base of 240, the height of 0 counts as
  // 240, and the width of 180 is the smallest.
  it.each<[string, number, number, number, number]>([
    ['a window without width', 0, 300, 300, 0],
    ['a negative window width', -10, 300, 300, 0],
    ['an unmeasured area: two thirds of the window', 390, 0, 0, 260],
    ['a roomy area: still two thirds', 390, 358, 500, 260],
    ['a narrow area', 390, 200, 500, 200],
    ['a low area', 390, 358, 120, 120],
    ['a measured width with an unmeasured height', 360, 180, 0, 180],
  ])('gives for %s', (_name, windowWidth, areaWidth, areaHeight, side) => {
    expect(flashCardImageSide(windowWidth, areaWidth, areaHeight)).toBe(side);
  });
});

describe('completeCopyForKind', () => {
  it.each<[string, string, string, string]>([
    ['handbook', '泰会聊！', '句', 'stage2'],
    ['theme', '泰厉害！', '个', 'stage'],
    ['anything else', '泰厉害！', '个', 'stage'],
  ])('gives the %s copy', (kind, title, suffix, stage) => {
    expect(completeCopyForKind(kind)).toMatchObject({
      title,
      statSuffix: suffix,
      stageAsset: stage,
    });
  });

  it('quotes the local with straight quotation marks', () => {
    expect(completeCopyForKind('handbook').subtitle).toBe('你离"曼谷本地人"又近了一步！！！');
  });
});

describe('FlashCardView', () => {
  // The sentence has a space only before its last word, while the tokens split it in three, so the
  // complete case also shows that spacing doesn't count against a match.
  const sentence = (tokens: string[]) => cardOf(sentenceItem(7, 'กินข้าว แล้ว', tokens));

  it.each<[string, string[], boolean, boolean]>([
    ['tokens that spell the sentence', ['กิน', 'ข้าว', 'แล้ว'], true, true],
    ['structure switched off', ['กิน', 'ข้าว', 'แล้ว'], false, false],
    ['tokens that leave a word out', ['กิน', 'ข้าว'], true, false],
  ])('colours the words of a sentence only for %s', (_name, tokens, structure, coloured) => {
    renderWithTheme(
      <FlashCardView {...ALL_ON} card={sentence(tokens)} showStructure={structure} />,
    );
    // The tokens' testID exists only on the coloured variant, so its presence tells which branch
    // was drawn.
    expect(screen.queryByTestId('deck-flash-tokens') !== null).toBe(coloured);
    if (coloured) expect(screen.getByTestId('deck-flash-tokens')).toHaveTextContent('กิน ข้าว แล้ว');
    else expect(screen.getByText('กินข้าว แล้ว')).toBeTruthy();
  });

  it('keeps an empty phonetic line in place, invisible', () => {
    renderWithTheme(
      <FlashCardView {...ALL_ON} card={cardOf(wordItem(5, 'กิน', { tone_pinyin: '' }))} />,
    );
    const blanks = screen.getAllByText(' ');
    // Two zeros, one for each phonetic line: this item has no romanisation either, and both aids
    // are switched on.
    expect(blanks.map((line) => flat(line.props.style).opacity)).toEqual([0, 0]);
  });

  it('shows only the aids switched on, and the picture from the API origin', () => {
    renderWithTheme(
      <FlashCardView
        {...ALL_ON}
        card={cardOf(
          wordItem(5, 'กิน', { tone_pinyin: 'กิน', thai2rom_roman: 'kin', explain_cn: '吃' }),
        )}
        showThaiPhonetic={false}
        showChineseMeaning={false}
      />,
    );
    expect(screen.getByTestId('deck-flash-card-w:5')).toBeTruthy();
    expect(screen.getByText('kin')).toBeTruthy();
    expect(screen.queryByText('吃')).toBeNull();
    // The phonetic text equals the word on purpose. One match means that only the word was drawn;
    // a phonetic line left on would make it two.
    expect(screen.getAllByText('กิน')).toHaveLength(1);
    // The mocked image prints its address, so this checks that the relative path was joined to
    // `apiOrigin`.
    expect(screen.getByLabelText('闪卡配图')).toHaveTextContent(
      'https://api.example.test/upload/images/w5.png',
    );
  });

  it('sizes the picture from the room its area gets', () => {
    renderWithTheme(<FlashCardView {...ALL_ON} card={cardOf(wordItem(5, 'กิน'))} />);
    const square = () => flat(screen.getByTestId('deck-flash-card-image').props.style);
    expect(square().width).toBe(260);
    // The test renderer does no layout of its own, so the event is sent by hand. Of 260, 326 and
    // 180 the height is smallest and sets both sides.
    fireEvent(screen.getByTestId('deck-flash-card-image-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 180 } },
    });
    expect([square().width, square().height]).toEqual([180, 180]);
  });
});

describe('NavStep', () => {
  it.each<[string, 'prev' | 'next', boolean]>([
    ['an inactive previous step', 'prev', false],
    ['an active next step', 'next', true],
  ])('passes a press on %s to the session', (_name, direction, active) => {
    // The press must arrive in the inactive case as well, since the button only looks and reads as
    // disabled.
    const onPress = jest.fn();
    renderWithTheme(
      <NavStep direction={direction} active={active} onPress={onPress} testID="step" />,
    );
    fireEvent.press(screen.getByTestId('step'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('step').props.accessibilityState).toEqual({ disabled: !active });
    expect(screen.getByLabelText(direction === 'prev' ? '上一张' : '下一张')).toBeTruthy();
    const chevron = flat(
      screen.getByTestId(`deck-flash-chevron-${direction}`, { includeHiddenElements: true }).props
        .style,
    );
    // The next chevron has no style and so no transform; the fallback to an empty list lets one
    // comparison cover both directions.
    expect(chevron.transform ?? []).toEqual(direction === 'prev' ? [{ rotate: '180deg' }] : []);
  });
});

describe('CompletePage', () => {
  it.each<[string, string, string]>([
    ['handbook', 'deck-flash-stage-stage2', '泰语地道表达增加'],
    ['theme', 'deck-flash-stage-stage', '泰语词汇量增加'],
  ])('counts what a %s deck taught and continues on', (kind, stage, prefix) => {
    const onContinue = jest.fn();
    renderWithTheme(
      <CompletePage
        copy={completeCopyForKind(kind)}
        count={12}
        bottomInset={20}
        onContinue={onContinue}
      />,
    );
    expect(screen.getByTestId(stage, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(prefix)).toBeTruthy();
    expect(screen.getByTestId('deck-flash-complete-count')).toHaveTextContent('12');
    fireEvent.press(screen.getByTestId('deck-flash-continue'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
