import type { WaterfallRow } from './waterfall';

/** A section must fill more than this share of the viewport to take the header over. */
const SECTION_TAKEOVER_SHARE = 0.65;

type SectionSpan = { sectionId: number; top: number; bottom: number };

function sectionSpans(rows: readonly WaterfallRow[]): Map<number, SectionSpan> {
  const spans = new Map<number, SectionSpan>();
  for (const row of rows) {
    const bottom = row.top + row.height;
    const span = spans.get(row.section.id);
    if (span) {
      span.top = Math.min(span.top, row.top);
      span.bottom = Math.max(span.bottom, bottom);
    } else {
      spans.set(row.section.id, { sectionId: row.section.id, top: row.top, bottom });
    }
  }
  return spans;
}

function distanceToRow(row: WaterfallRow, centre: number): number {
  return Math.max(row.top - centre, centre - (row.top + row.height), 0);
}

/**
 * The row whose chapter the sticky header names. Passing the section shown so far as
 * `preferredSectionId` gives the header its hysteresis: across a section boundary it keeps
 * the old section until the new one fills more than 65% of the viewport, except that a
 * section too short to ever do so takes over as soon as it holds the centre.
 */
export function viewportContext(
  rows: readonly WaterfallRow[],
  offset: number,
  viewportHeight: number,
  preferredSectionId?: number | null,
): WaterfallRow | undefined {
  if (rows.length === 0 || !(viewportHeight > 0)) return undefined;
  const viewTop = offset;
  const viewBottom = offset + viewportHeight;
  const centre = offset + viewportHeight / 2;

  const containing = rows.find((row) => row.top <= centre && centre < row.top + row.height);
  const centreRow = containing ?? (centre < rows[0].top ? rows[0] : rows[rows.length - 1]);

  const spans = sectionSpans(rows);
  let chosen = preferredSectionId ?? centreRow.section.id;
  for (const span of spans.values()) {
    const covered = Math.min(viewBottom, span.bottom) - Math.max(viewTop, span.top);
    if (Math.max(0, covered) / viewportHeight > SECTION_TAKEOVER_SHARE) {
      chosen = span.sectionId;
      break;
    }
  }
  const centreSpan = spans.get(centreRow.section.id);
  if (centreSpan && centreSpan.bottom - centreSpan.top < SECTION_TAKEOVER_SHARE * viewportHeight) {
    chosen = centreRow.section.id;
  }

  const sectionRows = rows.filter((row) => row.section.id === chosen);
  if (sectionRows.length === 0) return centreRow;
  const inView = sectionRows.filter(
    (row) => row.top < viewBottom && row.top + row.height > viewTop,
  );
  const candidates = inView.length > 0 ? inView : sectionRows;
  // On a row boundary the row above also lies at distance 0: the row under the centre wins.
  if (containing && candidates.includes(containing)) return containing;
  let best = candidates[0];
  let bestDistance = distanceToRow(best, centre);
  for (const row of candidates.slice(1)) {
    const distance = distanceToRow(row, centre);
    if (distance < bestDistance) {
      best = row;
      bestDistance = distance;
    }
  }
  return best;
}
