/*
 * Checks the map's error, empty and loading views on their own, without a screen or queries around
 * them. It covers what a learner sees and what a screen reader gets: texts, roles, live regions
 * and artwork size. The skeleton is also held to exact stage coordinates, so a change in the path
 * layout shows up here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { r4Vectors } from '@/design/artwork';
import { renderWithTheme } from '@/design/testing';

import { MapEmptyState, MapErrorState, MapSkeleton } from './MapStates';

// Jest hoists this call above the imports, so the factory loads the fake itself rather than using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * Lets a lookup match elements hidden from accessibility too, so the skeleton's inner parts are
 * found whether or not they are exposed.
 */
const HIDDEN = { includeHiddenElements: true } as const;

describe('MapErrorState', () => {
  it.each([
    ['offline', 'state/special-wifi', '网络连接失败', '请检查你的网络连接后重试'],
    ['server', 'state/special-server', '请求失败', '服务器开小差了，请稍后再试'],
  ] as const)('%s shows its artwork, texts and a retry', (kind, art, title, description) => {
    const onRetry = jest.fn();
    const view = renderWithTheme(<MapErrorState kind={kind} onRetry={onRetry} />);
    const root = screen.getByTestId(`phrases-error-${kind}`);
    // The container must not become one accessible element, or the heading and the retry button
    // could no longer be reached separately.
    expect(root.props.accessible).toBe(false);
    expect(view.UNSAFE_getByType(r4Vectors[art]).props).toEqual(
      expect.objectContaining({ width: 124, height: 124 }),
    );
    const heading = screen.getByText(title);
    expect(heading.props.accessibilityRole).toBe('header');
    expect(heading.props.accessibilityLiveRegion).toBe('assertive');
    expect(screen.getByText(description)).toBeTruthy();

    const retry = screen.getByTestId('phrases-retry');
    expect(retry.props.accessibilityLabel).toBe('点击重试');
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('MapEmptyState', () => {
  it('shows the three description lines as three lines, never joined', () => {
    renderWithTheme(<MapEmptyState />);
    expect(screen.getByTestId('phrases-empty')).toBeTruthy();
    expect(screen.getByRole('header', { name: '新章节即将上线！' })).toBeTruthy();
    ['精彩内容已经备好', '此刻正安静地躺在我们的藏宝阁内', '将按节奏逐步上线~'].forEach((line) =>
      expect(screen.getByText(line)).toBeTruthy(),
    );
  });
});

describe('MapSkeleton', () => {
  it('is one politely announced element over a header and five locked stages', () => {
    renderWithTheme(<MapSkeleton />);
    const root = screen.getByTestId('phrases-skeleton');
    expect(root.props.accessible).toBe(true);
    expect(root.props.accessibilityLabel).toBe('正在加载');
    expect(root.props.accessibilityLiveRegion).toBe('polite');
    expect(
      StyleSheet.flatten(screen.getByTestId('phrases-skeleton-header', HIDDEN).props.style),
    ).toEqual(expect.objectContaining({ height: 100 }));
    // The rightmost stage starts at 180 and is 80 wide, giving 260; five rows of 120 give 600.
    expect(
      StyleSheet.flatten(screen.getByTestId('phrases-skeleton-stages', HIDDEN).props.style),
    ).toEqual(expect.objectContaining({ width: 260, height: 600 }));

    // The default direction of a five-stage path: 90, 180, 90, 0, 90.
    const placements = [1, 2, 3, 4, 5].map((id) => {
      const stage = screen.getByTestId(`phrases-skeleton-stage-${id}`, HIDDEN);
      const style = StyleSheet.flatten(stage.props.style);
      return [style.left, style.top, style.opacity, stage.props.width, stage.props.height];
    });
    // Tops start at 10 and grow by 120, so the fifth stage is at 10 + 4 × 120 = 490.
    expect(placements).toEqual([
      [90, 10, 0.5, 80, 100],
      [180, 130, 0.5, 80, 100],
      [90, 250, 0.5, 80, 100],
      [0, 370, 0.5, 80, 100],
      [90, 490, 0.5, 80, 100],
    ]);
  });
});
