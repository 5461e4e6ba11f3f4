/*
 * Checks the browser's font order for Chinese interface text: react-native-web's own compiler
 * turns the family string into CSS, and the names are read back from it as a list.
 */
import { THAI_FONT_FAMILY, fontFamilyForContent } from './fonts';

// The web renderer's own translation of a family into CSS, "System" and all.
const { default: createReactDOMStyle } = jest.requireActual<{
  default: (style: object) => { fontFamily?: string };
}>('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle');

// Jest hoists this above the imports, so `fonts` already loads with the web stack; the plain
// module returns undefined instead of a list.
jest.mock('./uiFontStack', () => jest.requireActual('./uiFontStack.web'));

const families = (css: string) => css.split(/\s*,\s*/).map((name) => name.replace(/"/g, ''));

it('draws Chinese interface text in the system and Chinese fonts, then the packaged Thai family', () => {
  const family = fontFamilyForContent('zh-ui');
  expect(family).toBeDefined();
  const css = createReactDOMStyle({ fontFamily: family }).fontFamily ?? '';
  const names = families(css);
  // The browser's own stack comes first, as for text without a family.
  expect(names.slice(0, 2)).toEqual(['-apple-system', 'BlinkMacSystemFont']);
  expect(names.at(-1)).toBe(THAI_FONT_FAMILY);
  for (const chinese of ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC']) {
    // `indexOf` gives -1 for an absent name, so this comparison also catches a Chinese font that
    // dropped out of the stack.
    expect(names.indexOf(chinese)).toBeGreaterThan(names.indexOf('sans-serif'));
    expect(names.indexOf(chinese)).toBeLessThan(names.indexOf(THAI_FONT_FAMILY));
  }
});

it('keeps the Thai kinds on the Thai family alone', () => {
  expect(fontFamilyForContent('thai-teaching')).toBe(THAI_FONT_FAMILY);
  expect(fontFamilyForContent('thai-transliteration')).toBe(THAI_FONT_FAMILY);
});
