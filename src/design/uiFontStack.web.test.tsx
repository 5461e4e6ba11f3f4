/*
 * Checks the web font stack from two sides: the CSS that react-native-web makes of the Chinese
 * interface family, and the family a rendered `Input` ends up with. Both rest on the mock that
 * puts the web variant of `uiFontStack` in place of the plain one, which returns undefined.
 */
import { screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { Input } from './components/Input';
import { THAI_FONT_FAMILY, fontFamilyForContent } from './fonts';
import { flat, renderWithTheme } from './testing';
import { THAI_RANGE_FONT_FAMILY } from './uiFontStack.web';

// The web renderer's own translation of a family into CSS, "System" and all.
const { default: createReactDOMStyle } = jest.requireActual<{
  default: (style: object) => { fontFamily?: string };
}>('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle');

jest.mock('./uiFontStack', () => jest.requireActual('./uiFontStack.web'));

/**
 * Splits a CSS list and drops the quotes: `"PingFang SC", Arial` becomes `PingFang SC` and
 * `Arial`, so names compare without regard to quoting.
 */
const families = (css: string) => css.split(/\s*,\s*/).map((name) => name.replace(/"/g, ''));

it('draws Chinese interface text with the Thai-range family first, then the system and Chinese fonts, then the packaged Thai family', () => {
  const family = fontFamilyForContent('zh-ui');
  expect(family).toBeDefined();
  const css = createReactDOMStyle({ fontFamily: family }).fontFamily ?? '';
  const names = families(css);
  // Only Thai letters take the first family; the browser's own stack follows, as for text
  // without a family.
  expect(names[0]).toBe(THAI_RANGE_FONT_FAMILY);
  expect(names.slice(1, 3)).toEqual(['-apple-system', 'BlinkMacSystemFont']);
  expect(names.at(-1)).toBe(THAI_FONT_FAMILY);
  for (const chinese of ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC']) {
    // A font missing from the list has index -1 and fails here, not only one in the wrong place.
    expect(names.indexOf(chinese)).toBeGreaterThan(names.indexOf('sans-serif'));
    expect(names.indexOf(chinese)).toBeLessThan(names.indexOf(THAI_FONT_FAMILY));
  }
});

it('keeps the Thai kinds on the Thai family alone', () => {
  expect(fontFamilyForContent('thai-teaching')).toBe(THAI_FONT_FAMILY);
  expect(fontFamilyForContent('thai-transliteration')).toBe(THAI_FONT_FAMILY);
});

it('draws the kit’s text fields in the same stack as Chinese interface text', () => {
  renderWithTheme(<Input value="สวัสดี" testID="field" />);
  const family = flat<TextStyle>(screen.getByTestId('field').props.style).fontFamily;
  // The strings are compared before translation, so both still say `System` rather than the
  // browser's own names.
  expect(family).toBe(fontFamilyForContent('zh-ui'));
  expect(families(family ?? '').at(-1)).toBe(THAI_FONT_FAMILY);
});
