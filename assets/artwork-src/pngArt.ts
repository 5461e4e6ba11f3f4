/*
 * Sources of the packaged PNG artwork: file path (from the project root) -> drawing.
 * `render.ts` rasterises them; edit a drawing here and run it again.
 */
import { sceneryArt } from './sceneryArt';
import {
  book,
  check,
  chevron,
  circle,
  ellipse,
  g,
  gear,
  heart,
  ink,
  lotusFlower,
  lotusLeaf,
  mascot,
  path,
  polygon,
  rect,
  ripples,
  speaker,
  star,
  svg,
  type MascotMood,
} from '../../src/design/artwork/svgKit';

/**
 * One drawing with its size in view box units and its output scale. The written file measures
 * width × scale by height × scale pixels, so 320 × 160 at scale 2 becomes 640 × 320.
 */
export type PngArt = {
  /** View box size of the drawing. */
  width: number;
  /**
   * Same units as the width; coordinates in the body run from 0 at the top down to this value.
   */
  height: number;
  /**
   * SVG markup without the outer svg element, which toSvg adds. Shapes paint in string order, so a
   * later one covers an earlier one.
   */
  body: string;
  /** Pixels per view box unit in the written file. */
  scale: number;
};

/**
 * Shared by the back arrows, gears, bells and camera, so a change here recolours them together.
 */
const DARK = ink.text;
/**
 * Side of the square icon box. The icon drawings use literal coordinates centred on 24, so
 * changing this number alone would move the box but not the shapes.
 */
const ICON = 48;

/**
 * Wraps a body drawn for the 48-unit box; at scale 3 the file is 48 × 3 = 144 pixels square.
 */
function icon(body: string): PngArt {
  return { width: ICON, height: ICON, body, scale: 3 };
}

/**
 * For artwork with its own box size. The app icons and the favicon pass scale 1, so their view box
 * units equal pixels: 1024 units give 1024 pixels.
 */
function picture(width: number, height: number, body: string, scale = 2): PngArt {
  return { width, height, body, scale };
}

/**
 * The scale is not part of the markup, so whoever rasterises the result has to apply artwork.scale
 * separately.
 */
export function toSvg(artwork: PngArt): string {
  return svg(artwork.width, artwork.height, artwork.body);
}

/**
 * Flame around (cx, cy) whose measures are fractions of s: the tip lies s above the centre and the
 * base 0.8 s below. With centre 24 and s 20 it runs from y 4 to y 40. The left edge climbs to a
 * second, lower tip at y 15 and dips back to the centre's height before it joins the main tip. The
 * inner glow is centred at y 32 with a vertical radius of 6.8, so it ends at 38.8, just inside the
 * base; it is painted second to stay visible.
 */
const flame = (cx: number, cy: number, s: number, outer: string, inner: string) =>
  path(
    `M${cx} ${cy - s} Q${cx + s * 0.75} ${cy - s * 0.3} ${cx + s * 0.55} ${cy + s * 0.3} Q${cx + s * 0.45} ${cy + s * 0.8} ${cx} ${cy + s * 0.8} Q${cx - s * 0.5} ${cy + s * 0.8} ${cx - s * 0.55} ${cy + s * 0.25} Q${cx - s * 0.55} ${cy - s * 0.2} ${cx - s * 0.25} ${cy - s * 0.45} Q${cx - s * 0.2} ${cy - s * 0.05} ${cx + s * 0.05} ${cy} Q${cx - s * 0.1} ${cy - s * 0.6} ${cx} ${cy - s} Z`,
    { fill: outer },
  ) + ellipse(cx, cy + s * 0.4, s * 0.26, s * 0.34, { fill: inner });

/**
 * Bell in 48-unit icon coordinates; colour and line width are the variable parts. The stem runs
 * from y 8 to y 12, exactly where the dome's top lies, so moving one means moving the other. The
 * clapper is a separate arc under the rim.
 */
const bell = (stroke: string, width: number) =>
  path('M14 32 V22 Q14 12 24 12 Q34 12 34 22 V32 L37 35 H11 Z', { stroke, width }) +
  path('M21 39 Q24 42 27 39', { stroke, width }) +
  path('M24 8 V12', { stroke, width });

/**
 * Card from (6, 10) to (42, 38) with a white head, shoulders and three text lines painted over it.
 * The shoulder path has no closing Z; SVG fills it as if its ends were joined.
 */
const personCard = (fill: string) =>
  rect(6, 10, 36, 28, 6, { fill }) +
  circle(17, 22, 5, { fill: ink.white }) +
  path('M10 33 Q10 27 17 27 Q24 27 24 33', { fill: ink.white }) +
  path('M28 19 H37 M28 25 H37 M28 31 H34', { stroke: ink.white, width: 2.5 });

/**
 * Camera in the 48-unit box, with a lens made of a white disc of radius 7 and a disc of radius 4
 * in the body colour on top, which leaves a ring 3 units wide. The camera circle icon reuses it at
 * scale 0.6: 48 × 0.6 = 28.8, and a shift of (48 − 28.8) / 2 = 9.6 keeps it centred.
 */
const cameraShape = (color: string) =>
  path(
    'M10 17 H17 L20 12 H28 L31 17 H38 Q41 17 41 20 V35 Q41 38 38 38 H10 Q7 38 7 35 V20 Q7 17 10 17 Z',
    {
      fill: color,
    },
  ) +
  circle(24, 27, 7, { fill: ink.white, opacity: 0.9 }) +
  circle(24, 27, 4, { fill: color });

/**
 * Mascot head-to-foot on a round background. The mascot is drawn for a 200-unit box, so scale 0.2
 * makes it 40 units; the shift of 4 centres it across the 48-unit icon, and the shift of 6 sets it
 * 2 units below the middle. SVG applies the scale first, so both shifts are in icon units.
 */
const face = (mood: MascotMood, bg: string) =>
  circle(24, 24, 23, { fill: bg }) + g(mascot(mood), 'translate(4 6) scale(0.2)');

/**
 * Two chat bubbles on a disc. The triangle is the tail of the larger bubble and overlaps it, so
 * the two read as one shape. The two dots take the background colour to look like holes, and they
 * must follow the larger bubble or it would cover them.
 */
const bubbles = (bg: string, fg: string) =>
  circle(24, 24, 23, { fill: bg }) +
  ellipse(20, 21, 11, 9, { fill: fg }) +
  polygon(
    [
      [14, 27],
      [12, 33],
      [19, 29],
    ],
    { fill: fg },
  ) +
  ellipse(30, 29, 9, 7.5, { fill: fg, opacity: 0.85 }) +
  circle(16.5, 20, 1.6, { fill: bg }) +
  circle(23.5, 20, 1.6, { fill: bg });

/** A mascot pose in a 200 × 200 picture, with optional extras drawn over it. */
const pose = (mood: MascotMood, extras = '', under = '') =>
  picture(200, 200, under + ellipse(100, 188, 64, 8, { fill: ink.line }) + mascot(mood) + extras);

/**
 * Extra for a pose, placed in the mascot's 200 × 200 coordinates at the upper right, with its
 * point at y 40.
 */
const sweatDrop = path('M160 40 Q150 58 156 66 Q166 70 168 60 Q168 52 160 40 Z', {
  fill: ink.blue,
});
/**
 * The hook and stem are one stroked line ending at y 44. The dot's upper edge is at 56 − 4.5 =
 * 51.5, which keeps it apart from the stem.
 */
const questionMark =
  path('M156 22 Q156 8 170 8 Q184 8 184 22 Q184 30 172 36 V44', {
    stroke: ink.blueDeep,
    width: 7,
  }) + circle(172, 56, 4.5, { fill: ink.blueDeep });
/**
 * Band across the mascot, from x 34 to 166 and so centred on 100. Its corner radius of 7 is half
 * its height of 14, which rounds the ends fully. Two strokes at the right form the loose ends of
 * the knot, and the white dot sits at the band's middle.
 */
const headband =
  rect(34, 48, 132, 14, 7, { fill: ink.red }) +
  path('M160 54 L184 40 M160 56 L186 62', { stroke: ink.red, width: 7 }) +
  circle(100, 55, 5, { fill: ink.white });
/**
 * Palm, three fingers and two motion marks. The finger strokes begin at y 78 and 82, just inside
 * the palm's outline, so no gap shows where they join; keep that overlap when moving either.
 */
const wavingHand =
  ellipse(176, 92, 14, 16, { fill: ink.leaf }) +
  path('M170 78 V68 M178 78 V66 M186 82 V72', { stroke: ink.leaf, width: 6 }) +
  path('M164 64 Q158 70 160 78 M192 64 Q198 70 196 78', { stroke: ink.leafDeep, width: 2.5 });
/**
 * Card spanning x 62 to 138, held by two hands. The hands are painted last and centred at 58 and
 * 142, so they overlap the card's edges and seem to grip it. Like the card, they are symmetrical
 * about x 100, the middle of a pose.
 */
const cardInHands =
  rect(62, 120, 76, 56, 8, { fill: ink.white, stroke: ink.orange, width: 4 }) +
  path('M76 138 H124 M76 150 H116 M76 162 H104', { stroke: ink.orange, width: 4 }) +
  circle(58, 150, 10, { fill: ink.leaf }) +
  circle(142, 150, 10, { fill: ink.leaf });
/**
 * Same arrangement as the card, with the hands 44 units to either side of x 100. The study
 * settlement puts it in the same group as the mascot, so the two are moved together.
 */
const bookInHands =
  book(60, 124, 80, 56, ink.orange) +
  circle(56, 152, 10, { fill: ink.leaf }) +
  circle(144, 152, 10, { fill: ink.leaf });
/**
 * Two letters in one path, the second smaller and lower. The lie-flat picture adds them outside
 * the mascot's rotated group, so they stay upright while the mascot lies on its side.
 */
const zzz = path('M150 20 H168 L150 38 H168 M172 48 H184 L172 60 H184', {
  stroke: ink.blue,
  width: 4,
});
/**
 * Scattered for the 320 × 240 settlement pictures; in a 200-unit pose the pieces at x 220 and
 * beyond would fall outside the box. Both pictures paint it first, so the mascot covers it where
 * they meet.
 */
const confetti =
  star(40, 40, 10, { fill: ink.orange }) +
  star(280, 50, 12, { fill: ink.pink }) +
  star(60, 190, 8, { fill: ink.blue }) +
  star(270, 180, 9, { fill: ink.orange }) +
  rect(90, 24, 10, 5, 2, { fill: ink.pink }) +
  rect(220, 30, 10, 5, 2, { fill: ink.leaf }) +
  circle(250, 110, 5, { fill: ink.blue }) +
  circle(70, 120, 5, { fill: ink.leaf });
/**
 * Cup, handles, stem and foot, centred on x 220 in the quiz settlement picture. The mascot there
 * is shifted by 40 and its box reaches x 240, so the trophy overlaps that box and is added last to
 * stand in front.
 */
const trophy =
  path('M196 150 H244 V168 Q244 192 220 192 Q196 192 196 168 Z', { fill: ink.orange }) +
  path('M196 156 Q184 156 184 166 Q184 176 198 178 M244 156 Q256 156 256 166 Q256 176 242 178', {
    stroke: ink.orange,
    width: 5,
  }) +
  rect(214, 190, 12, 14, 2, { fill: ink.coinDeep }) +
  rect(204, 204, 32, 8, 3, { fill: ink.coinDeep }) +
  star(220, 168, 8, { fill: ink.white });

/**
 * Water backdrop whose measures follow the picture's size. For 320 × 180 the darker water is an
 * ellipse centred at (160, 140.4) with radii 192 and 54. It is wider than the picture and reaches
 * below it, so the edges crop it and its curved top at y 86.4 shows as the far shore. The body
 * starts with a full background, so it has to come before anything drawn on it.
 */
const pond = (w: number, h: number) =>
  rect(0, 0, w, h, 0, { fill: '#DDF3FF' }) +
  ellipse(w * 0.5, h * 0.78, w * 0.6, h * 0.3, { fill: ink.bluePale }) +
  ripples(w * 0.25, h * 0.8, w * 0.12, h * 0.05, 2, ink.blueLight) +
  ripples(w * 0.78, h * 0.7, w * 0.1, h * 0.04, 2, ink.blueLight);

/**
 * Folder prefix for the keys below; changing it changes where those icons are written.
 */
const sel = 'assets/r3/selected';

/**
 * The scenery entries are spread first, so an entry below wins if both use the same path. In the
 * app icon the mascot is 200 × 2.8 = 560 units wide and starts at 232, which centres it on 512;
 * the adaptive icon does the same with 420 and 302. The adaptive icon has no backdrop because
 * app.config.ts supplies its background colour, the same one the plain icon paints itself, so
 * change both together. In lie-flat the transforms work from right to left: centre the mascot on
 * the origin, turn it a quarter anticlockwise, shrink it, then place it.
 */
export const pngArt: Record<string, PngArt> = {
  ...sceneryArt,
  [`${sel}/play_audio.png`]: icon(
    circle(24, 24, 22, { fill: ink.leaf }) +
      polygon(
        [
          [19, 14],
          [34, 24],
          [19, 34],
        ],
        { fill: ink.white },
      ),
  ),
  [`${sel}/yinxiao.png`]: icon(speaker(6, 6, 36, ink.brand, 2, true)),
  [`${sel}/settings-row-chevron.png`]: icon(chevron(24, 24, 24, 'right', ink.grayMid, 4)),
  [`${sel}/settings-back.png`]: icon(chevron(24, 24, 26, 'left', DARK, 4)),
  [`${sel}/profile-edit-back.png`]: icon(
    path('M38 24 H12 M22 13 L11 24 L22 35', { stroke: DARK, width: 4 }),
  ),
  [`${sel}/screen5-nav-bell.png`]: icon(bell(DARK, 3.5)),
  [`${sel}/screen4-star.png`]: icon(star(24, 25, 21, { fill: ink.orange })),
  [`${sel}/kapian.png`]: icon(
    rect(16, 6, 24, 32, 5, { fill: ink.leafLight }) +
      rect(8, 11, 24, 32, 5, { fill: ink.brand }) +
      star(20, 27, 6, { fill: ink.white }),
  ),
  [`${sel}/screen4-arrow.png`]: icon(chevron(24, 24, 20, 'right', ink.grayMid, 4)),
  [`${sel}/badge-back.png`]: icon(
    circle(24, 24, 22, { fill: ink.white, opacity: 0.9 }) + chevron(23, 24, 20, 'left', DARK, 4),
  ),
  [`${sel}/icon-settings.png`]: icon(gear(24, 24, 18, DARK, 3.5)),
  [`${sel}/dictionary.png`]: icon(
    book(7, 6, 28, 36, ink.brand) +
      circle(32, 30, 8, { fill: ink.white, stroke: ink.orange, width: 3.5 }) +
      path('M38 36 L44 42', { stroke: ink.orange, width: 4 }),
  ),
  [`${sel}/card-icon-fav.png`]: icon(star(24, 25, 20, { stroke: ink.grayMid, width: 3.5 })),
  [`${sel}/learn-back.png`]: icon(chevron(24, 24, 26, 'left', DARK, 4)),
  [`${sel}/learn-settings.png`]: icon(gear(24, 24, 18, DARK, 3.5)),
  [`${sel}/smile.png`]: icon(
    circle(24, 24, 22, { fill: ink.orange }) +
      circle(17, 19, 3, { fill: DARK }) +
      circle(31, 19, 3, { fill: DARK }) +
      path('M14 28 Q24 38 34 28', { stroke: DARK, width: 3.5 }),
  ),
  [`${sel}/settings-section-bullet.png`]: icon(
    lotusLeaf(24, 24, 20, ink.brand, { notchDeg: -45, vein: ink.leafLight }),
  ),
  [`${sel}/icollected.png`]: icon(
    rect(3, 3, 42, 42, 12, { fill: ink.pinkPale }) + star(24, 25, 14, { fill: ink.pink }),
  ),
  [`${sel}/gerenxinxi.png`]: icon(personCard(ink.leaf)),
  [`${sel}/lianxidoudou.png`]: icon(
    path('M6 12 Q6 6 12 6 H36 Q42 6 42 12 V30 Q42 36 36 36 H20 L11 43 V36 Q6 36 6 30 Z', {
      fill: ink.leaf,
    }) + g(mascot('smile', ink.leafLight), 'translate(12 6) scale(0.12)'),
  ),
  [`${sel}/tab-learn.png`]: icon(book(9, 6, 30, 36, ink.grayMid)),
  [`${sel}/tab-learn-sel.png`]: icon(book(9, 6, 30, 36, ink.brand)),
  [`${sel}/tab-mine.png`]: icon(
    circle(24, 16, 8, { stroke: ink.grayMid, width: 3.5 }) +
      path('M9 41 Q9 28 24 28 Q39 28 39 41', { stroke: ink.grayMid, width: 3.5 }),
  ),
  [`${sel}/tab-mine-sel.png`]: icon(
    circle(24, 16, 9, { fill: ink.brand }) +
      path('M8 42 Q8 27 24 27 Q40 27 40 42 Z', { fill: ink.brand }),
  ),
  [`${sel}/ilearned.png`]: icon(
    rect(3, 3, 42, 42, 12, { fill: ink.leafPale }) + check(24, 24, 22, ink.brand, 5),
  ),
  [`${sel}/screen5-nav-settings.png`]: icon(gear(24, 24, 18, DARK, 3.5)),
  [`${sel}/screen5-streak-hero.png`]: icon(flame(24, 24, 20, ink.coin, ink.orange)),
  [`${sel}/screen5-day-streak-on.png`]: icon(
    circle(24, 24, 22, { fill: '#FFE9D6' }) + flame(24, 24, 14, ink.coin, ink.orange),
  ),
  [`${sel}/screen5-day-streak-off.png`]: icon(
    circle(24, 24, 22, { fill: ink.line }) + flame(24, 24, 14, ink.gray, ink.line),
  ),
  [`${sel}/screen5-avatar.png`]: icon(face('smile', ink.leafPale)),
  [`${sel}/contact-row-wechat.png`]: icon(bubbles(ink.leaf, ink.white)),
  [`${sel}/contact-row-mail.png`]: icon(
    rect(5, 11, 38, 26, 5, { fill: ink.blue }) +
      path('M8 15 L24 27 L40 15', { stroke: ink.white, width: 3 }),
  ),
  [`${sel}/contact-row-phone.png`]: icon(
    circle(24, 24, 22, { fill: ink.leaf }) +
      path(
        'M17 12 L21 12 L23 19 L20 21 Q23 27 27 29 L29 26 L36 28 L36 32 Q36 36 32 36 Q14 34 12 16 Q12 12 17 12 Z',
        { fill: ink.white },
      ),
  ),
  [`${sel}/tuisong.png`]: icon(bell(ink.orange, 3.5) + circle(35, 13, 5, { fill: ink.red })),
  [`${sel}/changjianwenti.png`]: icon(
    circle(24, 24, 22, { fill: ink.blue }) +
      path('M18 19 Q18 12 24 12 Q30 12 30 18 Q30 22 24 25 V28', { stroke: ink.white, width: 4 }) +
      circle(24, 35, 2.6, { fill: ink.white }),
  ),
  [`${sel}/settings-icon-profile.png`]: icon(
    rect(5, 17, 22, 14, 7, { stroke: ink.brand, width: 4 }) +
      rect(21, 17, 22, 14, 7, { stroke: ink.leaf, width: 4 }),
  ),
  [`${sel}/profile-edit-camera-icon.png`]: icon(cameraShape(DARK)),
  [`${sel}/profile-edit-camera-circle.png`]: icon(
    circle(24, 24, 23, { fill: DARK, opacity: 0.55 }) +
      g(cameraShape(ink.white), 'translate(9.6 9.6) scale(0.6)'),
  ),
  [`${sel}/profile-edit-avatar.png`]: icon(face('grin', ink.leafPale)),
  [`${sel}/login-wechat-oauth-icon.png`]: icon(bubbles(ink.leaf, ink.white)),
  [`${sel}/login-apple-oauth-icon.png`]: icon(
    circle(24, 24, 22, { fill: DARK }) +
      path(
        'M24 17 Q30 13 34 18 Q38 24 34 31 Q31 37 27 36 Q24 35 21 36 Q17 37 14 31 Q10 24 14 18 Q18 13 24 17 Z',
        { fill: ink.white },
      ) +
      path('M24 16 Q24 10 29 8', { stroke: ink.white, width: 2.5 }),
  ),

  'assets/r4/tab5/contact-hero-surf.png': picture(
    320,
    160,
    rect(0, 0, 320, 160, 0, { fill: '#DDF3FF' }) +
      circle(262, 40, 20, { fill: ink.orange }) +
      path('M0 110 Q40 90 80 110 T160 110 T240 110 T320 110 V160 H0 Z', { fill: ink.blueLight }) +
      path('M0 126 Q40 106 80 126 T160 126 T240 126 T320 126 V160 H0 Z', { fill: ink.blue }) +
      ellipse(150, 108, 48, 8, { fill: ink.pink }) +
      g(mascot('grin'), 'translate(112 34) scale(0.38)'),
  ),
  'assets/r4/support/feedback-entry.png': icon(
    path('M6 10 Q6 5 11 5 H37 Q42 5 42 10 V28 Q42 33 37 33 H19 L11 41 V33 Q6 33 6 28 Z', {
      fill: ink.leaf,
    }) + path('M15 15 H33 M15 23 H27', { stroke: ink.white, width: 3.5 }),
  ),

  'assets/r4/tab1/decorations/tadpoles.png': picture(
    96,
    64,
    [
      [22, 18, 20],
      [62, 26, -15],
      [38, 46, 35],
    ]
      .map(([x, y, a]) =>
        g(
          ellipse(0, 0, 7, 6, { fill: '#2F5E3A' }) +
            path('M6 0 Q12 -4 16 1 Q20 6 26 2', { stroke: '#2F5E3A', width: 2.5 }),
          `translate(${x} ${y}) rotate(${a})`,
        ),
      )
      .join(''),
  ),
  'assets/r4/tab1/stage-mascot-face.png': picture(
    120,
    120,
    circle(60, 60, 58, { fill: ink.white }) + g(mascot('grin'), 'translate(10 12) scale(0.5)'),
  ),
  'assets/r4/state/avatar-smir.png': pose('smirk'),
  'assets/r4/tab2/avatar-hug-heart.png': pose(
    'blush',
    heart(100, 150, 60, ink.pink) +
      circle(62, 146, 12, { fill: ink.leaf }) +
      circle(138, 146, 12, { fill: ink.leaf }),
  ),
  'assets/r4/tab2/avatar-blush.png': pose(
    'blush',
    heart(164, 40, 24, ink.pinkLight) + heart(36, 52, 16, ink.pinkLight),
  ),
  'assets/r4/tab1/cover-fallback.png': picture(
    320,
    180,
    pond(320, 180) +
      lotusLeaf(90, 128, 34, ink.leaf, { notchDeg: -40, vein: ink.leafLight }) +
      lotusLeaf(236, 136, 26, ink.leafDeep, { notchDeg: 220, vein: ink.leafLight }) +
      lotusFlower(160, 120, 54, ink.pink, ink.pinkLight),
  ),
  'assets/r4/feedback/avatar-cool.png': pose(
    'cool',
    star(170, 34, 12, { fill: ink.orange }) + star(30, 48, 8, { fill: ink.orange }),
  ),
  'assets/r4/feedback/avatar-wrong-first.png': pose('worried', sweatDrop),
  'assets/r4/feedback/avatar-crying.png': pose('cry'),
  'assets/r4/level-review/avatar-work-hard.png': pose('focused', headband),
  'assets/r4/study/avatar-exit-dialog.png': pose('sad', wavingHand),
  'assets/r4/study/avatar-exit-quiz.png': pose('worried', questionMark),
  'assets/r4/settlement/illustration-settlement-study.png': picture(
    320,
    240,
    confetti +
      ellipse(160, 226, 90, 10, { fill: ink.line }) +
      g(mascot('grin') + bookInHands, 'translate(60 36) scale(1)'),
  ),
  'assets/r4/settlement/illustration-settlement-quiz.png': picture(
    320,
    240,
    confetti +
      ellipse(150, 226, 100, 10, { fill: ink.line }) +
      g(mascot('grin'), 'translate(40 36)') +
      trophy,
  ),
  'assets/r4/mine/lie-flat.png': picture(
    200,
    200,
    ellipse(100, 170, 84, 10, { fill: ink.line }) +
      g(mascot('sleepy'), 'translate(100 116) scale(0.8) rotate(-90) translate(-100 -100)') +
      zzz,
  ),
  'assets/r4/mine/lock-in.png': pose('focused', bookInHands),
  'assets/r4/mine/streak-mascot.png': pose('grin', flame(166, 44, 26, ink.coin, ink.orange)),
  'assets/r4/mine/lotus-market.png': picture(
    240,
    200,
    ellipse(120, 186, 90, 10, { fill: ink.line }) +
      path('M50 120 H190 L176 184 H64 Z', { fill: '#C98A4B' }) +
      path('M60 136 H180 M66 156 H174', { stroke: '#A86E34', width: 4 }) +
      lotusFlower(120, 122, 70, ink.pink, ink.pinkLight) +
      lotusFlower(72, 124, 40, ink.pinkLight, ink.pinkPale) +
      lotusFlower(168, 124, 40, ink.pinkLight, ink.pinkPale),
  ),
  'assets/r4/mine/bubble-lotus.png': picture(
    160,
    100,
    path(
      'M14 10 H146 Q154 10 154 18 V66 Q154 74 146 74 H60 L40 94 L44 74 H14 Q6 74 6 66 V18 Q6 10 14 10 Z',
      { fill: ink.pinkPale },
    ) + lotusFlower(80, 62, 42, ink.pink, ink.pinkLight),
  ),
  'assets/r4/mine/line-notification.png': icon(bell(DARK, 3.5)),
  'assets/r4/mine/line-right.png': icon(chevron(24, 24, 22, 'right', DARK, 3.5)),
  'assets/r4/quiz/test-info-frog.png': pose('smile', cardInHands),

  // Splash artwork for the start-up overlay.
  'assets/r4/auth/splash-illustration.png': picture(
    375,
    667,
    rect(0, 0, 375, 667, 0, { fill: '#E9F8FF' }) +
      circle(300, 120, 46, { fill: '#FFE2A8' }) +
      ellipse(188, 520, 260, 120, { fill: ink.bluePale }) +
      ripples(90, 540, 50, 12, 3, ink.blueLight) +
      ripples(290, 500, 44, 10, 3, ink.blueLight) +
      lotusLeaf(96, 470, 52, ink.leaf, { notchDeg: -40, vein: ink.leafLight }) +
      lotusLeaf(290, 446, 40, ink.leafDeep, { notchDeg: 220, vein: ink.leafLight }) +
      lotusFlower(300, 436, 50, ink.pink, ink.pinkLight) +
      g(mascot('grin'), 'translate(112 290) scale(0.75)'),
  ),
  // App icon: the mascot on a lotus leaf.
  'assets/app-icon/icon.png': picture(
    1024,
    1024,
    rect(0, 0, 1024, 1024, 0, { fill: '#E4F8CF' }) +
      lotusLeaf(512, 600, 380, ink.leaf, { notchDeg: -90, notchWidth: 40, vein: ink.leafLight }) +
      g(mascot('grin'), 'translate(232 240) scale(2.8)'),
    1,
  ),
  'assets/app-icon/adaptive-icon.png': picture(
    1024,
    1024,
    lotusLeaf(512, 560, 300, ink.leaf, { notchDeg: -90, notchWidth: 40, vein: ink.leafLight }) +
      g(mascot('grin'), 'translate(302 290) scale(2.1)'),
    1,
  ),
  'assets/app-icon/favicon.png': picture(48, 48, face('grin', ink.leafPale), 1),
};
