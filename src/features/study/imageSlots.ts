/** Width over height of slots 0, 1 and 2: the 1:1, 4:3 and 16:9 cuts of a picture. */
export const R4_IMAGE_ASPECT_RATIOS = [1, 4 / 3, 16 / 9] as const;

/** Tried when the chosen slot has no picture, and reported when nothing can be measured. */
export const R4_IMAGE_FALLBACK_SLOT = 1;

export const R4_OPTION_THUMBNAIL_SIZE = 56;

/** Content width assumed when none is known. */
export const R4_BASELINE_CONTENT_WIDTH = 312;

export type ImageSlot = 0 | 1 | 2;

const SLOTS: readonly ImageSlot[] = [0, 1, 2];

export type ImagePresentation = {
  url: string | null;
  slot: ImageSlot;
  aspectRatio: number;
  /** False when the box could not be measured; no picture is chosen then. */
  measured: boolean;
};

/** Which aids a card shows; a missing member counts as shown. */
export type VisibleHints = {
  thaiPhonetic?: boolean;
  roman?: boolean;
  chinese?: boolean;
  structure?: boolean;
};

/** The box a card's media may use, and the part of it already taken. */
export type PresentationContext = {
  width: number;
  height: number;
  reservedHeight: number;
  hints?: VisibleHints;
  fontScale?: number;
  /** The measured height of a question stem's box, once known. */
  stemViewportHeight?: number;
};

function positiveFinite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The squarest cut that fits the box at full width; the flattest when none fits. */
export function r4ImageSlotForSpace(width: unknown, height: unknown): ImageSlot | null {
  if (!positiveFinite(width) || !positiveFinite(height)) return null;
  for (const slot of SLOTS) {
    if (width / R4_IMAGE_ASPECT_RATIOS[slot] <= height) return slot;
  }
  return 2;
}

function tripleEntries(imageUrls: unknown): (string | null)[] {
  const list = Array.isArray(imageUrls) ? imageUrls : [];
  return SLOTS.map((slot) => {
    const entry: unknown = list[slot];
    if (typeof entry !== 'string') return null;
    const trimmed = entry.trim();
    return trimmed === '' ? null : trimmed;
  });
}

export function selectR4ImagePresentation(
  imageUrls: unknown,
  imageUrl: unknown,
  width: unknown,
  height: unknown,
  aspectRatio: number = R4_IMAGE_ASPECT_RATIOS[R4_IMAGE_FALLBACK_SLOT],
): ImagePresentation {
  const fitting = r4ImageSlotForSpace(width, height);
  if (fitting === null) {
    return { url: null, slot: R4_IMAGE_FALLBACK_SLOT, aspectRatio, measured: false };
  }
  const entries = tripleEntries(imageUrls);
  let slot: ImageSlot = R4_IMAGE_FALLBACK_SLOT;
  if (entries[fitting] !== null) slot = fitting;
  else if (entries[R4_IMAGE_FALLBACK_SLOT] === null) {
    slot = SLOTS.find((candidate) => entries[candidate] !== null) ?? R4_IMAGE_FALLBACK_SLOT;
  }
  const single = typeof imageUrl === 'string' && imageUrl.trim() !== '' ? imageUrl.trim() : null;
  return {
    url: entries[slot] ?? single,
    slot,
    aspectRatio: R4_IMAGE_ASPECT_RATIOS[slot],
    measured: true,
  };
}

/** The square cut when there is one, else the 4:3, else the 16:9, else the single picture. */
export function selectR4ThumbnailPresentation(
  imageUrls: unknown,
  imageUrl: unknown,
): ImagePresentation {
  return selectR4ImagePresentation(
    imageUrls,
    imageUrl,
    R4_OPTION_THUMBNAIL_SIZE,
    R4_OPTION_THUMBNAIL_SIZE,
  );
}

export function r4ImageSpaceForContext(context: PresentationContext): {
  width: number;
  height: number;
} {
  return {
    width: Math.max(0, context.width),
    height: Math.max(0, context.height - context.reservedHeight),
  };
}
