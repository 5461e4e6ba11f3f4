/*
 * Holds the button's place as a fraction of the band and a side, so it carries over to other
 * window heights. It starts from defaults, takes over stored values once they are read, follows a
 * drag in memory and writes to storage on settle.
 */
import { useCallback, useEffect, useState } from 'react';

import { PREF_KEYS } from '@/storage';

import {
  parseStoredFloatingSide,
  parseStoredFloatingY,
  SUPPORT_FLOATING_Y_DEFAULT,
  type FloatingSide,
} from './floatingGeometry';
import type { SupportSurfaceStorage } from './surfaceDeps';

export type FloatingPlacement = { position: number; side: FloatingSide };

/** Where the button sits: restored from the last place the learner left it, stored on each drop. */
export function useFloatingPlacement(storage: SupportSurfaceStorage) {
  const [placement, setPlacement] = useState<FloatingPlacement>({
    position: SUPPORT_FLOATING_Y_DEFAULT,
    side: 'right',
  });

  useEffect(() => {
    // Cleared on cleanup, so a read that finishes after unmount or a storage change is ignored.
    let live = true;
    void Promise.all([
      storage.getString(PREF_KEYS.supportFloatingY),
      storage.getString(PREF_KEYS.supportFloatingSide),
    ]).then(([storedY, storedSide]) => {
      if (!live) return;
      const position = parseStoredFloatingY(storedY);
      const side = parseStoredFloatingSide(storedSide);
      // Each half falls back on its own. The ?? matters for the position: a stored '0' is a valid
      // 0, which || would discard.
      setPlacement((current) => ({
        position: position ?? current.position,
        side: side ?? current.side,
      }));
    });
    return () => {
      live = false;
    };
  }, [storage]);

  // Runs for each drag move, so it leaves storage alone and keeps the side until the drop.
  const drag = useCallback((position: number) => {
    setPlacement((current) => ({ ...current, position }));
  }, []);

  const settle = useCallback(
    (position: number, side: FloatingSide) => {
      setPlacement({ position, side });
      void storage.setString(PREF_KEYS.supportFloatingY, String(position));
      void storage.setString(PREF_KEYS.supportFloatingSide, side);
    },
    [storage],
  );

  return { ...placement, drag, settle };
}
