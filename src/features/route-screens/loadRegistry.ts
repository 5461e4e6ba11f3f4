import * as registry from './registry';

export type ScreenRegistry = typeof registry;

// The Android bundle carries every screen either way; each module runs on first use.
export const loadScreenRegistry = (): ScreenRegistry | Promise<ScreenRegistry> => registry;
