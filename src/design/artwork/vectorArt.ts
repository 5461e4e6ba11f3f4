/*
 * Builds a table of SVG drawings as finished strings, each stored with its size and, where the
 * colour can change, a default for it. The kit's shape functions return markup fragments, and
 * joining them with + also sets the paint order: what comes later covers what came earlier. Some
 * builders here return such fragments, while others wrap them through `art` into a complete entry.
 * All of this runs once, when the module loads, so the constant tables must stand above the
 * exported one that draws on them.
 */
import { bangkokSign, giantSwing, tuktuk as partMapTuktuk } from './partMapVectors';
import {
  book,
  check,
  chevron,
  circle,
  ellipse,
  footprint,
  g,
  gear,
  ink,
  lotusFlower,
  lotusLeaf,
  mascot,
  padlock,
  path,
  polygon,
  rect,
  ripples,
  speaker,
  star,
  svg,
} from './svgKit';

/** One vector drawing: its own size and markup. */
export type VectorArt = {
  /**
   * The natural size, in the same units as the coordinates inside the markup. The web images fall
   * back to it, one dimension at a time, when the caller leaves out a width or height.
   */
  width: number;
  height: number;
  /**
   * May still contain the word `currentColor`, so the colour has to be settled when the drawing is
   * used.
   */
  xml: string;
  /** Colour used where the drawing follows `currentColor`, unless the caller gives one. */
  defaultColor?: string;
};

/**
 * Written into the markup as a plain keyword in place of a fixed colour. The entries that use it
 * also pass a `defaultColor` to `art`; a new one should do the same, because an SVG shown through
 * an image element does not inherit the text colour of the page around it.
 */
const CC = 'currentColor';

/**
 * Passes one width and height to both the record and the markup, so the two cannot drift apart.
 * Without a fourth argument `defaultColor` stays undefined, which suits drawings whose colours are
 * all fixed.
 */
function art(width: number, height: number, body: string, defaultColor?: string): VectorArt {
  return { width, height, xml: svg(width, height, body), defaultColor };
}

/** A 200 × 200 mascot drawing scaled into a square of side `s`, placed at (x, y). */
function mascotAt(x: number, y: number, s: number, body: string): string {
  // The scale is written after the translate, so it shrinks the body but not the offset, and x and
  // y stay in the units of the outer drawing. With (0, 4) and s = 92 the scale is 0.46, and the
  // mascot's centre (100, 100) lands at (46, 50).
  return g(body, `translate(${x} ${y}) scale(${s / 200})`);
}

// Tab glyphs: filled brand shapes when selected, grey outlines otherwise.
type TabShape = (color: string, accent: string, active: boolean) => string;

/**
 * Every shape is drawn for the 44 × 44 canvas that `tabGlyph` creates. The `Record<string, …>`
 * type accepts any key, so the compiler does not catch a misspelt tab name; the lookup then yields
 * undefined, and calling it throws while the module loads.
 */
const tabShapes: Record<string, TabShape> = {
  // The outline gets either a fill or a stroke. Once it is filled with `color`, the two inner
  // lines must switch to `accent`, or they would vanish into it.
  phrases: (color, accent, active) =>
    path(
      'M8 12 Q8 7 13 7 H31 Q36 7 36 12 V25 Q36 30 31 30 H19 L12 36 V30 Q8 30 8 25 Z',
      active ? { fill: color } : { stroke: color, width: 2.4 },
    ) + path('M14 15 H30 M14 22 H25', { stroke: active ? accent : color, width: 2.4 }),
  // Three concentric circles of radius 14, 8 and 2.5. The inner two change to `accent` when active
  // because they then lie on a solid disc of `color`.
  practice: (color, accent, active) =>
    circle(22, 22, 14, active ? { fill: color } : { stroke: color, width: 2.4 }) +
    circle(22, 22, 8, { stroke: active ? accent : color, width: 2.4 }) +
    circle(22, 22, 2.5, { fill: active ? accent : color }),
  // Two overlapping cards, the back one drawn first. The inactive front card needs its white fill
  // as well as its stroke: with an outline alone, the back card's edges would show through it.
  // When active, the back card stays an outline and is faded to 0.55 so that the solid front one
  // stands out.
  library: (color, accent, active) =>
    rect(13, 6, 20, 26, 3, { stroke: color, width: 2.4, opacity: active ? 0.55 : 1 }) +
    rect(
      9,
      11,
      20,
      27,
      3,
      active ? { fill: color } : { fill: ink.white, stroke: color, width: 2.4 },
    ) +
    star(19, 24.5, 5.5, { fill: active ? accent : color }),
  // The accent dot exists only in the active state. The other branch must be an empty string,
  // since a value such as false or undefined would be joined into the markup as a word.
  profile: (color, accent, active) =>
    circle(22, 15, 7.5, active ? { fill: color } : { stroke: color, width: 2.4 }) +
    path(
      'M8 37 Q8 25 22 25 Q36 25 36 37 Z',
      active ? { fill: color } : { stroke: color, width: 2.4 },
    ) +
    (active ? circle(22, 15, 2.5, { fill: accent }) : ''),
  // The curved line is a stroke of `color` in both states, because it lies mostly outside the
  // ellipse and has no filled shape to contrast with. Only the dot inside the ellipse switches to
  // `accent`.
  phonology: (color, accent, active) =>
    ellipse(16, 20, 9, 8, active ? { fill: color } : { stroke: color, width: 2.4 }) +
    path('M24 22 Q30 26 33 21 Q36 16 38 24', { stroke: color, width: 2.6 }) +
    circle(13.5, 18, 2, { fill: active ? accent : color }),
};

/**
 * Runs at load time for both states of each tab, so a press only has to pick between two ready
 * strings.
 */
function tabGlyph(name: string, active: boolean): VectorArt {
  const color = active ? ink.brand : ink.grayMid;
  // The pale disc comes first so that it lies behind the glyph. Its radius of 21 around (22, 22)
  // leaves one unit free on each side of the 44-unit canvas.
  const body =
    (active ? circle(22, 22, 21, { fill: ink.leafPale }) : '') +
    tabShapes[name](color, ink.leafLight, active);
  return art(44, 44, body);
}

// Map stages: a lotus leaf on the water, in its state's colours.
function stage(leaf: string, rim: string, mark: string): VectorArt {
  // Paint order makes the depth: water first, then a slightly larger leaf in the rim colour pushed
  // 4 units down, then the main leaf, which leaves the rim showing below it. Both leaves use the
  // same notch angle so that their cuts line up. The mark goes last and is expected to be centred
  // on (48, 40), the centre of the main leaf.
  return art(
    96,
    80,
    ellipse(48, 62, 44, 14, { fill: ink.bluePale }) +
      g(lotusLeaf(48, 40, 36, rim, { notchDeg: -60 }), 'translate(0 4)') +
      lotusLeaf(48, 40, 34, leaf, { notchDeg: -60, vein: ink.white }) +
      mark,
  );
}

/**
 * Ready-made fragments for the `mark` argument of `stage`, all placed around (48, 40); moving the
 * leaf there means moving these too. The book is positioned by its corner, so it starts at (41,
 * 33): adding half of its 14 × 14 size gives the same centre. `locked` serves both plain and
 * chapter stages, which differ only in the rim colour passed beside it.
 */
const stageMarks = {
  done: circle(48, 40, 13, { fill: ink.white }) + check(48, 40, 14, ink.brand, 4),
  current:
    circle(48, 40, 14, { fill: ink.white, stroke: ink.orange, width: 4 }) +
    star(48, 40, 8, { fill: ink.orange }),
  locked: padlock(48, 40, 22, ink.grayDark),
  chapterDone: circle(48, 40, 13, { fill: ink.white }) + star(48, 40, 9, { fill: ink.purple }),
  chapterCurrent:
    circle(48, 40, 14, { fill: ink.white, stroke: ink.orange, width: 4 }) +
    book(41, 33, 14, 14, ink.purple),
};

/**
 * Draws a coin for a square of side `s`. The insets of 1, 3 and 8 are fixed units and do not
 * scale, so `s` must be above 16 for the inner ring to keep a positive radius.
 */
function coin(s: number): string {
  const c = s / 2;
  // The upper layers sit 1.5 units higher than the dark base, which makes the base look like a
  // thick lower edge. For s = 44 the base ends at 22 + 21 = 43 and the face at 20.5 + 19 = 39.5,
  // so 3.5 units show below but only 0.5 above.
  return (
    circle(c, c, c - 1, { fill: ink.coinDeep }) +
    circle(c, c - 1.5, c - 3, { fill: ink.coin }) +
    circle(c, c - 1.5, c - 8, { stroke: '#FFD2A8', width: 2 }) +
    lotusLeaf(c, c - 1.5, c * 0.42, ink.leaf, { notchDeg: -90, notchWidth: 40 })
  );
}

/**
 * A different drawing from the imported `partMapTuktuk`, which is renamed on import so that the
 * two names do not clash. This one returns a bare fragment, so the caller must supply a canvas
 * that holds it.
 */
function tuktuk(body: string, roof: string): string {
  // The body comes first, and the roof, windows and wheels are laid over it. The wheels reach y =
  // 42 + 7 = 49 and the body x = 70, which fits the 80 × 52 canvas of the study entry.
  return (
    path('M10 40 V24 Q10 14 20 14 H52 Q62 14 64 24 L70 40 Z', { fill: body }) +
    rect(8, 10, 50, 7, 3, { fill: roof }) +
    rect(18, 22, 14, 10, 2, { fill: ink.bluePale }) +
    rect(36, 22, 14, 10, 2, { fill: ink.bluePale }) +
    path('M56 22 L62 34 H54 Z', { fill: ink.bluePale }) +
    circle(20, 42, 7, { fill: ink.text }) +
    circle(20, 42, 3, { fill: ink.gray }) +
    circle(60, 42, 7, { fill: ink.text }) +
    circle(60, 42, 3, { fill: ink.gray })
  );
}

/**
 * Despite its name, `top` colours the lower ellipse, the visible edge under the face; `fill`
 * colours the face itself. Swapping the two arguments would turn the shading upside down.
 */
function ellipseStage(fill: string, top: string, mark: string): VectorArt {
  // The edge is drawn first and 5 units lower, so it ends at 26 + 16 = 42 while the face ends at
  // 37, leaving a 5-unit rim. Marks belong on the face and are therefore centred on (36, 21), not
  // on the middle of the 44-unit canvas.
  return art(
    72,
    44,
    ellipse(36, 26, 34, 16, { fill: top }) + ellipse(36, 21, 34, 16, { fill }) + mark,
  );
}

/**
 * Returns a fragment meant for a 52 × 52 canvas. `mark` is joined last so that it lies on the
 * cover, and an empty string gives a plain notebook, as the mistake notebook's base uses; its
 * cross is a separate entry of the same size, so the two line up when stacked.
 */
function notebook(cover: string, mark: string): string {
  return (
    rect(10, 6, 32, 40, 5, { fill: cover }) +
    rect(16, 6, 26, 40, 4, { fill: cover }) +
    rect(20, 12, 16, 8, 2, { fill: ink.white, opacity: 0.85 }) +
    path('M10 14 H14 M10 24 H14 M10 34 H14', { stroke: ink.white, width: 2.5 }) +
    mark
  );
}

/**
 * `satisfies` checks every entry against `VectorArt`, while `as const` with no type annotation
 * keeps the exact key names, so a lookup with an unknown name fails to compile. The web images are
 * generated from these entries, so adding or removing one here changes that set as well.
 * Coordinates are tied to the canvas size given first in each entry: changing only the size crops
 * the drawing or leaves it off centre, and does not scale it.
 */
export const vectorArt = {
  'tab/phrases-active': tabGlyph('phrases', true),
  'tab/phrases-inactive': tabGlyph('phrases', false),
  'tab/practice-active': tabGlyph('practice', true),
  'tab/practice-inactive': tabGlyph('practice', false),
  'tab/library-active': tabGlyph('library', true),
  'tab/library-inactive': tabGlyph('library', false),
  'tab/profile-active': tabGlyph('profile', true),
  'tab/profile-inactive': tabGlyph('profile', false),
  'tab/phonology-active': tabGlyph('phonology', true),
  'tab/phonology-inactive': tabGlyph('phonology', false),

  'phonology/lantern': art(
    64,
    96,
    path('M32 2 V14', { stroke: ink.text, width: 2.5 }) +
      rect(22, 12, 20, 8, 3, { fill: ink.orange }) +
      ellipse(32, 48, 26, 30, { fill: ink.red }) +
      ellipse(32, 48, 14, 30, { stroke: ink.orange, width: 2 }) +
      path('M6 48 H58', { stroke: ink.orange, width: 2 }) +
      rect(22, 76, 20, 8, 3, { fill: ink.orange }) +
      path('M28 84 V94 M32 84 V96 M36 84 V94', { stroke: ink.orange, width: 2.5 }),
  ),

  'tab1/stage-done': stage(ink.leaf, ink.leafDeep, stageMarks.done),
  'tab1/stage-current-leaf': stage(ink.leafLight, ink.leaf, stageMarks.current),
  'tab1/stage-locked': stage(ink.line, ink.gray, stageMarks.locked),
  'tab1/stage-chapter-done': stage(ink.purpleLight, ink.purple, stageMarks.chapterDone),
  'tab1/stage-chapter-current-leaf': stage(ink.leafLight, ink.purple, stageMarks.chapterCurrent),
  'tab1/stage-chapter-locked': stage(ink.line, ink.purpleLight, stageMarks.locked),
  'tab1/stage-mascot': art(64, 64, mascotAt(0, 0, 64, mascot('grin'))),

  'tab1/deco-lotus-leaf-a': art(
    56,
    48,
    lotusLeaf(28, 24, 22, ink.leaf, { notchDeg: -30, vein: ink.leafLight }),
  ),
  'tab1/deco-lotus-leaf-b': art(
    48,
    40,
    lotusLeaf(24, 20, 18, ink.leafDeep, { notchDeg: 200, vein: ink.leafLight }),
  ),
  'tab1/deco-lotus-leaf': art(
    40,
    36,
    lotusLeaf(20, 18, 16, ink.leafLight, { notchDeg: -120, vein: ink.white }),
  ),
  'tab1/deco-pink-lotus': art(
    56,
    52,
    lotusLeaf(30, 36, 18, ink.leaf, { notchDeg: 30 }) +
      lotusFlower(26, 34, 26, ink.pink, ink.pinkLight),
  ),
  'tab1/deco-lotus': art(48, 44, lotusFlower(24, 38, 30, ink.pinkLight, ink.pinkPale)),
  'tab1/deco-ripple-small': art(40, 16, ripples(20, 8, 18, 6, 2, ink.blueLight)),
  'tab1/deco-ripple-left': art(72, 24, ripples(30, 12, 28, 9, 3, ink.blueLight)),
  'tab1/deco-ripple-right': art(72, 24, ripples(42, 12, 28, 9, 3, ink.blueLight)),
  'tab1/deco-ripple-compact': art(32, 14, ripples(16, 7, 14, 5, 2, ink.blueLight)),

  'tab1/special-chapter': art(
    48,
    48,
    rect(4, 4, 40, 40, 10, { fill: ink.purple }) + book(13, 12, 22, 24, ink.white, ink.purpleLight),
  ),
  'tab1/special-chapter-green': art(
    48,
    48,
    rect(4, 4, 40, 40, 10, { fill: ink.brand }) + book(13, 12, 22, 24, ink.white, ink.leafLight),
  ),
  'tab1/special-dictionary': art(
    40,
    40,
    book(6, 5, 22, 28, ink.brand) +
      circle(27, 25, 7, { fill: ink.white, stroke: ink.orange, width: 3 }) +
      path('M32 30 L37 35', { stroke: ink.orange, width: 3.5 }),
  ),
  'tab1/special-footprint': art(32, 32, footprint(16, 17, 24, ink.leafDeep)),
  'tab1/special-study-status': art(
    32,
    32,
    rect(4, 6, 24, 22, 5, { fill: ink.white, stroke: ink.orange, width: 2.5 }) +
      rect(4, 6, 24, 7, 3, { fill: ink.orange }) +
      path('M10 3 V9 M22 3 V9', { stroke: ink.text, width: 2.5 }) +
      check(16, 20, 10, ink.brand, 2.5),
  ),
  'tab1/special-cheer': art(
    32,
    32,
    path('M16 2 Q26 12 24 20 Q24 30 16 30 Q8 30 8 21 Q8 14 13 10 Q13 16 17 17 Q14 9 16 2 Z', {
      fill: ink.coin,
    }) +
      path('M16 16 Q21 21 20 25 Q19 28 16 28 Q13 28 12.5 24.5 Q13 20 16 16 Z', {
        fill: ink.orange,
      }),
  ),

  'tab1/line-left': art(24, 24, chevron(12, 12, 14, 'left', CC, 2.5), ink.text),
  'tab1/foot-print-lg-current': art(48, 48, footprint(24, 25, 36, ink.leafDeep)),
  'tab1/foot-print-lg-muted': art(48, 48, footprint(24, 25, 36, ink.gray)),
  'tab1/chapter-divider-left': art(
    96,
    16,
    path('M4 8 H76', { stroke: ink.leafLight, width: 2 }) +
      lotusLeaf(86, 8, 6, ink.leaf, { notchDeg: 180 }),
  ),
  'tab1/chapter-divider-right': art(
    96,
    16,
    lotusLeaf(10, 8, 6, ink.leaf, { notchDeg: 0 }) +
      path('M20 8 H92', { stroke: ink.leafLight, width: 2 }),
  ),

  'part-map/stage-ellipse-done': ellipseStage(
    ink.leaf,
    ink.leafDeep,
    check(36, 21, 14, ink.white, 3.5),
  ),
  'part-map/stage-ellipse-current': ellipseStage(
    ink.orange,
    ink.coinDeep,
    star(36, 21, 8, { fill: ink.white }),
  ),
  'part-map/stage-ellipse-locked': ellipseStage(
    ink.line,
    ink.gray,
    padlock(36, 21, 16, ink.grayMid),
  ),
  'part-map/tuktuk-pink': art(104, 60, partMapTuktuk(ink.pink, ink.pinkLight)),
  'part-map/bangkok-sign': art(121, 67, bangkokSign()),
  'part-map/giant-swing': art(80, 123, giantSwing()),
  'part-map/wat-arun': art(
    80,
    96,
    polygon(
      [
        [40, 2],
        [46, 30],
        [34, 30],
      ],
      { fill: ink.cream, stroke: ink.orange, width: 1.5 },
    ) +
      polygon(
        [
          [40, 22],
          [54, 60],
          [26, 60],
        ],
        { fill: ink.cream, stroke: ink.orange, width: 1.5 },
      ) +
      polygon(
        [
          [40, 48],
          [64, 92],
          [16, 92],
        ],
        { fill: ink.cream, stroke: ink.orange, width: 1.5 },
      ) +
      path('M28 40 H52 M22 72 H58', { stroke: ink.pink, width: 2 }) +
      polygon(
        [
          [14, 92],
          [18, 72],
          [22, 92],
        ],
        { fill: ink.cream, stroke: ink.orange, width: 1.2 },
      ) +
      polygon(
        [
          [58, 92],
          [62, 72],
          [66, 92],
        ],
        { fill: ink.cream, stroke: ink.orange, width: 1.2 },
      ) +
      rect(6, 92, 68, 4, 2, { fill: ink.orange }),
  ),

  'study/line-exit': art(
    24,
    24,
    path('M6 6 L18 18 M18 6 L6 18', { stroke: CC, width: 2.5 }),
    ink.text,
  ),
  'study/line-setting': art(24, 24, gear(12, 12, 9, CC, 2), ink.text),
  'study/line-page-prev': art(24, 24, chevron(12, 12, 14, 'left', CC, 2.5), ink.text),
  'study/line-sound': art(24, 24, speaker(0, 0, 24, CC, 2, false), ink.brand),
  'study/line-sound-lg': art(48, 48, speaker(4, 4, 40, CC, 2, false), ink.brand),
  'study/fill-sound2': art(
    40,
    40,
    circle(20, 20, 20, { fill: CC }) + speaker(8, 8, 24, ink.white, 2, true),
    ink.leaf,
  ),
  'study/fill-slow-sound2': art(
    40,
    40,
    circle(20, 20, 20, { fill: CC }) +
      speaker(6, 8, 22, ink.white, 1, true) +
      path('M27 12 V28 M27 28 H33', { stroke: ink.white, width: 2.5 }),
    ink.blue,
  ),
  'study/sound-l-bg': art(
    120,
    120,
    circle(60, 60, 60, { fill: ink.leafPale }) +
      circle(60, 60, 46, { fill: ink.leafLight, opacity: 0.7 }),
  ),
  'study/flashcard-sound-l-bg': art(
    120,
    120,
    circle(60, 60, 60, { fill: ink.bluePale }) +
      circle(60, 60, 46, { fill: ink.blueLight, opacity: 0.7 }),
  ),
  'study/special-tuktuk': art(80, 52, tuktuk(ink.leaf, ink.brand)),

  'shared/lotus-coin': art(44, 44, coin(44)),

  'feedback/circle-arrow': art(
    24,
    24,
    path('M19 12 A7 7 0 1 1 16.9 7', { stroke: CC, width: 2.5 }) +
      path('M17.5 2.5 L17.5 7.5 L12.5 7.5', { stroke: CC, width: 2.5 }),
    ink.white,
  ),
  'settlement/special-footprint-lg': art(
    64,
    64,
    circle(32, 32, 31, { fill: ink.leafPale }) + footprint(32, 34, 44, ink.leafDeep),
  ),
  'settlement/special-lotus': art(
    64,
    64,
    circle(32, 32, 31, { fill: ink.pinkPale }) + lotusFlower(32, 50, 38, ink.pink, ink.pinkLight),
  ),
  'state/special-doudou': art(
    120,
    120,
    ellipse(60, 112, 44, 7, { fill: ink.line }) + mascotAt(0, 0, 120, mascot('smile')),
  ),
  'state/special-server': art(
    120,
    120,
    rect(26, 18, 68, 26, 6, { fill: ink.grayMid }) +
      rect(26, 48, 68, 26, 6, { fill: ink.gray }) +
      rect(26, 78, 68, 26, 6, { fill: ink.grayMid }) +
      circle(40, 31, 4, { fill: ink.red }) +
      circle(40, 61, 4, { fill: ink.leaf }) +
      circle(40, 91, 4, { fill: ink.leaf }) +
      path('M54 31 H82 M54 61 H82 M54 91 H82', { stroke: ink.white, width: 3 }),
  ),
  'state/special-wifi': art(
    120,
    120,
    path('M20 52 Q60 16 100 52', { stroke: ink.gray, width: 9 }) +
      path('M34 68 Q60 44 86 68', { stroke: ink.gray, width: 9 }) +
      path('M48 84 Q60 74 72 84', { stroke: ink.gray, width: 9 }) +
      circle(60, 98, 6, { fill: ink.gray }) +
      path('M26 24 L94 100', { stroke: ink.red, width: 8 }),
  ),

  'tab4/fill-favorite': art(24, 24, star(12, 12.5, 10.5, { fill: CC }), ink.orange),
  'tab4/play-sound': art(
    32,
    32,
    circle(16, 16, 15, { fill: ink.leaf }) +
      polygon(
        [
          [13, 10],
          [22, 16],
          [13, 22],
        ],
        { fill: ink.white },
      ),
  ),
  'tab4/nav-dictionary': art(24, 24, book(4, 2, 16, 20, ink.brand)),
  'tab4/header-flower': art(64, 56, lotusFlower(32, 50, 42, ink.pink, ink.pinkLight)),
  'tab4/chevron-right': art(16, 16, chevron(8, 8, 10, 'right', ink.grayMid, 2)),
  'tab4/status-card-count': art(
    20,
    20,
    rect(6, 2, 11, 14, 2, { fill: ink.leafLight }) + rect(3, 5, 11, 14, 2, { fill: ink.brand }),
  ),
  'tab4/status-favorite': art(20, 20, star(10, 10.5, 8.5, { fill: ink.orange })),
  'tab4/vocab-prefix': art(
    12,
    12,
    polygon(
      [
        [6, 1],
        [11, 6],
        [6, 11],
        [1, 6],
      ],
      { fill: ink.leaf },
    ),
  ),

  'tab2/special-lock-in': art(
    96,
    96,
    mascotAt(0, 4, 92, mascot('focused')) + book(32, 60, 32, 26, ink.orange),
  ),
  'tab2/special-doudou': art(96, 96, mascotAt(2, 2, 92, mascot('grin'))),
  'tab2/line-right': art(16, 16, chevron(8, 8, 10, 'right', CC, 2), ink.grayMid),
  'tab2/special-mistake-notebook-base': art(52, 52, notebook(ink.coin, '')),
  'tab2/special-mistake-notebook-overlay': art(
    52,
    52,
    circle(40, 40, 10, { fill: ink.red }) +
      path('M36 36 L44 44 M44 36 L36 44', { stroke: ink.white, width: 2.5 }),
  ),
  'tab2/special-favorite-notebook': art(
    52,
    52,
    notebook(ink.pink, star(28, 32, 7, { fill: ink.white })),
  ),
  'tab2/special-review-words': art(
    52,
    52,
    rect(16, 6, 28, 36, 5, { fill: ink.leafLight }) +
      rect(8, 12, 28, 36, 5, { fill: ink.blue }) +
      path('M15 30 A7 7 0 1 1 22 37', { stroke: ink.white, width: 2.5 }) +
      path('M13 26 L15 30 L19 28', { stroke: ink.white, width: 2.5 }),
  ),

  'mine/lie-flat-lg': art(
    64,
    64,
    g(mascot('sleepy'), 'translate(30 36) scale(0.28) rotate(-90) translate(-100 -100)') +
      path('M46 8 H56 L46 18 H56', { stroke: ink.blue, width: 2.5 }),
  ),
  'mine/lotus-set-leaf': art(
    24,
    24,
    lotusLeaf(12, 12, 10, ink.leaf, { notchDeg: -45, vein: ink.leafLight }),
  ),

  'onboarding/lotus-sm-active': art(24, 24, lotusFlower(12, 20, 16, ink.pink, ink.pinkLight)),
  'onboarding/lotus-sm-inactive': art(
    24,
    24,
    lotusFlower(12, 20, 16, ink.gray, ink.line, ink.grayMid),
  ),

  'controls/toggle-on': art(
    44,
    26,
    rect(0, 0, 44, 26, 13, { fill: ink.brand }) + circle(31, 13, 10, { fill: ink.white }),
  ),
  'controls/toggle-off': art(
    44,
    26,
    rect(0, 0, 44, 26, 13, { fill: ink.gray }) + circle(13, 13, 10, { fill: ink.white }),
  ),
  'controls/checkbox-checked': art(
    24,
    24,
    rect(1, 1, 22, 22, 6, { fill: ink.brand }) + check(12, 12, 12, ink.white, 2.8),
  ),
} as const satisfies Record<string, VectorArt>;
