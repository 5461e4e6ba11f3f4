import { circle, ellipse, g, ink, path, polygon, rect } from './svgKit';

/*
 * The part map's scenery drawn as vectors: a tuk-tuk, the Bangkok road sign and the Giant
 * Swing. Each drawing has the proportions of the box the map gives it, so nothing is
 * stretched or clipped.
 */

const shade = {
  pinkDeep: '#D94C98',
  redDeep: '#B51212',
  gold: '#F4B63F',
  goldDeep: '#D9962A',
  stone: '#EFE4D3',
  stoneDeep: '#DCCBB1',
  signBlue: '#1567C9',
  signBlueDeep: '#0E4E9C',
  flagBlue: '#2D2A8A',
} as const;

/** A small Thai flag: red, white, a double blue band, white, red. */
function thaiFlag(x: number, y: number, w: number, h: number): string {
  const band = h / 6;
  return (
    rect(x, y, w, h, 0, { fill: ink.red }) +
    rect(x, y + band, w, band * 4, 0, { fill: ink.white }) +
    rect(x, y + band * 2, w, band * 2, 0, { fill: shade.flagBlue })
  );
}

function wheel(cx: number, cy: number): string {
  return (
    circle(cx, cy, 8, { fill: ink.text }) +
    circle(cx, cy, 4, { fill: ink.gray }) +
    circle(cx, cy, 1.5, { fill: ink.text })
  );
}

/** A tuk-tuk seen from its side, facing right, with a fringed canopy and a pennant. */
export function tuktuk(body: string, light: string): string {
  const fringe = Array.from({ length: 9 }, (_, i) =>
    circle(19 + i * 8, 16, 3, { fill: i % 2 === 0 ? light : ink.white }),
  ).join('');
  return (
    ellipse(54, 57, 44, 2.5, { fill: ink.text, opacity: 0.12 }) +
    // Pennant on the rear post.
    path('M16 9 V1', { stroke: ink.grayDark, width: 1.4 }) +
    thaiFlag(16.7, 1, 9, 6) +
    // Canopy and its posts.
    path('M20 17 V34 M82 17 V26', { stroke: ink.grayDark, width: 2 }) +
    path('M12 16 Q12 8 20 8 H80 Q88 8 90 16 Z', { fill: body }) +
    fringe +
    // Passenger bench under the canopy.
    rect(18, 22, 30, 10, 3, { fill: shade.pinkDeep }) +
    // Body: a rounded cabin that narrows into the driver's nose.
    path('M8 49 V37 Q8 30 15 30 H62 L76 21 H86 Q92 21 94 28 L98 44 Q99 49 94 49 Z', {
      fill: body,
    }) +
    path('M77 22 H85 Q89 22 90 27 L92 33 H73 Z', { fill: ink.bluePale }) +
    path('M12 41 H95', { stroke: ink.white, width: 2, opacity: 0.85 }) +
    path('M12 45 H95', { stroke: light, width: 1.6 }) +
    circle(96, 37, 2.4, { fill: ink.orange }) +
    wheel(27, 49) +
    wheel(82, 49)
  );
}

// "BANGKOK" in strokes, 10 wide and 14 high per letter from (x, 21).
const LETTERS: Record<string, (x: number) => string> = {
  B: (x) =>
    `M${x} 21 V35 M${x} 21 H${x + 5} Q${x + 9} 21 ${x + 9} 24.5 Q${x + 9} 28 ${x + 5} 28 H${x}` +
    ` M${x + 5} 28 Q${x + 10} 28 ${x + 10} 31.5 Q${x + 10} 35 ${x + 5} 35 H${x}`,
  A: (x) => `M${x} 35 L${x + 5} 21 L${x + 10} 35 M${x + 2} 30.5 H${x + 8}`,
  N: (x) => `M${x} 35 V21 L${x + 10} 35 V21`,
  G: (x) =>
    `M${x + 10} 24.5 Q${x + 8.5} 21 ${x + 5} 21 Q${x} 21 ${x} 28 Q${x} 35 ${x + 5} 35` +
    ` Q${x + 10} 35 ${x + 10} 29 H${x + 6}`,
  K: (x) => `M${x} 21 V35 M${x + 10} 21 L${x} 29.5 M${x + 3.5} 27 L${x + 10} 35`,
  O: (x) =>
    `M${x + 5} 21 Q${x + 10} 21 ${x + 10} 28 Q${x + 10} 35 ${x + 5} 35` +
    ` Q${x} 35 ${x} 28 Q${x} 21 ${x + 5} 21 Z`,
};

function word(text: string, left: number, advance: number): string {
  return [...text].map((letter, i) => LETTERS[letter](left + i * advance)).join(' ');
}

/** The city's road sign: a blue panel with a white rim on two posts, in a tuft of grass. */
export function bangkokSign(): string {
  const advance = 13;
  const left = (121 - (7 * advance - 3)) / 2;
  return (
    ellipse(60.5, 64, 46, 3, { fill: ink.leafDeep, opacity: 0.35 }) +
    rect(24, 44, 5, 20, 1.5, { fill: ink.grayDark }) +
    rect(92, 44, 5, 20, 1.5, { fill: ink.grayDark }) +
    rect(6, 8, 109, 44, 8, { fill: shade.signBlueDeep }) +
    rect(6, 6, 109, 43, 8, { fill: shade.signBlue }) +
    rect(10.5, 10.5, 100, 34, 5, { stroke: ink.white, width: 1.8 }) +
    path(word('BANGKOK', left, advance), { stroke: ink.white, width: 2.4 }) +
    thaiFlag(52.5, 38, 16, 4.5) +
    // Grass at the foot of the posts.
    path('M18 64 Q20 57 23 64 Q25 58 27 64 Q30 57 33 64 Z', { fill: ink.leaf }) +
    path('M86 64 Q88 57 91 64 Q93 58 95 64 Q98 57 101 64 Z', { fill: ink.leaf })
  );
}

/** The Giant Swing: two tapered red pillars under an upturned beam, on a stepped stone base. */
export function giantSwing(): string {
  const pillar = (x1: number, x2: number, t1: number, t2: number) =>
    polygon(
      [
        [x1, 106],
        [x2, 106],
        [t2, 24],
        [t1, 24],
      ],
      { fill: ink.red },
    );
  return (
    ellipse(40, 121, 38, 2, { fill: ink.text, opacity: 0.12 }) +
    rect(4, 112, 72, 9, 2, { fill: shade.stoneDeep }) +
    rect(10, 105, 60, 8, 2, { fill: shade.stone }) +
    pillar(17, 26, 25, 30) +
    pillar(54, 63, 50, 55) +
    // Shaded side of each pillar.
    polygon(
      [
        [23, 106],
        [26, 106],
        [30, 24],
        [28.5, 24],
      ],
      { fill: shade.redDeep },
    ) +
    polygon(
      [
        [60, 106],
        [63, 106],
        [55, 24],
        [53.5, 24],
      ],
      { fill: shade.redDeep },
    ) +
    // Braces between the pillars.
    rect(21, 86, 38, 4, 1.5, { fill: shade.redDeep }) +
    rect(24, 62, 32, 3.5, 1.5, { fill: shade.redDeep }) +
    path('M24 90 L56 62 M56 90 L24 62', { stroke: shade.redDeep, width: 2, opacity: 0.6 }) +
    // The beam with its upturned ends and gilded finial.
    rect(14, 26, 52, 4, 1.5, { fill: shade.redDeep }) +
    rect(7, 17, 66, 7, 2.5, { fill: ink.red }) +
    path('M9 20 Q2 19 3 10', { stroke: ink.red, width: 3.6 }) +
    path('M71 20 Q78 19 77 10', { stroke: ink.red, width: 3.6 }) +
    circle(3, 9.5, 2.2, { fill: shade.gold }) +
    circle(77, 9.5, 2.2, { fill: shade.gold }) +
    rect(31, 12, 18, 5.5, 2, { fill: shade.gold }) +
    polygon(
      [
        [40, 1],
        [44, 12.5],
        [36, 12.5],
      ],
      { fill: shade.gold },
    ) +
    path('M33 20.5 H47', { stroke: shade.goldDeep, width: 1.4 }) +
    g(
      circle(0, 0, 1.6, { fill: shade.gold }) + circle(50, 0, 1.6, { fill: shade.gold }),
      'translate(15 20.5)',
    )
  );
}
