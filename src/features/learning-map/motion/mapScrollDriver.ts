import { useFrameLoopScrollDriver } from './frameScrollDriver';
import type { MapScrollDriver } from './mapScrollDriverTypes';
import {
  createReanimatedScrollDriver,
  type ReanimatedDriverLib,
  type WorkletsDriverLib,
} from './reanimatedScrollDriver';

/**
 * The UI-thread driver where the animation library's native part is there; where it is
 * not (it refuses to load without it), our own frame loop serves instead.
 */
function loadUiThreadDriver(): (<TItem>() => MapScrollDriver<TItem>) | null {
  // Loaded on demand so that a missing native part is a fallback, not a crash at import.
  /* eslint-disable @typescript-eslint/no-require-imports */
  try {
    const reanimated = require('react-native-reanimated') as ReanimatedDriverLib;
    const worklets = require('react-native-worklets') as WorkletsDriverLib;
    return createReanimatedScrollDriver(reanimated, worklets);
  } catch {
    return null;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export const useMapScrollDriver: <TItem>() => MapScrollDriver<TItem> =
  loadUiThreadDriver() ?? useFrameLoopScrollDriver;
