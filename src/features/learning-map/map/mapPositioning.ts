import type { AccountScope } from '@/session';

import type { MapBrowseFocus } from './mapBrowseFocus';
import { currentMapScrollOffset, focusedChapterScrollOffset } from './mapOffsets';
import { preserveMapAnchor, type MapTarget, type WaterfallRow } from './waterfall';

/** What the map last positioned itself for. */
export type MapPositionMemo = {
  scope: AccountScope;
  focus: MapBrowseFocus | null;
  /** The default target's level id. */
  current: number | undefined;
  returnRequest: string;
};

export type MapPositionInput = {
  last: MapPositionMemo | undefined;
  scope: AccountScope;
  focus: MapBrowseFocus | null;
  returnRequest: string;
  rows: readonly WaterfallRow[];
  /** The rows of the last positioning pass that ran while the screen was active. */
  previousRows: readonly WaterfallRow[];
  target: MapTarget | undefined;
  offset: number;
  viewportHeight: number;
  /** An animated move to the current stage is under way and has not arrived. */
  returning?: boolean;
};

export type MapPositionPlan = {
  memo: MapPositionMemo;
  /** Not yet clamped to the list. */
  offset: number;
  animate: boolean;
  /** The row the move is for; absent when the map only keeps its place. */
  placeRow?: WaterfallRow;
};

/**
 * Where one positioning pass moves the map, or null when there is nothing to place yet.
 * Only a new scope, focus object, target level or return request moves it somewhere new;
 * anything else keeps the learner at the same place inside the same chapter, except during a
 * return: the tree refetched on the way back lands while the map glides to the stage, and
 * keeping the place there would stop the return wherever it happened to be.
 */
export function planMapPosition(input: MapPositionInput): MapPositionPlan | null {
  const { last, scope, focus, returnRequest, rows, target, viewportHeight } = input;
  if (!(viewportHeight > 0) || rows.length === 0) return null;

  const targetLevelId = target?.levelId;
  const targetChanged = last !== undefined && last.current !== targetLevelId;
  // A focus record is acted on once: only a new object counts.
  const focusChanged = focus !== null && (last === undefined || focus !== last.focus);
  const returnAsked = last === undefined || last.returnRequest !== returnRequest;
  const memo: MapPositionMemo = { scope, focus, current: targetLevelId, returnRequest };

  if (
    last !== undefined &&
    last.scope === scope &&
    !focusChanged &&
    !targetChanged &&
    !returnAsked
  ) {
    if (input.returning === true && target !== undefined) {
      const placeRow = rows[target.index];
      return {
        memo,
        offset: currentMapScrollOffset(placeRow, target.levelId, viewportHeight),
        animate: true,
        placeRow,
      };
    }
    return {
      memo,
      offset: preserveMapAnchor(input.previousRows, rows, input.offset),
      animate: false,
    };
  }

  const focusedRow =
    focusChanged && focus !== null && !focus.preferCurrentLevel
      ? rows.find((row) => row.chapter.id === focus.chapterId)
      : undefined;
  const placeRow = focusedRow ?? (target ? rows[target.index] : rows[0]);
  const offset = focusedRow
    ? focusedChapterScrollOffset(focusedRow, viewportHeight)
    : currentMapScrollOffset(
        placeRow,
        targetLevelId ?? placeRow.chapter.levels[0].id,
        viewportHeight,
      );
  const animate = last !== undefined && !focusChanged && (returnAsked || targetChanged);
  return { memo, offset, animate, placeRow };
}
