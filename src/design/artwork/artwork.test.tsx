import { render } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Svg } from 'react-native-svg';

import { iconSources } from './iconSources';
import { r4Bitmaps } from './r4Bitmaps';
import { r4Vectors, type VectorName } from './r4Vectors';
import { vectorArt } from './vectorArt';

const ROOT = join(__dirname, '../../..');

/** The packaged file behind an image reference, as the test asset transform names it. */
function fileOf(source: unknown): string {
  const uri = (source as { testUri?: string }).testUri;
  if (!uri) throw new Error(`no packaged file behind ${JSON.stringify(source)}`);
  return uri.replace(/^(\.\.\/)+/, '');
}

describe('iconSources', () => {
  it('addresses 46 keys over 43 packaged files', () => {
    const files = Object.values(iconSources).map(fileOf);
    expect(files).toHaveLength(46);
    expect(new Set(files).size).toBe(43);
    for (const file of files) expect(existsSync(join(ROOT, file))).toBe(true);
  });

  it.each([
    ['mine/star', 'assets/r3/selected/screen4-star.png'],
    ['flashcard/collect-count', 'assets/r3/selected/screen4-star.png'],
    ['flashcard/fav-on', 'assets/r3/selected/screen4-star.png'],
    ['flashcard/dictionary', 'assets/r3/selected/dictionary.png'],
    ['mine/dictionary', 'assets/r3/selected/dictionary.png'],
    ['nav/back', 'assets/r3/selected/settings-back.png'],
    ['mine/practice', 'assets/r3/selected/lianxidoudou.png'],
    ['mine/contact-hero', 'assets/r4/tab5/contact-hero-surf.png'],
    ['mine/feedback', 'assets/r4/support/feedback-entry.png'],
    ['streak/off', 'assets/r3/selected/screen5-day-streak-off.png'],
  ] as const)('%s shows %s', (key, file) => {
    expect(fileOf(iconSources[key])).toBe(file);
  });

  it('gives keys that share a file the same image', () => {
    expect(iconSources['flashcard/fav-on']).toBe(iconSources['mine/star']);
    expect(iconSources['flashcard/collect-count']).toBe(iconSources['mine/star']);
    expect(iconSources['flashcard/dictionary']).toBe(iconSources['mine/dictionary']);
  });
});

describe('r4Bitmaps', () => {
  it('addresses 27 keys, each with a packaged file of its own under assets/r4', () => {
    const files = Object.values(r4Bitmaps).map(fileOf);
    expect(files).toHaveLength(27);
    expect(new Set(files).size).toBe(27);
    for (const file of files) {
      expect(file.startsWith('assets/r4/')).toBe(true);
      expect(existsSync(join(ROOT, file))).toBe(true);
    }
  });

  it.each([
    ['tab1/deco-tadpoles', 'assets/r4/tab1/decorations/tadpoles.png'],
    ['feedback/avatar-correct', 'assets/r4/feedback/avatar-cool.png'],
    ['feedback/avatar-wrong-final', 'assets/r4/feedback/avatar-crying.png'],
    ['settlement/illustration-study', 'assets/r4/settlement/illustration-settlement-study.png'],
    ['quiz/test-info-frog', 'assets/r4/quiz/test-info-frog.png'],
  ] as const)('%s shows %s', (key, file) => {
    expect(fileOf(r4Bitmaps[key])).toBe(file);
  });
});

describe('r4Vectors', () => {
  it('holds 84 drawings', () => {
    expect(Object.keys(r4Vectors)).toHaveLength(84);
  });

  it.each(['phrases', 'practice', 'library', 'profile', 'phonology'])(
    'has both forms of the %s tab glyph',
    (tab) => {
      expect(r4Vectors[`tab/${tab}-active` as VectorName]).toBeDefined();
      expect(r4Vectors[`tab/${tab}-inactive` as VectorName]).toBeDefined();
    },
  );

  it('resolves every decoration name the learning map places', () => {
    const names = ['lotus-leaf-a', 'lotus-leaf-b', 'lotus-leaf', 'pink-lotus', 'lotus'];
    const ripples = ['ripple-small', 'ripple-left', 'ripple-right', 'ripple-compact'];
    for (const name of [...names, ...ripples, 'tadpoles']) {
      const key = `tab1/deco-${name}`;
      const found =
        name === 'tadpoles' ? key in r4Bitmaps && !(key in r4Vectors) : key in r4Vectors;
      expect([name, found]).toEqual([name, true]);
    }
  });

  it('draws every key at its own size, or scaled into the given box', () => {
    const errors = jest.spyOn(console, 'error');
    for (const name of Object.keys(r4Vectors) as VectorName[]) {
      const Drawing = r4Vectors[name];
      const own = render(<Drawing />).UNSAFE_getByType(Svg).props;
      expect([name, own.width, own.height]).toEqual([
        name,
        vectorArt[name].width,
        vectorArt[name].height,
      ]);
      const boxed = render(<Drawing width={44} height={30} />).UNSAFE_getByType(Svg).props;
      expect([boxed.width, boxed.height]).toEqual([44, 30]);
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('recolours the parts that follow the current colour', () => {
    const Star = r4Vectors['tab4/fill-favorite'];
    expect(vectorArt['tab4/fill-favorite'].xml).toContain('currentColor');
    expect(render(<Star />).UNSAFE_getByType(Svg).props.color).toBe('#FDB550');
    expect(render(<Star color="#01855D" />).UNSAFE_getByType(Svg).props.color).toBe('#01855D');
  });

  it('passes the accessibility-hiding flags on', () => {
    const Mark = r4Vectors['state/special-wifi'];
    const props = render(
      <Mark accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />,
    ).UNSAFE_getByType(Svg).props;
    expect(props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});
