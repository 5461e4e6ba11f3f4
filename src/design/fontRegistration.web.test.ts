/**
 * @jest-environment jsdom
 */
import {
  THAI_FONT_STYLE_ELEMENT_ID,
  preloadThaiFonts,
  registerThaiFonts,
} from './fontRegistration.web';
import { THAI_FONT_FAMILY } from './fonts';
import { THAI_RANGE_FONT_FAMILY, uiFontStack } from './uiFontStack.web';

/**
 * The web renderer's own style compiler, loaded for real so that the expected font stack comes
 * from the renderer and not from a copy kept here.
 */
const { default: createReactDOMStyle } = jest.requireActual<{
  default: (style: object) => { fontFamily?: string };
}>('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle');

// The numbers stand in for bundled module IDs. The asset mock below turns 101 into
// `/fonts/101.ttf`, which lets a rule's URL show which weight's file it uses.
jest.mock('./fontFiles', () => ({ THAI_FONT_FILES: { '400': 101, '700': 107 } }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/fonts/${file}.ttf` }) },
}));

// Emptying the head makes each test read the style element its own registration call inserted.
afterEach(() => {
  document.head.innerHTML = '';
});

it('declares both Thai weights under the one family, and again limited to the Thai block, once', () => {
  registerThaiFonts();
  registerThaiFonts();
  const styles = document.querySelectorAll(`#${THAI_FONT_STYLE_ELEMENT_ID}`);
  expect(styles).toHaveLength(1);
  const faces = (styles[0].textContent ?? '')
    .split('\n')
    .filter((line) => line.startsWith('@font-face'));
  // Checks family, file and weight within one rule, in that order; whatever stands between the URL
  // and the weight is ignored.
  const face = (family: string, file: number, weight: number) =>
    new RegExp(
      `font-family:"${family}";src:url\\("/fonts/${file}\\.ttf"\\).*font-weight:${weight};`,
    );
  // Order matters: for each weight the full family comes first, then the one limited to the Thai
  // block.
  expect(faces).toEqual([
    expect.stringMatching(face(THAI_FONT_FAMILY, 101, 400)),
    expect.stringMatching(face(THAI_RANGE_FONT_FAMILY, 101, 400)),
    expect.stringMatching(face(THAI_FONT_FAMILY, 107, 700)),
    expect.stringMatching(face(THAI_RANGE_FONT_FAMILY, 107, 700)),
  ]);
  // The Thai kinds draw their Latin letters and digits in the Thai family too; only the family
  // that leads the interface stack is held to the Thai block.
  expect(faces.map((rule) => /unicode-range:([^;}]+)/.exec(rule)?.[1])).toEqual([
    undefined,
    'U+0E01-0E5B',
    undefined,
    'U+0E01-0E5B',
  ]);
});

describe('text fields drawn without the kit', () => {
  // Splits a font list into bare names, so differences in quoting or spacing don't count.
  const families = (css: string) => css.split(/\s*,\s*/).map((name) => name.replace(/"/g, ''));

  it('take the stack of Chinese interface text, Thai family last', () => {
    registerThaiFonts();
    const css = document.getElementById(THAI_FONT_STYLE_ELEMENT_ID)?.textContent ?? '';
    const [, selector, family] = /\n([^{\n]+)\{font-family:([^;}]+);\}/.exec(css) ?? [];
    // Attribute filters are stripped first, leaving just the element names to compare.
    expect(selector.split(',').map((part) => part.replace(/\[.*\]/, ''))).toEqual([
      'input',
      'textarea',
    ]);
    // What the web renderer makes of the kit's own family for a text.
    const text = createReactDOMStyle({ fontFamily: uiFontStack(THAI_FONT_FAMILY) }).fontFamily;
    expect(families(family)).toEqual(families(text ?? ''));
    expect(families(family).at(-1)).toBe(THAI_FONT_FAMILY);
  });
});

describe('preloadThaiFonts', () => {
  // Captured before any test replaces it. If the document had no such property of its own, the
  // cleanup deletes the stub instead of restoring a value.
  const fonts = Object.getOwnPropertyDescriptor(document, 'fonts');
  afterEach(() => {
    if (fonts) Object.defineProperty(document, 'fonts', fonts);
    else delete (document as { fonts?: unknown }).fonts;
  });
  // The property must be configurable, otherwise the cleanup could neither redefine nor delete it.
  const withFonts = (load: jest.Mock) =>
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });

  it('asks for both weights of both families by a Thai letter, and a refusal stays quiet', async () => {
    // Every load call rejects, so this covers the requests made and the failure path together.
    const load = jest.fn().mockRejectedValue(new Error('network'));
    withFonts(load);
    preloadThaiFonts();
    expect(load.mock.calls).toEqual([
      [`400 16px "${THAI_FONT_FAMILY}"`, 'ก'],
      [`400 16px "${THAI_RANGE_FONT_FAMILY}"`, 'ก'],
      [`700 16px "${THAI_FONT_FAMILY}"`, 'ก'],
      [`700 16px "${THAI_RANGE_FONT_FAMILY}"`, 'ก'],
    ]);
    // Yields once so that the rejections can run through their handlers before the test ends.
    await Promise.resolve();
  });

  it('does nothing in a browser without the font loading interface', () => {
    // The property exists here but holds undefined, so a check for its mere presence would not be
    // enough.
    Object.defineProperty(document, 'fonts', { configurable: true, value: undefined });
    expect(() => preloadThaiFonts()).not.toThrow();
  });
});
