import type { R4Levels, R4Section } from '@/data/levels/schemas';
import type { BitmapName, VectorName } from '@/design/artwork';

import {
  hasPublicSectionMapMeta,
  partDisplayOrdinal,
  sectionRowStatus,
  type RowStatus,
} from '../levels/catalogueRules';

/* Design units of a canvas 440 wide; the whole canvas is scaled to the window as one picture. */

export const PART_DESIGN_WIDTH = 440;
export const PART_CONTENT_HEADER_TOP = 19;
/** The tuk-tuk row's top below the banner's top. */
export const PART_CONTENT_TUKTUK_TOP_IN_HEADER = 121;
export const PART_CONTENT_PATH_TOP = 208;
export const PART_PATH_WIDTH = 300;
export const PART_PATH_LEFT = (PART_DESIGN_WIDTH - PART_PATH_WIDTH) / 2;
export const PART_MAP_MAX_SLOTS = 10;
export const PART_STEP_Y = 99;
/** The slot step of the drawing the scenery positions were measured on. */
export const FIGMA_PART_STEP_Y = 152;
export const PART_MAP_Y_SCALE = PART_STEP_Y / FIGMA_PART_STEP_Y;
export const PART_CARD_WIDTH = 176;
export const PART_CARD_HEIGHT = 64;
export const PART_NODE_DIAMETER = 66;
/** Scenery below the last slot, as the drawing has it. */
export const PART_BOTTOM_TAIL =
  1725.25 -
  (PART_CONTENT_PATH_TOP + (PART_MAP_MAX_SLOTS - 1) * FIGMA_PART_STEP_Y + PART_CARD_HEIGHT);

export const PART_RIVER_X = 102;
export const PART_RIVER_W = 338;
export const PART_RIVER_H = 466.85;
export const PART_PALACE_X = 76;
export const PART_PALACE_W = 114;
export const PART_PALACE_H = 75;

export const PART_BANNER = { width: 237, height: 89 } as const;
export const PART_TUKTUK = { width: 52, height: 30, count: 9 } as const;

/** Left offsets of the slots inside the path box; the path winds from side to side. */
const SLOT_X = [116, 55, 0, 57, 136, 86, 0, 65, -6, 0] as const;

export function partPathHeight(slotCount: number): number {
  if (slotCount <= 0) return 0;
  return (slotCount - 1) * PART_STEP_Y + PART_CARD_HEIGHT;
}

export type PartMapNode = {
  kind: 'section' | 'comingSoon';
  ordinal: number;
  x: number;
  y: number;
  status: RowStatus;
  disabled: boolean;
  section?: R4Section;
};

/**
 * The ten stations in slot order. When the server places the parts itself, each part takes
 * the slot of its `displayIndex` and ordinals count from 0; otherwise the first ten parts fill
 * the slots in order and ordinals count from 1.
 */
export function buildPartMapNodes(
  levels: R4Levels,
  currentLevelId: number | undefined,
): PartMapNode[] {
  const meta = hasPublicSectionMapMeta(levels);
  const nodes: PartMapNode[] = SLOT_X.map((x, i) => ({
    kind: 'comingSoon',
    ordinal: meta ? i : i + 1,
    x,
    y: PART_STEP_Y * i,
    status: 'unlocked',
    disabled: true,
  }));
  const place = (slot: number, section: R4Section, ordinal: number) => {
    nodes[slot] = {
      kind: 'section',
      ordinal,
      x: SLOT_X[slot],
      y: PART_STEP_Y * slot,
      status: sectionRowStatus(section, currentLevelId),
      disabled: false,
      section,
    };
  };
  if (meta) {
    levels.sections.forEach((section, index) => {
      const slot = section.displayIndex;
      if (typeof slot !== 'number' || !Number.isInteger(slot)) return;
      if (slot < 0 || slot >= PART_MAP_MAX_SLOTS) return;
      // A later part with the same slot takes it over.
      place(slot, section, partDisplayOrdinal(section, index));
    });
  } else {
    levels.sections.slice(0, PART_MAP_MAX_SLOTS).forEach((section, i) => place(i, section, i + 1));
  }
  return nodes;
}

export type PartMapDeco =
  | { id: string; x: number; y: number; w: number; h: number; kind: 'svg'; asset: VectorName }
  | { id: string; x: number; y: number; w: number; h: number; kind: 'png'; asset: BitmapName };

const PATH_BOTTOM = PART_CONTENT_PATH_TOP + partPathHeight(PART_MAP_MAX_SLOTS);
/** The lowest edge of the scenery. */
const SCENERY_BOTTOM = PATH_BOTTOM + PART_BOTTOM_TAIL;
const s = PART_MAP_Y_SCALE;
const top = PART_CONTENT_PATH_TOP;

/** The scenery, back to front. */
export const PART_MAP_DECOS: readonly PartMapDeco[] = [
  {
    id: 'bangkok-sign',
    kind: 'svg',
    asset: 'part-map/bangkok-sign',
    x: 311,
    y: top + 293 * s - 78,
    w: 121,
    h: 67,
  },
  {
    id: 'pixel-tower',
    kind: 'png',
    asset: 'part-map/pixel-tower',
    x: 330,
    y: top + 446 * s - 76,
    w: 85,
    h: 152,
  },
  {
    id: 'giant-swing',
    kind: 'svg',
    asset: 'part-map/giant-swing',
    x: 37,
    y: top + 598 * s,
    w: 80,
    h: 123,
  },
  {
    id: 'river-right',
    kind: 'png',
    asset: 'part-map/river-right',
    x: PART_RIVER_X,
    y: SCENERY_BOTTOM - PART_RIVER_H,
    w: PART_RIVER_W,
    h: PART_RIVER_H,
  },
  {
    id: 'central-world',
    kind: 'png',
    asset: 'part-map/central-world',
    x: 249,
    y: top + 956 * s - 110 + 46,
    w: 183,
    h: 91,
  },
  {
    id: 'palace-left',
    kind: 'png',
    asset: 'part-map/palace-left',
    x: PART_PALACE_X,
    y: SCENERY_BOTTOM - PART_PALACE_H,
    w: PART_PALACE_W,
    h: PART_PALACE_H,
  },
];

/** Height of the canvas: the path and `extra` below it, or the scenery when it reaches lower. */
export function partMapFullContentHeight(extra = 0): number {
  const decoBottom = Math.max(...PART_MAP_DECOS.map((deco) => deco.y + deco.h));
  return Math.max(PATH_BOTTOM + extra, decoBottom);
}

/** Every decoration; the canvas is always tall enough for all of them. */
export function visiblePartMapDecos(_contentHeight: number): readonly PartMapDeco[] {
  return PART_MAP_DECOS;
}

/** The canvas's scale for a window width; an unmeasured window draws it as designed. */
export function partMapScale(windowWidth: number): number {
  return windowWidth > 0 ? windowWidth / PART_DESIGN_WIDTH : 1;
}
