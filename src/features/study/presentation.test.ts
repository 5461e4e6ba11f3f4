/*
 * Checks which picture cut and aspect ratio the study and stem selectors give for boxes of known
 * size.
 */
import { corpus, page, url } from './fixtures';
import { selectStemPresentation, selectStudyPageImage } from './presentation';

const CUTS: [string, string, string] = [url('sq.png'), url('std.png'), url('wide.png')];
const box = (width: number, height: number) => ({ width, height, reservedHeight: 0 });

describe('picture choice when nothing can be measured', () => {
  it.each([
    [
      'a study page reports 4:3',
      () => selectStudyPageImage(page('p', { imageUrls: CUTS }), box(0, 500)),
      4 / 3,
    ],
    [
      'a question stem reports 1:1',
      () => selectStemPresentation(corpus('s', { imageUrls: CUTS }), box(0, 500)),
      1,
    ],
  ])('%s', (_name, choose, aspectRatio) => {
    // A width of 0 leaves no room to choose in, so url is null for both; only the aspect ratio
    // differs, as each selector passes its own fallback.
    expect(choose()).toEqual({ url: null, slot: 1, aspectRatio, measured: false });
  });
});

describe('selectStemPresentation', () => {
  // 100 Thai characters wrap to 4 lines of 48 at 312 wide; with the stem's 64 that leaves 244.
  const longText = 'ก'.repeat(100);
  const bare = { cont_type: 'sentence' as const, imageUrls: CUTS, audioList: [] };

  // Without text the stem keeps 500 - 64 = 436 and is expected to take the first cut; the 244 left
  // beside long text gets the second.
  it.each([
    ['the Thai text', { ...bare, thai: longText }, url('std.png')],
    ['the sentence when there is no Thai text', { ...bare, sentence: longText }, url('std.png')],
    ['no text at all', bare, url('sq.png')],
  ])('leaves room for %s', (_name, stem, chosen) => {
    expect(selectStemPresentation(stem, box(312, 500)).url).toBe(chosen);
  });
});
