/*
 * Checks the pieces one chapter of the map is drawn from: the choice and placing of decorations,
 * the stage path, the header card and the divider between chapters. Most tests render a single
 * component with the theme and compare flattened styles with exact numbers, because the map relies
 * on fixed sizes. The decoration choice is a plain function and is tested without rendering. Press
 * tests use mock handlers to show which callback a touch reaches.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/design/testing';

import { ChapterDivider } from './ChapterDivider';
import { ChapterMap } from './ChapterMap';
import { HeaderCard } from './HeaderCard';
import { mapDecorations } from './mapDecorations';
import { MapDecorations } from './MapDecorations';
import { chapter } from '../fixtures';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * The decoration layer is hidden from accessibility, and queries can leave such elements out. With
 * this option a null result means the element was not drawn, not merely that it was hidden.
 */
const HIDDEN = { includeHiddenElements: true } as const;
/**
 * Styles arrive as arrays of static and computed parts; flattening merges them so single values
 * can be compared.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, HIDDEN).props.style);

describe('mapDecorations', () => {
  // Three levels get no decoration, and four, five and six each have their own groups per
  // direction. Longer chapters reuse the six-level groups, as nine going left and twelve going
  // right show.
  it.each([
    [3, 'right', []],
    [4, 'left', ['64818:12443']],
    [5, 'left', ['64818:15117']],
    [6, 'left', ['64793:8718', '64806:11879']],
    [9, 'left', ['64793:8718', '64806:11879']],
    [4, 'right', ['64806:11884']],
    [5, 'right', ['64818:12428']],
    [6, 'right', ['64819:8813', '64818:15658']],
    [12, 'right', ['64819:8813', '64818:15658']],
  ] as const)('%p levels going %p use the groups %j', (count, direction, keys) => {
    expect(mapDecorations(count, direction).map((g) => g.key)).toEqual(keys);
  });

  // The comparison goes index by index, so reordering the parts fails just as a changed opacity
  // does.
  it('keeps the part order and opacities of a group', () => {
    expect(mapDecorations(4, 'right')[0].parts).toEqual([
      { asset: 'lotus-leaf', x: 163.85, y: 302.5, opacity: 1 },
      { asset: 'pink-lotus', x: 169.1, y: 293, opacity: 0.3 },
      { asset: 'ripple-compact', x: 146.9248, y: 318.325, opacity: 1 },
    ]);
  });
});

describe('MapDecorations', () => {
  it('lays each part at its corner with its opacity, untouchable and hidden from accessibility', () => {
    renderWithTheme(<MapDecorations levelCount={6} direction="left" chapterId={31} />);

    const layer = screen.getByTestId('map-decorations-31', HIDDEN);
    // Touches must pass through the layer, or the decorations could swallow presses meant for the
    // stages.
    expect(layer.props.pointerEvents).toBe('none');
    expect(layer.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.getByTestId('map-decoration-group-31-0', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('map-decoration-group-31-1', HIDDEN)).toBeTruthy();
    // The id is built from the chapter id, the group's index and the part's name, so this is a
    // part of the second group in chapter 31.
    expect(styleOf('map-decoration-31-1-tadpoles')).toEqual(
      expect.objectContaining({ left: 46, top: 405, opacity: 0.18 }),
    );
    expect(styleOf('map-decoration-31-0-lotus-leaf-a')).toEqual(
      expect.objectContaining({ left: 147, top: 145, opacity: 1 }),
    );
  });

  it('draws nothing for a chapter of three levels', () => {
    renderWithTheme(<MapDecorations levelCount={3} direction="right" chapterId={5} />);
    expect(screen.queryByTestId('map-decoration-group-5-0', HIDDEN)).toBeNull();
  });
});

describe('ChapterMap', () => {
  // Six stages at 120 each give the height of 720.
  it('draws a six-level path 720 high and 260 wide, stages at their placements, under-laid by decorations', () => {
    const c = chapter(6, { states: ['done', 'waiting'] });
    renderWithTheme(
      <ChapterMap
        chapter={c}
        direction="left"
        animateMascot={false}
        busy={false}
        onLevelPress={jest.fn()}
      />,
    );

    expect(styleOf(`phrases-stages-${c.id}`)).toEqual(
      expect.objectContaining({ width: 260, height: 720 }),
    );
    expect(screen.getByTestId(`map-decorations-${c.id}`, HIDDEN)).toBeTruthy();
    // "left", six levels: x 90, 0, 90, 180, 90, 0; boxes start 14 out.
    const lefts = c.levels.map((l) => styleOf(`phrases-stage-${l.id}`).left);
    // The first stage is placed 10 down and its box starts 14 further out, hence 10 - 14 = -4;
    // each next one is 120 lower, up to -4 + 5 × 120 = 596.
    const tops = c.levels.map((l) => styleOf(`phrases-stage-${l.id}`).top);
    expect(lefts).toEqual([76, -14, 76, 166, 76, -14]);
    expect(tops).toEqual([-4, 116, 236, 356, 476, 596]);
  });

  // A busy map must swallow the press even on a waiting stage. Once it is free, the press on a
  // locked stage still reaches the handler with its level, so the handler has to decide what a
  // locked level does.
  it('hands busy and the press handler to every stage', () => {
    const c = chapter(2, { states: ['waiting', 'locked'] });
    const onLevelPress = jest.fn();
    const { rerender } = renderWithTheme(
      <ChapterMap chapter={c} animateMascot busy onLevelPress={onLevelPress} />,
    );
    fireEvent.press(screen.getByTestId(`phrases-stage-${c.levels[0].id}`));
    expect(onLevelPress).not.toHaveBeenCalled();

    rerender(<ChapterMap chapter={c} animateMascot busy={false} onLevelPress={onLevelPress} />);
    fireEvent.press(screen.getByTestId(`phrases-stage-${c.levels[1].id}`));
    expect(onLevelPress).toHaveBeenCalledWith(c.levels[1]);
  });
});

describe('HeaderCard', () => {
  const c = chapter(3, { name: '在餐厅点菜的时候需要用到的一些非常实用的句子和单词' });

  // Returns both handlers, so a test can also show that a press did not reach the other one.
  function renderCard() {
    const onOpenDictionary = jest.fn();
    const onOpenChapterList = jest.fn();
    renderWithTheme(
      <HeaderCard
        chapter={c}
        ordinal={12}
        onOpenDictionary={onOpenDictionary}
        onOpenChapterList={onOpenChapterList}
      />,
    );
    return { onOpenDictionary, onOpenChapterList };
  }

  // Ordinal 12 becomes two Thai digits on the card, while the spoken label of the pill keeps 12.
  it('names the chapter with its ordinal in Thai digits, the name on at most two lines', () => {
    renderCard();
    expect(screen.getByTestId(`phrases-chapter-${c.id}`)).toBeTruthy();
    expect(screen.getByText('章节')).toBeTruthy();
    expect(screen.getByText('๑๒')).toBeTruthy();
    expect(screen.getByText(c.name).props.numberOfLines).toBe(2);
  });

  // The pill is drawn 32 high; a hit slop of 6 above and 6 below brings the touch area to 32 + 12
  // = 44 without changing the layout.
  it('opens the chapter list from the pill, whose touch area reaches 44', () => {
    const { onOpenChapterList, onOpenDictionary } = renderCard();
    const pill = screen.getByTestId('phrases-chapter-entry');
    expect(pill.props.accessibilityLabel).toBe('章节 12，查看本篇章的全部章节');
    expect(pill.props.hitSlop).toEqual({ top: 6, bottom: 6 });
    expect(StyleSheet.flatten(pill.props.style).height).toBe(32);
    fireEvent.press(pill);
    expect(onOpenChapterList).toHaveBeenCalledTimes(1);
    expect(onOpenDictionary).not.toHaveBeenCalled();
  });

  it('opens the dictionary from its 44-point button', () => {
    const { onOpenDictionary } = renderCard();
    const button = screen.getByRole('button', { name: '泰语词典' });
    expect(button.props.testID).toBe('phrases-dictionary');
    expect(StyleSheet.flatten(button.props.style)).toEqual(
      expect.objectContaining({ width: 44, height: 44 }),
    );
    fireEvent.press(button);
    expect(onOpenDictionary).toHaveBeenCalledTimes(1);
  });
});

describe('ChapterDivider', () => {
  // A short and a very long name must give the same 38, the amount a map row reserves for its
  // divider.
  it.each(['第二章', '一个非常非常非常非常非常非常非常非常非常非常长的章节名字'])(
    'is exactly 38 high and cuts the name %p on one line',
    (name) => {
      renderWithTheme(<ChapterDivider name={name} />);
      expect(styleOf('phrases-chapter-divider').height).toBe(38);
      const text = screen.getByText(name);
      expect(text.props.numberOfLines).toBe(1);
      expect(text.props.ellipsizeMode).toBe('tail');
    },
  );
});
