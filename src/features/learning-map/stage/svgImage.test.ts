/*
 * Checks the markup strings that the map turns into images: colour filling, address encoding, leaf
 * shadows and progress rings. The drawing tests pull circles and strokes out of the string with
 * regular expressions, so attribute order and quoting in the builders matter to them.
 */
import type { VectorArt } from '@/design/artwork/vectorArt';

import { leafShadowMarkup, leafShadowSets } from './leafShadowSets';
import { RING_SHADOW_LAYERS, ringMarkup } from './ringMarkup';
import { STAGE_DROP_SHADOW } from './stageArt';
import { svgDataUri, vectorMarkup } from './svgImage';

/**
 * `currentColor` appears twice so that a replacement stopping at the first match is caught.
 */
const art = (defaultColor?: string): VectorArt => ({
  width: 10,
  height: 10,
  xml: '<svg><path fill="currentColor"/><path stroke="currentColor"/></svg>',
  defaultColor,
});

describe('vectorMarkup', () => {
  it.each([
    ['the caller’s colour', art('#111111'), '#222222', '#222222'],
    ['the drawing’s default', art('#111111'), undefined, '#111111'],
  ])('fills every currentColor with %s', (_, vector, color, expected) => {
    const markup = vectorMarkup(vector, color);
    expect(markup).not.toContain('currentColor');
    // Splitting on a colour that occurs twice yields three pieces, so this proves both places were
    // filled.
    expect(markup.split(expected)).toHaveLength(3);
  });

  it('leaves a drawing without a colour as it is', () => {
    expect(vectorMarkup(art())).toBe(art().xml);
  });
});

describe('svgDataUri', () => {
  it('encodes the markup so characters of the address cannot cut it short', () => {
    const uri = svgDataUri('<svg fill="#0a0"><g id="a b%"/></svg>');
    expect(uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    expect(uri).not.toMatch(/[#"<> ]/);
    // Splitting at the comma is sound because the prefix holds just one and `encodeURIComponent`
    // escapes any comma in the markup.
    expect(decodeURIComponent(uri.split(',')[1])).toBe('<svg fill="#0a0"><g id="a b%"/></svg>');
  });
});

describe('leafShadowMarkup', () => {
  const disc = { left: 6, top: 16, size: 68, rgb: '63, 161, 74', alpha: 0.15 };

  it.each([false, true])('draws the same circles as the vector shadow (halo %p)', (withHalo) => {
    const markup = leafShadowMarkup(disc, withHalo);
    const circles = [...markup.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"/g)];
    // The expected centre is 16 of margin plus the disc's offset plus its radius: x = 16 + 6 + 34
    // = 56 and y = 16 + 16 + 34 = 66, before the set's own vertical shift.
    const expected = leafShadowSets(disc, withHalo).flatMap((set) =>
      set.layers.map((layer) => [16 + 6 + 34, 16 + 16 + 34 + set.offsetY, layer.radius]),
    );
    expect(circles.map((m) => [Number(m[1]), Number(m[2]), Number(m[3])])).toEqual(expected);
    expect(markup).toContain('width="112" height="132"');
    // The halo lies on the disc centre and comes first, under the shifted shadow.
    const centres = [...new Set(circles.map((m) => Number(m[2])))];
    // A Set keeps insertion order, so this compares drawing order too: 66 for the halo, then 70
    // for the shifted shadow. In SVG later shapes paint over earlier ones.
    expect(centres).toEqual(
      withHalo ? [16 + 16 + 34, 16 + 16 + 34 + STAGE_DROP_SHADOW.offsetY] : [16 + 16 + 34 + 4],
    );
  });
});

describe('ringMarkup', () => {
  const colours = { studied: '#00aa00', todo: '#dddddd' };

  it.each([
    [0, 1],
    [2, 5],
    [5, 5],
  ])('draws %p of %p units in the studied colour, each dash over its shadow', (done, total) => {
    const markup = ringMarkup(done, total, colours);
    const strokes = [...markup.matchAll(/stroke="(#[0-9a-f]{6})"/g)].map((m) => m[1]);
    // Every dash repeats the whole stack of shadow layers, whether its unit is done or not, so the
    // black strokes depend on the total alone.
    expect(strokes.filter((c) => c === '#000000')).toHaveLength(total * RING_SHADOW_LAYERS.length);
    expect(strokes.filter((c) => c === colours.studied)).toHaveLength(done);
    expect(strokes.filter((c) => c === colours.todo)).toHaveLength(total - done);
    // Clockwise from twelve o'clock: the first dash turns back a quarter.
    expect(markup).toContain(`transform="rotate(-90 40 40)"`);
    // For five units the second dash sits at −90 + 72 = −18 degrees. A one-unit ring has no second
    // dash to look for.
    if (total > 1) expect(markup).toContain(`transform="rotate(${-90 + 360 / total} 40 40)"`);
  });
});
