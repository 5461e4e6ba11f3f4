/*
 * Checks the floating tab bar in two halves: first the pure geometry and inset hooks, then the
 * rendered component. The geometry cases tie the numbers together, so the gap, the covered height
 * and the content padding for one bottom inset are checked as a set. The component cases find the
 * bar's two layers by their props rather than by test IDs, through the `overlay` and `pill`
 * helpers. Both helpers query the current screen, so a render has to come first.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';

import { r4Vectors } from '../artwork';
import { DesignTestRoot, flat, renderWithTheme } from '../testing';
import { TabBar, resolveTabItemState, type TabItem } from './TabBar';
import {
  tabBarOcclusionHeight,
  tabBarPillWidth,
  useContentBottomInset,
  useTabBarContentInset,
} from './tabBarInsets';

const ITEMS: TabItem[] = [
  {
    key: 'phrases',
    label: '泰词泰句',
    icon: 'tab/phrases-inactive',
    iconSelected: 'tab/phrases-active',
  },
  {
    key: 'practice',
    label: '练习',
    icon: 'tab/practice-inactive',
    iconSelected: 'tab/practice-active',
  },
  {
    key: 'phonology',
    label: '蝌蚪文',
    icon: 'tab/phonology-inactive',
    iconSelected: 'tab/phonology-active',
  },
  {
    key: 'library',
    label: '闪卡集',
    icon: 'tab/library-inactive',
    iconSelected: 'tab/library-active',
  },
  { key: 'mine', label: '我的', icon: 'tab/profile-inactive', iconSelected: 'tab/profile-active' },
];

/**
 * The prop query matches composite components as well as the host view they render; keeping the
 * first node whose type is a string picks the host view, whose style is the one applied.
 */
const overlay = () =>
  screen
    .UNSAFE_getAllByProps({ pointerEvents: 'box-none' })
    .find((n) => typeof n.type === 'string')!;
/**
 * The pill is recognised by its height alone: 44 for the glyph plus 12 of padding above and below
 * gives 68. Changing either token means changing this number too.
 */
const pill = () =>
  overlay().findAll(
    (n) => typeof n.type === 'string' && flat<ViewStyle>(n.props.style).height === 68,
  )[0];

/**
 * `renderHook` hands its wrapper nothing but children, so the inset is captured in a closure and a
 * component is returned.
 */
function withInsets(bottom: number) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <DesignTestRoot insets={{ bottom }}>{children}</DesignTestRoot>;
  };
}

describe('insets', () => {
  // With inset 34 the gap is 34 + 8 = 42, the bar covers 42 + 68 = 110, and content adds 16 to
  // reach 126. With inset 5 the sum is 13, so the minimum gap of 16 applies, just as it does for
  // 0.
  it.each([
    [0, 16, 100, 84],
    [34, 42, 126, 110],
    [5, 16, 100, 84],
  ])(
    'bottom inset %i: gap %i, content inset %i, occlusion %i',
    (bottom, gap, content, occlusion) => {
      expect(tabBarOcclusionHeight(bottom)).toBe(occlusion);
      const { result } = renderHook(() => useTabBarContentInset(), { wrapper: withInsets(bottom) });
      expect(result.current).toBe(content);
      renderWithTheme(<TabBar items={ITEMS} activeKey="phrases" onChange={() => {}} />, {
        insets: { bottom },
      });
      expect(flat<ViewStyle>(overlay().props.style)).toMatchObject({
        position: 'absolute',
        bottom: gap,
      });
    },
  );

  // Passing undefined triggers the hook's default extra of 24, hence 20 + 24 = 44.
  it.each([
    [20, undefined, 44],
    [20, 32, 52],
    [0, 24, 24],
  ])('content bottom inset over %i with extra %p is %i', (bottom, extra, expected) => {
    const { result } = renderHook(() => useContentBottomInset(extra), {
      wrapper: withInsets(bottom),
    });
    expect(result.current).toBe(expected);
  });

  // The pill leaves 32 free on each side, so 360 becomes 296. At 40 the subtraction gives -24,
  // which is clamped to 0.
  it.each([
    [360, 296],
    [64, 0],
    [40, 0],
  ])('a window %i wide gives a pill %i wide', (width, pill) => {
    expect(tabBarPillWidth(width)).toBe(pill);
  });
});

describe('TabBar', () => {
  it('resolves item states', () => {
    expect(resolveTabItemState('mine', 'mine')).toBe('selected');
    expect(resolveTabItemState('mine', 'library')).toBe('default');
  });

  it('draws the selected glyph for the active tab only and reports its state', () => {
    renderWithTheme(<TabBar items={ITEMS} activeKey="practice" onChange={() => {}} />);
    for (const item of ITEMS) {
      const tab = screen.getByTestId(`tab-${item.key}`);
      const selected = item.key === 'practice';
      expect(tab.props).toMatchObject({
        accessibilityRole: 'tab',
        accessibilityLabel: item.label,
        accessibilityState: { selected },
      });
      const glyph = selected ? item.iconSelected : item.icon;
      const other = selected ? item.icon : item.iconSelected;
      // Glyphs are matched by component identity, taken from the same table the bar draws from.
      expect(tab.findAllByType(r4Vectors[glyph])).toHaveLength(1);
      expect(tab.findAllByType(r4Vectors[other])).toHaveLength(0);
    }
    expect(screen.getByRole('tab', { selected: true, name: '练习' })).toBeTruthy();
    // The label exists for accessibility alone and must not appear as text.
    expect(screen.queryByText('练习')).toBeNull();
  });

  it('reports every press, the active tab included', () => {
    const onChange = jest.fn();
    renderWithTheme(<TabBar items={ITEMS} activeKey="phrases" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('tab-phrases'));
    fireEvent.press(screen.getByTestId('tab-mine'));
    expect(onChange.mock.calls).toEqual([['phrases'], ['mine']]);
  });

  it('floats a pill that follows the window width and lets touches beside it through', () => {
    const initial = Dimensions.get('window');
    renderWithTheme(<TabBar items={ITEMS} activeKey="phrases" onChange={() => {}} />);
    // The other window fields are kept and only the width changes; `act` flushes the re-render
    // that `useWindowDimensions` triggers.
    act(() => Dimensions.set({ window: { ...initial, width: 360 } }));
    expect(flat<ViewStyle>(pill().props.style)).toMatchObject({
      width: 296,
      height: 68,
      paddingHorizontal: 32,
      paddingVertical: 12,
      borderRadius: 999,
      backgroundColor: '#FFFFFF',
    });
    act(() => Dimensions.set({ window: { ...initial, width: 50 } }));
    expect(flat<ViewStyle>(pill().props.style).width).toBe(0);
    expect(flat<ViewStyle>(overlay().props.style)).toMatchObject({
      left: 0,
      right: 0,
      alignItems: 'center',
    });
    // Dimensions are shared module state, so the starting window is put back for whatever renders
    // next.
    act(() => Dimensions.set({ window: initial }));
  });
});
