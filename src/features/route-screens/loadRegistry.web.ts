import { createRegistryLoader } from './registryLoader';
import type { LoadScreenArea, ScreenAreas } from './screenAreas';

export type { ScreenArea, ScreenAreas } from './screenAreas';

// The web build fetches each area as a chunk of its own, on the first visit to one of its
// screens unless fetched ahead. An area whose chunk is in runs at once: its screen renders in
// the same commit instead of suspending.
const loaders: { [A in keyof ScreenAreas]: () => ScreenAreas[A] | Promise<ScreenAreas[A]> } = {
  learning: createRegistryLoader(() =>
    require.unstable_importMaybeSync<ScreenAreas['learning']>('./learningScreens'),
  ),
  mine: createRegistryLoader(() =>
    require.unstable_importMaybeSync<ScreenAreas['mine']>('./mineScreens'),
  ),
  other: createRegistryLoader(() =>
    require.unstable_importMaybeSync<ScreenAreas['other']>('./otherScreens'),
  ),
};

export const loadScreenArea: LoadScreenArea = (area) => loaders[area]();
