/**
 * @jest-environment jsdom
 */
import { THAI_FONT_STYLE_ELEMENT_ID, registerThaiFonts } from './fontRegistration.web';

jest.mock('./fontFiles', () => ({ THAI_FONT_FILES: { '400': 101, '700': 107 } }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/fonts/${file}.ttf` }) },
}));

afterEach(() => {
  document.head.innerHTML = '';
});

it('declares both Thai weights under the one family, once', () => {
  registerThaiFonts();
  registerThaiFonts();
  const styles = document.querySelectorAll(`#${THAI_FONT_STYLE_ELEMENT_ID}`);
  expect(styles).toHaveLength(1);
  const faces = (styles[0].textContent ?? '').split('\n');
  expect(faces).toEqual([
    expect.stringMatching(
      /font-family:"Noto Sans Thai Looped";src:url\("\/fonts\/101\.ttf"\).*font-weight:400;/,
    ),
    expect.stringMatching(
      /font-family:"Noto Sans Thai Looped";src:url\("\/fonts\/107\.ttf"\).*font-weight:700;/,
    ),
  ]);
});
