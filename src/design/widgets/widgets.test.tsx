/*
 * Pins sizes, colours and press behaviour of the small widgets against the rendered tree, with
 * literal values rather than theme keys, so a changed token shows up here as well. The button
 * suites run as tables: a row renders one button, puts it in the touch state it asks for, reads
 * the flattened style and then presses it to see whether the handler runs. The remaining suites
 * check structure, such as which view carries the size, the shadow or the clipping.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, View, type TextStyle, type ViewStyle } from 'react-native';

import { r4Vectors } from '../artwork';
import { iconSources } from '../artwork/iconSources';
import { flat, renderWithTheme } from '../testing';
import { lightTheme } from '../theme';
import {
  STUDY_CTA_HEIGHT,
  STUDY_CTA_WIDTH,
  TAB5_CTA_HEIGHT,
  TAB5_CTA_WIDTH,
  TAB5_LIST_ROW_HEIGHT,
} from './constants';
import { LotusCoinIcon } from './LotusCoinIcon';
import { PillCta } from './PillCta';
import { SquareArt } from './SquareArt';
import { StudyCta } from './StudyCta';
import { Tab5Elevated } from './Tab5Elevated';
import { Tab5PillCta } from './Tab5PillCta';
import { Tab5SectionHeader } from './Tab5SectionHeader';

/**
 * Spread into the expected style of the button tables, so a changed size or pill radius fails all
 * of them.
 */
const ctaBox = { width: 260, maxWidth: '100%', height: 60, borderRadius: 999 };

/**
 * Leaves the button held: no `onPressOut` follows, so a style read afterwards is that of a finger
 * still down. `findByProps` needs exactly one match, so this works with a single button on the
 * screen.
 */
function pressDown() {
  // Call the touch-down handler directly: a disabled pressable refuses the touch itself.
  act(() => screen.UNSAFE_root.findByProps({ accessibilityRole: 'button' }).props.onPressIn());
}

// Both button pairs come from `PILL_CTA_WIDTH` and `PILL_CTA_HEIGHT`, so changing those moves four
// of the five numbers; only the row height stands alone.
it('fixes the widget sizes', () => {
  expect([
    TAB5_CTA_WIDTH,
    TAB5_CTA_HEIGHT,
    TAB5_LIST_ROW_HEIGHT,
    STUDY_CTA_WIDTH,
    STUDY_CTA_HEIGHT,
  ]).toEqual([260, 60, 88, 260, 60]);
});

describe('StudyCta', () => {
  const dropShadow = { shadowColor: '#01855D', elevation: 2 };
  const noShadow = { shadowColor: 'transparent', elevation: 0 };

  // Columns: tone, disabled, touch down, ground, shadow, label colour. The row that is both
  // disabled and touched shows that the inactive colours win. Light green and pink have no pressed
  // colour, so a touch leaves their ground as it is.
  it.each([
    ['dark-green', false, false, '#01855D', dropShadow, '#FFFFFF'],
    ['dark-green', false, true, '#016B4B', dropShadow, '#FFFFFF'],
    ['light-green', false, true, '#BDEF8E', dropShadow, '#01855D'],
    ['pink', false, true, '#FB64B6', dropShadow, '#FFFFFF'],
    ['dark-green', true, true, '#EBEBEB', noShadow, '#707070'],
    ['light-green', true, false, '#EBEBEB', noShadow, '#707070'],
    ['pink', true, false, '#EBEBEB', noShadow, '#707070'],
  ] as const)(
    '%s, disabled %p, touch down %p',
    (tone, disabled, down, background, shadow, label) => {
      const onPress = jest.fn();
      renderWithTheme(<StudyCta label="继续" tone={tone} disabled={disabled} onPress={onPress} />);
      if (down) pressDown();
      // Looked up after the touch, so the style read from it already includes the pressed state.
      const button = screen.getByRole('button', { name: '继续' });
      expect(flat<ViewStyle>(button.props.style)).toMatchObject({
        ...ctaBox,
        backgroundColor: background,
        ...shadow,
      });
      expect(flat<TextStyle>(screen.getByText('继续').props.style).color).toBe(label);
      expect(button.props.accessibilityState).toEqual({ disabled });
      // The press is fired in the disabled rows too, where the handler must stay at zero calls.
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );

  it('keeps its label on one line in the given variant', () => {
    renderWithTheme(
      <StudyCta
        label="开始学习"
        labelVariant="zh/heading/md"
        testID="cta"
        style={{ marginTop: 4 }}
      />,
    );
    const label = screen.getByText('开始学习');
    expect(label.props.numberOfLines).toBe(1);
    // The default label variant gives 20, so 18 shows that the `labelVariant` prop reached the
    // text.
    expect(flat<TextStyle>(label.props.style).fontSize).toBe(18);
    expect(flat<ViewStyle>(screen.getByTestId('cta').props.style).marginTop).toBe(4);
  });

  it('switches back from the pressed colour on release', () => {
    renderWithTheme(<StudyCta label="继续" />);
    const button = screen.getByRole('button');
    // Sent as an event, since an enabled button accepts the touch. The default tone, dark green,
    // is the one study tone with a pressed ground, so the change is visible.
    fireEvent(button, 'pressIn');
    expect(flat<ViewStyle>(button.props.style).backgroundColor).toBe('#016B4B');
    fireEvent(button, 'pressOut');
    expect(flat<ViewStyle>(screen.getByRole('button').props.style).backgroundColor).toBe('#01855D');
  });
});

describe('Tab5PillCta', () => {
  // The last column is the opacity. Both tones keep their ground under a finger and dim to 0.92; a
  // disabled button stays at 1 even when touched.
  it.each([
    ['light-green', false, false, '#BDEF8E', '#016B4B', 1],
    ['light-green', false, true, '#BDEF8E', '#016B4B', 0.92],
    ['danger', false, true, '#C91818', '#FFFFFF', 0.92],
    ['danger', true, false, '#EBEBEB', '#707070', 1],
    ['danger', true, true, '#EBEBEB', '#707070', 1],
  ] as const)(
    '%s, disabled %p, touch down %p',
    (tone, disabled, down, background, label, opacity) => {
      const onPress = jest.fn();
      renderWithTheme(
        <Tab5PillCta
          label="退出登录"
          tone={tone}
          disabled={disabled}
          onPress={onPress}
          testID="pill"
        />,
      );
      if (down) pressDown();
      const button = screen.getByTestId('pill');
      expect(flat<ViewStyle>(button.props.style)).toMatchObject({
        ...ctaBox,
        backgroundColor: background,
        opacity,
      });
      const text = screen.getByText('退出登录');
      // `Tab5PillCta` declares no `labelVariant`, so the 20 comes from the default in `PillCta`.
      expect(flat<TextStyle>(text.props.style)).toMatchObject({ color: label, fontSize: 20 });
      expect(text.props.numberOfLines).toBe(1);
      expect(button.props).toMatchObject({
        accessibilityRole: 'button',
        accessibilityLabel: '退出登录',
      });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );
});

describe('PillCta, the sign-in variant', () => {
  const dropShadow = { shadowColor: '#01855D', elevation: 2 };
  const noShadow = { shadowColor: 'transparent', elevation: 0 };

  // This look has both a shadow and dimming: a touch keeps the shadow and lowers the opacity,
  // while disabling drops the shadow and holds the opacity at 1.
  it.each([
    [false, false, '#BDEF8E', dropShadow, '#016B4B', 1],
    [false, true, '#BDEF8E', dropShadow, '#016B4B', 0.92],
    [true, false, '#EBEBEB', noShadow, '#707070', 1],
    [true, true, '#EBEBEB', noShadow, '#707070', 1],
  ] as const)(
    'disabled %p, touch down %p',
    (disabled, down, background, shadow, label, opacity) => {
      const onPress = jest.fn();
      renderWithTheme(
        <PillCta variant="auth" label="同意" disabled={disabled} onPress={onPress} />,
      );
      if (down) pressDown();
      const button = screen.getByRole('button', { name: '同意' });
      expect(flat<ViewStyle>(button.props.style)).toMatchObject({
        ...ctaBox,
        backgroundColor: background,
        opacity,
        ...shadow,
      });
      const text = screen.getByText('同意');
      expect(flat<TextStyle>(text.props.style).color).toBe(label);
      expect(text.props.numberOfLines).toBe(1);
      expect(button.props.accessibilityState).toEqual({ disabled });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );
});

describe('LotusCoinIcon', () => {
  // The undefined row takes the default size of 48, hence scale 1; 24 / 48 gives 0.5 and 96 / 48
  // gives 2.
  it.each([
    [24, 0.5],
    [undefined, 1],
    [96, 2],
  ])('size %p scales the 48 box by %p', (size, scale) => {
    const view = renderWithTheme(<LotusCoinIcon size={size} />);
    // In tree order the first view is the one that takes layout space, the second the fixed box
    // with the transform.
    const [outer, box] = view.UNSAFE_getAllByType(View);
    const side = size ?? 48;
    expect(flat<ViewStyle>(outer.props.style)).toMatchObject({
      width: side,
      height: side,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(outer.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(flat<ViewStyle>(box.props.style)).toMatchObject({
      width: 48,
      height: 48,
      transform: [{ scale }],
    });
    const coin = view.UNSAFE_getByType(r4Vectors['shared/lotus-coin']);
    // The artwork is given no width of its own; only the transform resizes it.
    expect(coin.props.width).toBeUndefined();
  });
});

describe('Tab5SectionHeader', () => {
  it('puts the bullet before the title in brand colour', () => {
    // The theme is handed over as a prop, since this header does not read it from context.
    const view = renderWithTheme(<Tab5SectionHeader title="账号" theme={lightTheme} />);
    const bullet = view.UNSAFE_getByType(Image);
    expect(bullet.props.source).toBe(iconSources['mine/bullet']);
    expect(flat<ViewStyle>(bullet.props.style)).toMatchObject({ width: 16, height: 16 });
    expect(flat<TextStyle>(screen.getByText('账号').props.style)).toMatchObject({
      color: '#01855D',
      fontSize: 16,
      fontWeight: '700',
    });
    const row = view.UNSAFE_getAllByType(View)[0];
    expect(flat<ViewStyle>(row.props.style)).toMatchObject({
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 8,
      minHeight: 24,
      marginBottom: 16,
    });
  });
});

describe('Tab5Elevated', () => {
  it('shadows an unclipped frame around a clipping layer with the caller style', () => {
    renderWithTheme(
      <Tab5Elevated radius={16} testID="card" style={{ padding: 12 }}>
        <View />
      </Tab5Elevated>,
    );
    const outer = screen.getByTestId('card');
    // `children` may hold plain strings as well as elements, hence the cast.
    const inner = outer.children[0] as typeof outer;
    expect(flat<ViewStyle>(outer.props.style)).toMatchObject({
      width: '100%',
      borderRadius: 16,
      backgroundColor: '#FFFFFF',
      elevation: 2,
    });
    expect(flat<ViewStyle>(outer.props.style).overflow).toBeUndefined();
    expect(flat<ViewStyle>(inner.props.style)).toMatchObject({
      width: '100%',
      borderRadius: 16,
      overflow: 'hidden',
      padding: 12,
    });
  });
});

describe('SquareArt', () => {
  it('draws the whole picture in a full-width square, hidden from accessibility', () => {
    renderWithTheme(
      <SquareArt testID="art" source={{ uri: 'https://cdn.example.test/art.png' }} />,
    );
    // Queries skip elements hidden from accessibility unless told otherwise; the last assertion
    // relies on that same default.
    const art = screen.getByTestId('art', { includeHiddenElements: true });
    // Sized to the slot, not to its file (the web default); fitted, as the end-page art is 4:3.
    expect(art.props.resizeMode).toBe('contain');
    expect(flat(art.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(flat(art.parent?.parent?.props.style)).toMatchObject({ width: '100%', aspectRatio: 1 });
    expect(screen.queryByTestId('art')).toBeNull();
  });
});
