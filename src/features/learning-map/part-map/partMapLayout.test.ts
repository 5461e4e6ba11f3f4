/*
 * Pins down the layout rules of the part map as plain numbers, without rendering anything. The
 * first group feeds small trees to buildPartMapNodes and checks which part lands in which slot,
 * with what ordinal and status. The second checks the path height, scenery positions, canvas
 * height and scale against worked values, so a changed layout constant shows up here.
 */
import { toThaiNumeral } from '@/design/thaiNumeral';

import {
  PART_BOTTOM_TAIL,
  PART_MAP_DECOS,
  buildPartMapNodes,
  partMapFullContentHeight,
  partMapScale,
  partPathHeight,
  visiblePartMapDecos,
} from './partMapLayout';
import { chapter, section, tree } from '../fixtures';

/**
 * Written out again because the layout module keeps its own list private; a change to the winding
 * path has to be made in both places.
 */
const SLOT_X = [116, 55, 0, 57, 136, 86, 0, 65, -6, 0];

/** What each slot shows: a part's id or "soon", and the disc's Thai digits. */
function shown(nodes: ReturnType<typeof buildPartMapNodes>) {
  return nodes.map((n) => [n.section?.id ?? 'soon', toThaiNumeral(n.ordinal)]);
}

describe('buildPartMapNodes', () => {
  it('without the map fields, fills the slots in order and counts from 1', () => {
    const nodes = buildPartMapNodes(
      tree(section([], { id: 1 }), section([], { id: 2 }), section([], { id: 3 })),
      undefined,
    );
    expect(shown(nodes)).toEqual([
      [1, '๑'],
      [2, '๒'],
      [3, '๓'],
      ['soon', '๔'],
      ['soon', '๕'],
      ['soon', '๖'],
      ['soon', '๗'],
      ['soon', '๘'],
      ['soon', '๙'],
      ['soon', '๑๐'],
    ]);
    // Slots are 99 apart, so the last of the ten starts at 891.
    expect(nodes.map((n) => [n.x, n.y])).toEqual(SLOT_X.map((x, i) => [x, 99 * i]));
    // Three parts leave seven of the ten slots as disabled placeholders.
    expect(nodes.map((n) => n.disabled)).toEqual([false, false, false, ...Array(7).fill(true)]);
    expect(nodes.slice(3).every((n) => n.kind === 'comingSoon' && n.status === 'unlocked')).toBe(
      true,
    );
  });

  it('with the map fields, places each part at its displayIndex and counts from 0', () => {
    const nodes = buildPartMapNodes(
      tree(
        section([], { id: 1, displayIndex: 0 }),
        section([], { id: 2, displayIndex: 1 }),
        section([], { id: 3, displayIndex: 2 }),
      ),
      undefined,
    );
    expect(shown(nodes).slice(0, 4)).toEqual([
      [1, '๐'],
      [2, '๑'],
      [3, '๒'],
      ['soon', '๓'],
    ]);
    // Placeholders follow the same count as the parts, so the last slot reads 9 here and 10
    // without the map fields.
    expect(nodes[9].ordinal).toBe(9);
  });

  it.each([
    ['null', { displayIndex: null }],
    ['missing', {}],
    ['12', { displayIndex: 12 }],
    ['10', { displayIndex: 10 }],
  ])('hides a part whose displayIndex is %s', (_, fields) => {
    // Part 1 alone brings the map fields in, and that switches the whole tree to placing by
    // displayIndex. Part 2 therefore does not fall back to its position in the list. The value 10
    // is the first one past the last slot, 9.
    const nodes = buildPartMapNodes(
      tree(section([], { id: 1, displayIndex: 0 }), section([], { id: 2, ...fields })),
      undefined,
    );
    expect(nodes.filter((n) => n.kind === 'section').map((n) => n.section!.id)).toEqual([1]);
  });

  it('gives a shared slot to the later part', () => {
    const nodes = buildPartMapNodes(
      tree(section([], { id: 1, displayIndex: 4 }), section([], { id: 2, displayIndex: 4 })),
      undefined,
    );
    // Part 1 is overwritten rather than moved to a free slot, so it is missing from the map.
    expect(nodes[4].section?.id).toBe(2);
    expect(nodes[4].ordinal).toBe(4);
  });

  it('shows only the first ten of twelve parts without the map fields', () => {
    const sections = Array.from({ length: 12 }, (_, i) => section([], { id: i + 1 }));
    const nodes = buildPartMapNodes(tree(...sections), undefined);
    expect(nodes.map((n) => n.section?.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('still draws ten placeholders for a tree without parts', () => {
    // The nodes start out as ten placeholders and parts replace them, so an empty tree leaves them
    // as they are.
    const nodes = buildPartMapNodes(tree(), undefined);
    expect(nodes).toHaveLength(10);
    expect(nodes.every((n) => n.kind === 'comingSoon')).toBe(true);
  });

  it('colours the parts by where the current level lies', () => {
    // Kept in a variable because the id of its level is passed below as the current level.
    const current = chapter(2, { states: ['waiting'] });
    const nodes = buildPartMapNodes(
      tree(
        section([chapter(1, { states: ['done'] })], { id: 1 }),
        section([current], { id: 2 }),
        section([chapter(1)], { id: 3 }),
      ),
      current.levels[0].id,
    );
    expect(nodes.slice(0, 3).map((n) => n.status)).toEqual(['completed', 'current', 'unlocked']);
  });

  it('counts the published flag as map meta: a part with it but no slot is not drawn', () => {
    const nodes = buildPartMapNodes(
      tree(
        section([chapter(1, { states: ['done'] })], { id: 1, displayIndex: 0 }),
        section([chapter(1, { states: ['done'] })], { id: 2, hasPublishedContent: false }),
        section([chapter(1, { states: ['done'] })], {
          id: 3,
          displayIndex: 1,
          hasPublishedContent: false,
        }),
      ),
      undefined,
    );
    // Parts 1 and 3 hold equally finished chapters, yet part 3 comes out as unlocked because its
    // content is not published.
    expect(nodes.slice(0, 2).map((n) => [n.section?.id, n.status])).toEqual([
      [1, 'completed'],
      [3, 'unlocked'],
    ]);
    expect(nodes.some((n) => n.section?.id === 2)).toBe(false);
  });
});

describe('part map geometry', () => {
  // Ten slots make nine steps and one card: 9 × 99 + 64 = 955. A single slot is just the card, and
  // zero or fewer give 0 rather than a negative height.
  it('spans the path over its slots', () => {
    expect([partPathHeight(0), partPathHeight(-1), partPathHeight(1), partPathHeight(10)]).toEqual([
      0, 0, 64, 955,
    ]);
  });

  it('places the scenery as the drawing has it', () => {
    // 1725.25 - (208 + 9 × 152 + 64) = 85.25, measured with the drawing's step of 152, not the 99
    // used on screen.
    expect(PART_BOTTOM_TAIL).toBe(85.25);
    // Vertical positions are rounded since the factor 99 / 152 does not come out even. The sign,
    // for instance, is at 208 + 293 × 99 / 152 - 78 ≈ 320.836.
    expect(
      PART_MAP_DECOS.map((d) => [d.id, d.kind, Number(d.y.toFixed(3)), d.x, d.w, d.h]),
    ).toEqual([
      ['bangkok-sign', 'svg', 320.836, 311, 121, 67],
      ['pixel-tower', 'png', 422.487, 330, 85, 152],
      ['giant-swing', 'svg', 597.487, 37, 80, 123],
      ['river-right', 'png', 781.4, 102, 338, 466.85],
      ['central-world', 'png', 766.658, 249, 183, 91],
      ['palace-left', 'png', 1173.25, 76, 114, 75],
    ]);
    // Even a height of 0 filters nothing out.
    expect(visiblePartMapDecos(0)).toHaveLength(6);
  });

  // The path ends at 1163. With 0 extra the scenery reaches lower, at 1248.25; with 100 extra the
  // path side wins at 1263.
  it.each([
    [0, 1248.25],
    [100, 1263],
  ])('is %p below the path: %p high', (extra, height) => {
    expect(partMapFullContentHeight(extra)).toBeCloseTo(height, 6);
  });

  // Zero and negative widths give 1, so the canvas is never scaled to nothing or mirrored.
  it.each([
    [440, 1],
    [360, 360 / 440],
    [0, 1],
    [-5, 1],
  ])('a window %p wide scales the canvas by %p', (width, scale) => {
    expect(partMapScale(width)).toBe(scale);
  });
});
