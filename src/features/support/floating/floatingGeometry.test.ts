/*
 * Pins the floating button's pure geometry with tables of worked numbers, no rendering or storage
 * involved. The band tables build on one another: an avoidance feeds the band, and positions from
 * 0 to 1 map onto that band and back. The later tables fix where a tap turns into a drag, which
 * half of the window wins, and which stored texts are accepted.
 */
import {
  floatingBand,
  normalizeFloatingTop,
  parseStoredFloatingSide,
  parseStoredFloatingY,
  resolveFloatingSide,
  resolveFloatingTop,
  shouldStartSupportDrag,
  supportBottomAvoidance,
} from './floatingGeometry';

describe('the band of the button', () => {
  it.each`
    case                                  | height | topInset | bottomInset | avoidance | lowest | highest
    ${'a phone without insets'}           | ${800} | ${24}    | ${0}        | ${84}     | ${36}  | ${656}
    ${'a gesture bar below'}              | ${800} | ${24}    | ${34}       | ${110}    | ${36}  | ${630}
    ${'a window shorter than the button'} | ${120} | ${24}    | ${0}        | ${84}     | ${36}  | ${36}
  `('$case: avoidance $avoidance, band $lowest to $highest', (row) => {
    expect(supportBottomAvoidance(row.bottomInset)).toBe(row.avoidance);
    // With no insets the ends are 24 + 12 = 36 and 800 - 84 - 48 - 12 = 656. In the 120 high
    // window the second sum gives -24, so the band collapses to 36 instead of turning upside down.
    expect(floatingBand(row.height, row.topInset, row.avoidance)).toEqual({
      lowest: row.lowest,
      highest: row.highest,
    });
  });

  it.each`
    position | top
    ${0.78}  | ${519.6}
    ${0}     | ${36}
    ${1}     | ${656}
    ${1.7}   | ${656}
    ${-0.5}  | ${36}
  `('position $position puts the top at $top (800 high, insets 24 and 0)', ({ position, top }) => {
    // 0.78 of the 620 high band is 483.6, and 36 + 483.6 = 519.6. Positions outside 0 to 1 stop at
    // the band's ends.
    expect(resolveFloatingTop(position, 800, 24, 84)).toBeCloseTo(top, 6);
  });

  it.each`
    top      | position
    ${519.6} | ${0.78}
    ${36}    | ${0}
    ${656}   | ${1}
    ${10}    | ${0}
    ${900}   | ${1}
  `('top $top reads back as position $position', ({ top, position }) => {
    // The inverse of the table above: (519.6 - 36) / 620 = 0.78. Tops outside the band are pulled
    // to its ends first, so 10 reads as 0 and 900 as 1.
    expect(normalizeFloatingTop(top, 800, 24, 84)).toBeCloseTo(position, 6);
  });

  it('a band without height keeps the lowest top and reads back as 0', () => {
    expect(resolveFloatingTop(0.78, 120, 24, 84)).toBe(36);
    // Lowest and highest are both 36 here, so dividing by the band's height would divide by zero;
    // the early return gives 0.
    expect(normalizeFloatingTop(80, 120, 24, 84)).toBe(0);
  });
});

describe('the gesture thresholds', () => {
  it.each`
    dx    | dy    | drag
    ${3}  | ${0}  | ${false}
    ${0}  | ${-3} | ${false}
    ${3}  | ${3}  | ${false}
    ${4}  | ${0}  | ${true}
    ${0}  | ${-4} | ${true}
    ${-4} | ${1}  | ${true}
  `('a move of ($dx, $dy) is a drag: $drag', ({ dx, dy, drag }) => {
    // The comparison is strict and made per axis: (3, 3) stays a tap although the diagonal is
    // longer than 3.
    expect(shouldStartSupportDrag(dx, dy)).toBe(drag);
  });

  it.each`
    x      | side
    ${0}   | ${'left'}
    ${194} | ${'left'}
    ${195} | ${'right'}
    ${389} | ${'right'}
  `('a release at x $x of 390 settles $side', ({ x, side }) => {
    // The middle is 195 and belongs to the right half, since only an x below it counts as left.
    expect(resolveFloatingSide(x, 390)).toBe(side);
  });
});

describe('the stored place', () => {
  it.each`
    stored        | position
    ${'0.35'}     | ${0.35}
    ${'1.7'}      | ${1}
    ${'-2'}       | ${0}
    ${''}         | ${undefined}
    ${'  '}       | ${undefined}
    ${'top'}      | ${undefined}
    ${'Infinity'} | ${undefined}
    ${null}       | ${undefined}
  `('position $stored restores $position', ({ stored, position }) => {
    // Blank text needs its own check because Number('') and Number('  ') are 0, which would
    // otherwise restore the top of the band.
    expect(parseStoredFloatingY(stored)).toBe(position);
  });

  it.each`
    stored      | side
    ${'left'}   | ${'left'}
    ${'right'}  | ${'right'}
    ${'LEFT'}   | ${undefined}
    ${'middle'} | ${undefined}
    ${null}     | ${undefined}
  `('side $stored restores $side', ({ stored, side }) => {
    // The match is exact, so a different case counts as nothing stored.
    expect(parseStoredFloatingSide(stored)).toBe(side);
  });
});
