/*
 * Small builders of SVG markup for the app's own artwork. The same pieces draw the
 * vector artwork at run time and, through the asset generator, the packaged PNGs,
 * so the two sets share one look.
 */

export const ink = {
  brand: '#01855D',
  brandDark: '#016B4B',
  leaf: '#56BD61',
  leafDeep: '#3FA14A',
  leafLight: '#BDEF8E',
  leafPale: '#E4F8CF',
  white: '#FFFFFF',
  paper: '#F7F7F7',
  line: '#EBEBEB',
  gray: '#C4C4C4',
  grayMid: '#ABABAB',
  grayDark: '#707070',
  text: '#2D2D2D',
  pink: '#FB64B6',
  pinkLight: '#FFA4D4',
  pinkPale: '#FDEAF4',
  orange: '#FDB550',
  coin: '#FF9D5A',
  coinDeep: '#E9803C',
  red: '#E21B1B',
  blue: '#40BAFF',
  blueLight: '#A9DDFF',
  bluePale: '#C5E9FF',
  blueDeep: '#0A98FF',
  purple: '#A064F0',
  purpleLight: '#D9C2FA',
  cream: '#FCF1E6',
} as const;

/**
 * Rounds to two decimals and drops trailing zeros, which keeps the markup short: 12.3456 becomes
 * `12.35` and 4.50 becomes `4.5`.
 */
const n = (value: number) => String(Math.round(value * 100) / 100);

/**
 * The view box starts at 0 0 and repeats the size, so one drawing unit is one unit of natural
 * size. Keep `width` directly before `height`: `fillingMarkup` in the web build matches them in
 * that order and returns the markup unchanged when the pattern fails.
 */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${n(width)} ${n(height)}">${body}</svg>`;
}

/**
 * A missing or empty transform gives a plain group without the attribute.
 */
export function g(body: string, transform?: string): string {
  return transform ? `<g transform="${transform}">${body}</g>` : `<g>${body}</g>`;
}

/**
 * `width` is the stroke width and has no effect unless `stroke` is set.
 */
type Paint = { fill?: string; stroke?: string; width?: number; opacity?: number };

/**
 * Fill is always written out, because SVG paints a shape black when it has none. That is what lets
 * callers pass only a stroke for an outline.
 */
function paint({ fill = 'none', stroke, width, opacity }: Paint): string {
  let out = ` fill="${fill}"`;
  if (stroke) {
    out += ` stroke="${stroke}" stroke-width="${n(width ?? 2)}" stroke-linecap="round" stroke-linejoin="round"`;
  }
  // Compared with `undefined` so that an opacity of 0 is still written. It applies to the whole
  // shape, fill and stroke together.
  if (opacity !== undefined) out += ` opacity="${n(opacity)}"`;
  return out;
}

export function circle(cx: number, cy: number, r: number, p: Paint): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${paint(p)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, p: Paint): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${paint(p)}/>`;
}

/**
 * Only `rx` is written, and SVG then uses the same radius vertically. Pass 0 for square corners.
 */
export function rect(x: number, y: number, w: number, h: number, r: number, p: Paint): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"${paint(p)}/>`;
}

/**
 * `d` goes in verbatim, so callers with computed coordinates round them with `n` first.
 */
export function path(d: string, p: Paint): string {
  return `<path d="${d}"${paint(p)}/>`;
}

/**
 * The outline closes itself, so the first point need not be repeated at the end.
 */
export function polygon(points: [number, number][], p: Paint): string {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"${paint(p)}/>`;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** A lotus leaf: a disc with a wedge cut towards its centre, the notch facing `notchDeg`. */
export function lotusLeaf(
  cx: number,
  cy: number,
  r: number,
  fill: string,
  {
    notchDeg = -90,
    notchWidth = 34,
    vein,
  }: { notchDeg?: number; notchWidth?: number; vein?: string } = {},
): string {
  // Angles are in degrees with y pointing down, so -90 faces up. The defaults put the edges of the
  // wedge at -73 and -107.
  const a1 = rad(notchDeg + notchWidth / 2);
  const a2 = rad(notchDeg - notchWidth / 2);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  const x2 = cx + r * Math.cos(a2);
  const y2 = cy + r * Math.sin(a2);
  // The arc flags `1 1` take the long way round, clockwise from the first edge to the second: 326
  // degrees with the default notch. This holds for a `notchWidth` above 0 and below 180.
  let out = path(
    `M${n(cx)} ${n(cy)} L${n(x1)} ${n(y1)} A${n(r)} ${n(r)} 0 1 1 ${n(x2)} ${n(y2)} Z`,
    {
      fill,
    },
  );
  if (vein) {
    // Offsets count from the notch. The nearest veins lie 60 degrees to either side, well clear of
    // the default wedge, which reaches 17.
    for (const offset of [60, 130, 180, 230, 300]) {
      const a = rad(notchDeg + offset);
      out += path(
        `M${n(cx)} ${n(cy)} L${n(cx + r * 0.72 * Math.cos(a))} ${n(cy + r * 0.72 * Math.sin(a))}`,
        { stroke: vein, width: Math.max(1, r * 0.06), opacity: 0.55 },
      );
    }
  }
  return out;
}

/** A lotus blossom of pointed petals around a centre. */
export function lotusFlower(
  cx: number,
  cy: number,
  s: number,
  petal: string,
  inner: string,
  heart: string = ink.orange,
): string {
  // A petal is drawn upright from the origin, then rotated about its base and moved to the centre.
  // The translate must stay first in the list, since SVG applies the rightmost transform to the
  // shape first.
  const petalPath = (angle: number, len: number, wide: number, fill: string) =>
    g(
      path(
        `M0 0 C${n(-wide)} ${n(-len * 0.35)} ${n(-wide * 0.6)} ${n(-len * 0.85)} 0 ${n(-len)} C${n(wide * 0.6)} ${n(-len * 0.85)} ${n(wide)} ${n(-len * 0.35)} 0 0 Z`,
        { fill },
      ),
      `translate(${n(cx)} ${n(cy)}) rotate(${n(angle)})`,
    );
  let out = '';
  // Later markup paints over earlier, so the order is outer petals, inner pair, upright petal,
  // heart. With `s` at 20 their lengths are 18, 20 and 21.
  for (const angle of [-70, 70, -40, 40]) out += petalPath(angle, s * 0.9, s * 0.32, petal);
  for (const angle of [-18, 18]) out += petalPath(angle, s, s * 0.34, inner);
  out += petalPath(0, s * 1.05, s * 0.3, petal);
  out += ellipse(cx, cy - s * 0.08, s * 0.22, s * 0.12, { fill: heart });
  return out;
}

export function star(cx: number, cy: number, r: number, p: Paint): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    // Even points lie on the outer radius and odd ones at 0.46 of it, 36 degrees apart from the
    // top. With `r` at 10 the first point is 10 above the centre and the second is about 2.7 right
    // and 3.72 up.
    const rr = i % 2 === 0 ? r : r * 0.46;
    const a = rad(-90 + i * 36);
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts, p);
}

/** A frog's footprint: a palm and four round toes, pointing up. */
export function footprint(cx: number, cy: number, s: number, fill: string): string {
  let out = ellipse(cx, cy + s * 0.18, s * 0.3, s * 0.34, { fill });
  // Toe centres as fractions of `s`. With the toe radius of 0.13 the print spans 1.1 by 1.07 times
  // `s`, so 22 by 21.4 for `s` at 20.
  const toes: [number, number][] = [
    [-0.42, -0.2],
    [-0.16, -0.42],
    [0.16, -0.42],
    [0.42, -0.2],
  ];
  for (const [dx, dy] of toes) out += circle(cx + dx * s, cy + dy * s, s * 0.13, { fill });
  return out;
}

export function chevron(
  cx: number,
  cy: number,
  s: number,
  dir: 'left' | 'right' | 'up' | 'down',
  stroke: string,
  width: number,
): string {
  // The arrow is `s` long across its opening and half that deep. For `s` at 12, `right` runs 6
  // above and below the centre and 3 to either side, before stroke width.
  const h = s / 2;
  const shapes = {
    right: `M${n(cx - h / 2)} ${n(cy - h)} L${n(cx + h / 2)} ${n(cy)} L${n(cx - h / 2)} ${n(cy + h)}`,
    left: `M${n(cx + h / 2)} ${n(cy - h)} L${n(cx - h / 2)} ${n(cy)} L${n(cx + h / 2)} ${n(cy + h)}`,
    down: `M${n(cx - h)} ${n(cy - h / 2)} L${n(cx)} ${n(cy + h / 2)} L${n(cx + h)} ${n(cy - h / 2)}`,
    up: `M${n(cx - h)} ${n(cy + h / 2)} L${n(cx)} ${n(cy - h / 2)} L${n(cx + h)} ${n(cy + h / 2)}`,
  };
  return path(shapes[dir], { stroke, width });
}

/** A loudspeaker with `waves` sound arcs, in a `s`-wide box at (x, y). */
export function speaker(
  x: number,
  y: number,
  s: number,
  color: string,
  waves = 2,
  filled = true,
): string {
  // Coordinates below are on a 24-unit grid, so a 48-wide speaker has `u` at 2.
  const u = s / 24;
  const body = `M${n(x + 3 * u)} ${n(y + 9 * u)} H${n(x + 7 * u)} L${n(x + 12 * u)} ${n(y + 4.5 * u)} V${n(y + 19.5 * u)} L${n(x + 7 * u)} ${n(y + 15 * u)} H${n(x + 3 * u)} Z`;
  // The filled form is also stroked in its own colour, which rounds its corners.
  let out = path(
    body,
    filled ? { fill: color, stroke: color, width: 1.5 * u } : { stroke: color, width: 1.8 * u },
  );
  const arcs = [
    `M${n(x + 15 * u)} ${n(y + 9 * u)} Q${n(x + 17.5 * u)} ${n(y + 12 * u)} ${n(x + 15 * u)} ${n(y + 15 * u)}`,
    `M${n(x + 17.5 * u)} ${n(y + 6 * u)} Q${n(x + 22 * u)} ${n(y + 12 * u)} ${n(x + 17.5 * u)} ${n(y + 18 * u)}`,
  ];
  // Arcs are taken from the inside out: 0 gives none, and a value above 2 still gives two.
  for (const d of arcs.slice(0, waves)) out += path(d, { stroke: color, width: 1.8 * u });
  return out;
}

/** A gear: a toothed ring around a hole. */
export function gear(cx: number, cy: number, r: number, color: string, width: number): string {
  let teeth = '';
  for (let i = 0; i < 8; i += 1) {
    const a = rad(i * 45);
    // Teeth run from 0.78 of `r` to `r`, but their round caps reach 0.8 of `width` further. With
    // `r` at 10 and `width` at 2 the gear extends to 11.6, so leave room for it.
    teeth += path(
      `M${n(cx + r * 0.78 * Math.cos(a))} ${n(cy + r * 0.78 * Math.sin(a))} L${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`,
      { stroke: color, width: width * 1.6 },
    );
  }
  return (
    teeth +
    circle(cx, cy, r * 0.66, { stroke: color, width }) +
    circle(cx, cy, r * 0.26, { stroke: color, width })
  );
}

/**
 * A new mood must get an entry in the `mouths` record of `mascot` or the code won't compile. Its
 * eyes fall back to the default pair unless the switch gains a case.
 */
export type MascotMood =
  | 'smile'
  | 'grin'
  | 'smirk'
  | 'blush'
  | 'cool'
  | 'sad'
  | 'cry'
  | 'worried'
  | 'focused'
  | 'sleepy'
  | 'wow';

/**
 * Doudou, the app's tadpole-frog mascot, drawn in a 200 × 200 box. Moods change the
 * eyes and mouth; accessories are drawn by callers on top.
 */
export function mascot(mood: MascotMood = 'smile', body: string = ink.leaf): string {
  const belly = ink.leafLight;
  let out = '';
  out += ellipse(100, 124, 74, 60, { fill: body });
  out += ellipse(100, 140, 48, 36, { fill: belly });
  // Eye bumps on the top of the head.
  out += circle(64, 74, 28, { fill: body });
  out += circle(136, 74, 28, { fill: body });
  const eyeWhite = (x: number) => circle(x, 72, 19, { fill: ink.white });
  // The pupil sits 2 right of `x`, with a highlight up and to its right. `dy` moves both, while
  // `r` resizes only the dark disc.
  const pupil = (x: number, dy = 0, r = 9) =>
    circle(x + 2, 74 + dy, r, { fill: ink.text }) + circle(x + 5, 70 + dy, 3, { fill: ink.white });
  switch (mood) {
    case 'cool':
      // The dark shape covers the eye area, so this mood draws no eyes beneath it.
      out += path('M36 66 H164 V74 Q160 98 132 98 Q108 98 104 78 H96 Q92 98 68 98 Q40 98 36 74 Z', {
        fill: ink.text,
      });
      out += path('M48 74 L60 74', { stroke: ink.white, width: 3, opacity: 0.7 });
      break;
    case 'sleepy':
      out += path('M50 76 Q64 84 78 76', { stroke: ink.text, width: 5 });
      out += path('M122 76 Q136 84 150 76', { stroke: ink.text, width: 5 });
      break;
    case 'focused':
      out += eyeWhite(64) + eyeWhite(136);
      // Passing 62 and 134 cancels the built-in shift of 2, which centres these pupils on the eye
      // whites at 64 and 136.
      out += pupil(62, 2, 8) + pupil(134, 2, 8);
      out += path('M46 52 L80 60', { stroke: ink.brandDark, width: 6 });
      out += path('M154 52 L120 60', { stroke: ink.brandDark, width: 6 });
      break;
    case 'smirk':
      out += eyeWhite(64) + eyeWhite(136);
      // Bands in the body colour act as lids across the eye whites. The pupils come afterwards so
      // that the lids don't paint over them.
      out += path('M46 70 H82', { stroke: body, width: 14 });
      out += path('M118 70 H154', { stroke: body, width: 14 });
      out += pupil(64, 4, 8) + pupil(136, 4, 8);
      break;
    default:
      out += eyeWhite(64) + eyeWhite(136);
      out += pupil(64) + pupil(136);
  }
  const blush = mood === 'blush' ? 0.9 : 0.55;
  out += ellipse(52, 118, 14, 8, { fill: ink.pinkLight, opacity: blush });
  out += ellipse(148, 118, 14, 8, { fill: ink.pinkLight, opacity: blush });
  // Every mouth is built on each call and one is picked by mood, so these entries must stay free
  // of side effects.
  const mouths: Record<MascotMood, string> = {
    smile: path('M84 118 Q100 134 116 118', { stroke: ink.text, width: 5 }),
    grin:
      path('M80 114 Q100 146 120 114 Z', { fill: ink.text }) +
      path('M90 128 Q100 136 110 128', { fill: ink.pink }),
    smirk: path('M86 122 Q104 130 118 114', { stroke: ink.text, width: 5 }),
    blush: path('M88 120 Q100 130 112 120', { stroke: ink.text, width: 5 }),
    cool: path('M82 118 Q100 132 120 116', { stroke: ink.text, width: 5 }),
    sad: path('M84 128 Q100 114 116 128', { stroke: ink.text, width: 5 }),
    cry: path('M82 132 Q100 110 118 132 Z', { fill: ink.text }),
    worried: path('M84 124 Q92 118 100 124 Q108 130 116 124', { stroke: ink.text, width: 5 }),
    focused: path('M90 122 H110', { stroke: ink.text, width: 5 }),
    sleepy: ellipse(100, 124, 7, 5, { fill: ink.text }),
    wow: ellipse(100, 124, 9, 11, { fill: ink.text }),
  };
  out += mouths[mood];
  // Tears come last because they overlap the cheeks.
  if (mood === 'cry') {
    out += path('M56 92 Q50 108 56 118 Q62 108 56 92 Z', { fill: ink.blue });
    out += path('M144 92 Q138 108 144 118 Q150 108 144 92 Z', { fill: ink.blue });
  }
  return out;
}

export function heart(cx: number, cy: number, s: number, fill: string): string {
  // Two mirrored curves run from the bottom tip to the dip and back. For `s` at 20 the tip is 7
  // below the centre and the dip 6 above it.
  const d = `M${n(cx)} ${n(cy + s * 0.35)} C${n(cx - s * 0.9)} ${n(cy - s * 0.2)} ${n(cx - s * 0.4)} ${n(cy - s * 0.75)} ${n(cx)} ${n(cy - s * 0.3)} C${n(cx + s * 0.4)} ${n(cy - s * 0.75)} ${n(cx + s * 0.9)} ${n(cy - s * 0.2)} ${n(cx)} ${n(cy + s * 0.35)} Z`;
  return path(d, { fill });
}

export function check(cx: number, cy: number, s: number, stroke: string, width: number): string {
  // For `s` at 20 the stroke goes from 9 left of the centre to an elbow 2.4 left and 6.4 down,
  // then up to 9.6 right and 6.4 up.
  return path(
    `M${n(cx - s * 0.45)} ${n(cy)} L${n(cx - s * 0.12)} ${n(cy + s * 0.32)} L${n(cx + s * 0.48)} ${n(cy - s * 0.32)}`,
    { stroke, width },
  );
}

export function padlock(cx: number, cy: number, s: number, fill: string): string {
  // The shackle comes first so that the body hides the ends of its legs: they stop 0.05 of `s`
  // above the centre, and the body starts at 0.08. The keyhole is white whatever `fill` is.
  return (
    path(
      `M${n(cx - s * 0.28)} ${n(cy - s * 0.05)} V${n(cy - s * 0.25)} A${n(s * 0.28)} ${n(s * 0.28)} 0 0 1 ${n(cx + s * 0.28)} ${n(cy - s * 0.25)} V${n(cy - s * 0.05)}`,
      {
        stroke: fill,
        width: s * 0.12,
      },
    ) +
    rect(cx - s * 0.42, cy - s * 0.08, s * 0.84, s * 0.6, s * 0.1, { fill }) +
    circle(cx, cy + s * 0.2, s * 0.08, { fill: ink.white })
  );
}

/** A closed book seen from the front. */
export function book(
  x: number,
  y: number,
  w: number,
  h: number,
  cover: string,
  page: string = ink.white,
): string {
  // The page is laid over the cover, leaving a border of 14% of the width at the sides and 10% of
  // the height above and below. The last of the three text lines is shorter.
  return (
    rect(x, y, w, h, w * 0.12, { fill: cover }) +
    rect(x + w * 0.14, y + h * 0.1, w * 0.72, h * 0.8, w * 0.06, { fill: page }) +
    path(
      `M${n(x + w * 0.26)} ${n(y + h * 0.32)} H${n(x + w * 0.74)} M${n(x + w * 0.26)} ${n(y + h * 0.5)} H${n(x + w * 0.74)} M${n(x + w * 0.26)} ${n(y + h * 0.68)} H${n(x + w * 0.6)}`,
      {
        stroke: cover,
        width: Math.max(1, h * 0.05),
        opacity: 0.6,
      },
    )
  );
}

/** Concentric water ripples: open ellipse arcs, widest first. */
export function ripples(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  count: number,
  stroke: string,
): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Radii shrink by 0.3 of the first per ring: 1, 0.7, 0.4, 0.1. Keep `count` at 4 or less, as a
    // fifth ring would get a negative radius.
    const k = 1 - i * 0.3;
    // No fill is passed, so each ring stays hollow and whatever was drawn before shows through.
    out += ellipse(cx, cy, rx * k, ry * k, {
      stroke,
      width: Math.max(1.5, ry * 0.14),
      opacity: 0.85 - i * 0.2,
    });
  }
  return out;
}
