/*
 * The part map's bitmap scenery and the start-up wordmark. Each drawing has the size of the box
 * it is shown in, so the map neither stretches nor clips it. Text is set in the app's own faces
 * (the Chinese system face, Noto Sans Thai Looped for Thai) and rasterised into the picture.
 */
import {
  circle,
  ellipse,
  g,
  ink,
  lotusFlower,
  lotusLeaf,
  mascot,
  path,
  polygon,
  rect,
} from '../../src/design/artwork/svgKit';

export type SceneryArt = { width: number; height: number; body: string; scale: number };

const tone = {
  gold: '#F4B63F',
  goldDeep: '#D9962A',
  ivory: '#FBF3E6',
  ivoryDeep: '#EAD9BF',
  stone: '#E9DCC8',
  flagBlue: '#2D2A8A',
  flagBlueDeep: '#1F1D66',
  roofRed: '#D8322B',
  roofGreen: '#2E9A5A',
  river: '#8FD0F7',
  riverDeep: '#62B9EE',
  sand: '#F3E3C3',
  glass: '#BFE6FF',
  glassDeep: '#7DC6F5',
  wood: '#9B6435',
} as const;

type TextStyle = {
  size: number;
  fill: string;
  family: 'zh' | 'thai';
  weight?: 400 | 700;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
};

const FAMILIES = {
  zh: 'Noto Sans CJK SC',
  thai: 'Noto Sans Thai Looped',
} as const;

function text(x: number, y: number, content: string, style: TextStyle): string {
  const { size, fill, family, weight = 700, anchor = 'start', spacing = 0 } = style;
  return (
    `<text x="${x}" y="${y}" font-family="${FAMILIES[family]}" font-size="${size}"` +
    ` font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"` +
    ` letter-spacing="${spacing}">${content}</text>`
  );
}

function linear(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>`
  );
}

function thaiFlag(x: number, y: number, w: number, h: number): string {
  const band = h / 6;
  return (
    rect(x, y, w, h, 0, { fill: ink.red }) +
    rect(x, y + band, w, band * 4, 0, { fill: ink.white }) +
    rect(x, y + band * 2, w, band * 2, 0, { fill: tone.flagBlue })
  );
}

/** A flag on a pole, its cloth waving a little. */
function flagOnPole(x: number, top: number): string {
  return (
    path(`M${x} ${top} V${top + 40}`, { stroke: ink.grayDark, width: 1.6 }) +
    circle(x, top - 1, 1.8, { fill: tone.gold }) +
    g(
      thaiFlag(0, 0, 20, 13),
      // A slight shear gives the cloth its wave.
      `translate(${x + 0.8} ${top + 1}) skewY(-6)`,
    )
  );
}

/** The banner: a navy ribbon edged in the flag's colours, naming the country in Thai. */
function thailandBanner(): string {
  const tail = (flip: boolean) => {
    const t = flip ? (x: number) => 237 - x : (x: number) => x;
    return (
      polygon(
        [
          [t(10), 40],
          [t(46), 40],
          [t(46), 74],
          [t(10), 74],
          [t(20), 57],
        ],
        { fill: tone.flagBlueDeep },
      ) +
      polygon(
        [
          [t(36), 66],
          [t(46), 74],
          [t(46), 66],
        ],
        { fill: '#141247' },
      )
    );
  };
  return (
    ellipse(118.5, 84, 80, 3, { fill: ink.text, opacity: 0.08 }) +
    tail(false) +
    tail(true) +
    flagOnPole(22, 6) +
    flagOnPole(215, 6) +
    rect(36, 28, 165, 40, 6, { fill: tone.flagBlue }) +
    rect(36, 28, 165, 4, 2, { fill: ink.red }) +
    rect(36, 32, 165, 2, 0, { fill: ink.white }) +
    rect(36, 62, 165, 2, 0, { fill: ink.white }) +
    rect(36, 64, 165, 4, 2, { fill: ink.red }) +
    text(118.5, 56, 'ประเทศไทย', { size: 21, fill: ink.white, family: 'thai', anchor: 'middle' }) +
    circle(48, 48, 2.4, { fill: tone.gold }) +
    circle(189, 48, 2.4, { fill: tone.gold })
  );
}

/** One tier of a prang: a tapered block with a mosaic band and a ledge. */
function prangTier(cx: number, bottom: number, top: number, wBottom: number, wTop: number) {
  const dots = Math.max(2, Math.round(wTop / 7));
  const band = (bottom + top) / 2;
  let mosaic = '';
  for (let i = 0; i < dots; i += 1) {
    const x = cx - wTop / 2 + ((i + 0.5) * wTop) / dots;
    const color = [ink.pink, ink.blue, ink.orange][i % 3];
    mosaic += circle(x, band, Math.min(1.8, wTop / 14), { fill: color });
  }
  return (
    polygon(
      [
        [cx - wBottom / 2, bottom],
        [cx + wBottom / 2, bottom],
        [cx + wTop / 2, top],
        [cx - wTop / 2, top],
      ],
      { fill: tone.ivory },
    ) +
    polygon(
      [
        [cx + wBottom / 2 - wBottom * 0.22, bottom],
        [cx + wBottom / 2, bottom],
        [cx + wTop / 2, top],
        [cx + wTop / 2 - wTop * 0.22, top],
      ],
      { fill: tone.ivoryDeep },
    ) +
    rect(cx - wBottom / 2 - 1.5, bottom - 2.5, wBottom + 3, 2.5, 1, { fill: tone.ivoryDeep }) +
    mosaic
  );
}

/** A prang of stacked tiers under a gilded spire, flanked by two small ones. */
function templeTower(): string {
  const tower = (cx: number, base: number, scale: number) => {
    const tiers: [number, number, number, number][] = [
      [0, 26, 62, 52],
      [26, 48, 48, 38],
      [48, 68, 36, 28],
      [68, 85, 26, 19],
      [85, 99, 17, 11],
    ];
    let out = '';
    for (const [from, to, wb, wt] of tiers) {
      out += prangTier(cx, base - from * scale, base - to * scale, wb * scale, wt * scale);
    }
    const spireBase = base - 99 * scale;
    out += polygon(
      [
        [cx - 4 * scale, spireBase],
        [cx + 4 * scale, spireBase],
        [cx + 0.6 * scale, spireBase - 30 * scale],
        [cx - 0.6 * scale, spireBase - 30 * scale],
      ],
      { fill: tone.gold },
    );
    out += circle(cx, spireBase - 31 * scale, 1.6 * scale, { fill: tone.gold });
    // The niche at the foot of the tower.
    out += path(
      `M${cx - 6 * scale} ${base - 2.5 * scale} V${base - 12 * scale} Q${cx} ${base - 19 * scale} ${cx + 6 * scale} ${base - 12 * scale} V${base - 2.5 * scale} Z`,
      { fill: tone.goldDeep, opacity: 0.8 },
    );
    return out;
  };
  return (
    ellipse(42.5, 149, 40, 2.5, { fill: ink.text, opacity: 0.1 }) +
    rect(2, 136, 81, 12, 3, { fill: tone.stone }) +
    rect(6, 132, 73, 6, 2, { fill: tone.ivoryDeep }) +
    tower(14, 132, 0.36) +
    tower(71, 132, 0.36) +
    tower(42.5, 132, 0.96)
  );
}

/** The river: a band that enters at the upper right and winds to the lower left. */
function river(): string {
  const W = 338;
  const H = 466.85;
  const edge =
    `M${W} 0 C 250 40 180 90 214 170 C 246 246 300 290 220 352` + ` C 160 398 60 404 0 ${H}`;
  const water = `${edge} H${W} Z`;
  return (
    linear('river', tone.river, tone.riverDeep) +
    path(edge, { stroke: tone.sand, width: 18 }) +
    path(water, { fill: 'url(#river)' }) +
    path('M318 30 C 262 62 214 104 232 164', { stroke: ink.white, width: 3, opacity: 0.6 }) +
    path('M292 260 C 300 300 272 330 236 354', { stroke: ink.white, width: 3, opacity: 0.5 }) +
    path('M160 420 C 200 404 236 400 276 404', { stroke: ink.white, width: 3, opacity: 0.5 }) +
    // A long-tail boat on its way downstream.
    g(
      path('M0 10 Q20 18 52 10 L48 4 H4 Z', { fill: tone.wood }) +
        rect(14, -6, 24, 10, 3, { fill: ink.orange }) +
        path('M14 -6 H38', { stroke: tone.goldDeep, width: 1.4 }) +
        path('M52 8 L66 14', { stroke: ink.grayDark, width: 1.6 }) +
        ellipse(24, 16, 30, 2.4, { fill: ink.white, opacity: 0.45 }),
      'translate(226 386) rotate(-24)',
    ) +
    lotusLeaf(292, 120, 12, ink.leaf, { notchDeg: 200, vein: ink.leafLight }) +
    lotusLeaf(312, 140, 9, ink.leafDeep, { notchDeg: -30, vein: ink.leafLight }) +
    lotusFlower(300, 112, 16, ink.pink, ink.pinkLight) +
    lotusLeaf(118, 436, 13, ink.leaf, { notchDeg: -50, vein: ink.leafLight })
  );
}

/** A shopping centre of glass beside its tower, with the sky train passing in front. */
function cityCentre(): string {
  const windows = (x: number, y: number, cols: number, rows: number, w: number, h: number) => {
    let out = '';
    for (let r = 0; r < rows; r += 1) {
      for (let c = 0; c < cols; c += 1) {
        out += rect(x + c * (w + 3), y + r * (h + 3), w, h, 1, { fill: ink.white, opacity: 0.75 });
      }
    }
    return out;
  };
  return (
    linear('glass', tone.glass, tone.glassDeep) +
    ellipse(92, 89, 88, 2.5, { fill: ink.text, opacity: 0.08 }) +
    // The tower behind.
    rect(104, 6, 34, 58, 3, { fill: tone.glassDeep }) +
    windows(108, 11, 4, 8, 5, 3.6) +
    rect(116, 1, 10, 6, 1.5, { fill: ink.grayDark }) +
    // The low cream block on the left.
    rect(6, 44, 34, 44, 3, { fill: tone.ivory }) +
    windows(10, 49, 4, 6, 4.5, 3.5) +
    // The main hall, its curved glass front.
    path('M30 88 V40 Q30 28 44 26 L140 20 Q154 20 154 34 V88 Z', { fill: 'url(#glass)' }) +
    path('M30 40 Q30 28 44 26 L140 20 Q154 20 154 34', { stroke: ink.white, width: 2 }) +
    windows(38, 36, 10, 3, 8, 6) +
    rect(74, 30, 36, 5, 2, { fill: ink.pink }) +
    // Sky train: the viaduct, its pillars and a train of two cars.
    rect(0, 62, 183, 6, 1, { fill: ink.gray }) +
    rect(24, 68, 5, 20, 1, { fill: ink.grayMid }) +
    rect(92, 68, 5, 20, 1, { fill: ink.grayMid }) +
    rect(158, 68, 5, 20, 1, { fill: ink.grayMid }) +
    rect(46, 51, 46, 11, 3, { fill: ink.white }) +
    rect(94, 51, 46, 11, 3, { fill: ink.white }) +
    rect(46, 57, 94, 2.4, 0, { fill: ink.leaf }) +
    windows(50, 53, 6, 1, 4.5, 3) +
    windows(98, 53, 6, 1, 4.5, 3) +
    // Trees along the street.
    circle(166, 74, 10, { fill: ink.leaf }) +
    circle(176, 80, 8, { fill: ink.leafDeep }) +
    circle(12, 80, 7, { fill: ink.leafDeep }) +
    rect(165, 80, 2.5, 8, 1, { fill: tone.wood })
  );
}

/** The palace: tiered red and green roofs with gilded finials over white walls. */
function palace(): string {
  const roof = (cx: number, y: number, w: number, h: number, fill: string, rim: string) =>
    polygon(
      [
        [cx - w / 2, y + h],
        [cx, y],
        [cx + w / 2, y + h],
      ],
      { fill },
    ) +
    path(`M${cx - w / 2} ${y + h} L${cx} ${y} L${cx + w / 2} ${y + h}`, {
      stroke: rim,
      width: 1.6,
    }) +
    // The finials that curl up at the gable's ends.
    path(`M${cx - w / 2} ${y + h} q-3 -1 -2 -5`, { stroke: tone.gold, width: 1.6 }) +
    path(`M${cx + w / 2} ${y + h} q3 -1 2 -5`, { stroke: tone.gold, width: 1.6 });
  return (
    ellipse(57, 73, 54, 2, { fill: ink.text, opacity: 0.1 }) +
    rect(4, 64, 106, 9, 2, { fill: tone.stone }) +
    rect(12, 46, 90, 19, 2, { fill: ink.white }) +
    [22, 36, 78, 92].map((x) => rect(x, 48, 3, 16, 1, { fill: tone.gold })).join('') +
    path('M49 65 V55 Q57 47 65 55 V65 Z', { fill: tone.goldDeep }) +
    rect(8, 43, 98, 4, 1.5, { fill: tone.roofGreen }) +
    roof(57, 26, 104, 18, tone.roofRed, tone.roofGreen) +
    roof(57, 16, 70, 16, ink.orange, tone.roofRed) +
    roof(57, 8, 40, 13, tone.roofRed, tone.gold) +
    polygon(
      [
        [54, 9],
        [60, 9],
        [57.6, -2],
        [56.4, -2],
      ],
      { fill: tone.gold },
    )
  );
}

/** The app's name as its wordmark, beside the mascot on a lotus leaf. */
function wordmark(): string {
  return (
    lotusLeaf(33, 33, 28, ink.brand, { notchDeg: -60 }) +
    g(mascot('smile', ink.leafLight), 'translate(13 13) scale(0.2)') +
    text(72, 38, '泰语巧豆豆', { size: 27, fill: ink.brand, family: 'zh', spacing: 1 }) +
    text(73, 57, 'เรียนภาษาไทย', { size: 12.5, fill: ink.leaf, family: 'thai', spacing: 0.6 })
  );
}

const art = (width: number, height: number, body: string, scale = 3): SceneryArt => ({
  width,
  height,
  body,
  scale,
});

export const sceneryArt: Record<string, SceneryArt> = {
  'assets/r4/part-map/thailand-banner.png': art(237, 89, thailandBanner()),
  'assets/r4/part-map/pixel-tower.png': art(85, 152, templeTower()),
  'assets/r4/part-map/river-right.png': art(338, 466.85, river(), 2),
  'assets/r4/part-map/central-world.png': art(183, 91, cityCentre()),
  'assets/r4/part-map/palace-left.png': art(114, 75, palace()),
  'assets/r4/auth/splash-logo.png': art(224, 66, wordmark()),
};
