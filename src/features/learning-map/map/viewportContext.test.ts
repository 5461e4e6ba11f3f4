/*
 * Pins down which row the map reports as its context for a given scroll offset, viewport height
 * and preferred section. The rows are synthetic, with round heights, so each expectation can be
 * checked by adding up edges. Within one section the viewport centre decides; across a boundary
 * the preferred section holds on until another has a strong enough claim.
 */
import { chapter, section } from '../fixtures';
import { viewportContext } from './viewportContext';
import type { WaterfallRow } from './waterfall';

/** Rows of given heights, stacked from 0, per section: [[1000, 1000], [400]] … */
function stack(...sectionHeights: number[][]): WaterfallRow[][] {
  // Runs on across sections, so the first row of a section starts where the last row of the one
  // before ends.
  let top = 0;
  return sectionHeights.map((heights, sectionIndex) => {
    const s = section([], { id: 100 + sectionIndex });
    return heights.map((height, chapterIndex) => {
      const row: WaterfallRow = {
        section: s,
        sectionIndex,
        chapter: chapter(1),
        chapterIndex,
        direction: 'right',
        top,
        height,
      };
      top += height;
      return row;
    });
  });
}

describe('viewportContext', () => {
  it('gives nothing without rows or without a viewport height', () => {
    const [rows] = stack([500]);
    expect(viewportContext([], 0, 600)).toBeUndefined();
    expect(viewportContext(rows, 0, 0)).toBeUndefined();
  });

  describe('inside one section', () => {
    const [rows] = stack([500, 500, 500]);

    // The centre is the offset plus 300. Offset 200 puts it at 500, exactly on an edge, and the
    // lower row wins.
    it.each([
      ['the row under the centre', 300, 1],
      ['the row under the centre, at a row edge', 200, 1],
      ['the first row when the centre lies above it', -1000, 0],
      ['the last row when the centre lies below it', 5000, 2],
    ])('names %s', (_, offset, index) => {
      expect(viewportContext(rows, offset, 600)).toBe(rows[index]);
      expect(viewportContext(rows, offset, 600, rows[0].section.id)).toBe(rows[index]);
    });
  });

  describe('across a section boundary (viewport 900)', () => {
    const [a, b] = stack([1000, 1000], [1000, 1000]);
    const rows = [...a, ...b];

    it('keeps the preferred section while the viewport is split 50/50', () => {
      // The viewport spans 1550 to 2450 and the boundary is at 2000, so each section has 450.
      expect(viewportContext(rows, 1550, 900, a[0].section.id)).toBe(a[1]);
    });

    it('without a preference, follows the centre', () => {
      expect(viewportContext(rows, 1550, 900)).toBe(b[0]);
    });

    // Section B starts at 2000. Offset 1700 shows it up to 2600, and offset 1685 up to 2585, which
    // is exactly 65% and so pins the comparison as strict.
    it('hands over once the new section covers more than 65% of the viewport', () => {
      // 600 of 900 lie in B.
      expect(viewportContext(rows, 1700, 900, a[0].section.id)).toBe(b[0]);
      // 585 of 900 is not more than 65%.
      expect(viewportContext(rows, 1685, 900, a[0].section.id)).toBe(a[1]);
    });

    it('with a preferred section that no row carries, gives the centre row', () => {
      expect(viewportContext(rows, 1550, 900, 999_999)).toBe(b[0]);
    });
  });

  it('lets a section too short to fill 65% take the header once it holds the centre', () => {
    // The short section spans 2000 to 2400, at most 400 of 900, so the 65% rule could never pick
    // it. At offset 1700 the centre is 2150, inside it; at 1500 the centre is 1950, still in the
    // first section.
    const [a, short, b] = stack([1000, 1000], [400], [1600]);
    const rows = [...a, ...short, ...b];
    expect(viewportContext(rows, 1700, 900, a[0].section.id)).toBe(short[0]);
    // Before the centre reaches it, the preferred section keeps the header.
    expect(viewportContext(rows, 1500, 900, a[0].section.id)).toBe(a[1]);
  });
});
