import { createRegistryLoader } from './registryLoader';
import type { LoadScreenArea, ScreenAreas } from './screenAreas';

export type { ScreenArea, ScreenAreas } from './screenAreas';

// The web build fetches each area as a chunk of its own, on the first visit to one of its screens.
const loaders: { [A in keyof ScreenAreas]: () => ScreenAreas[A] | Promise<ScreenAreas[A]> } = {
  learning: createRegistryLoader(() => import('./learningScreens')),
  mine: createRegistryLoader(() => import('./mineScreens')),
  other: createRegistryLoader(() => import('./otherScreens')),
};

export const loadScreenArea: LoadScreenArea = (area) => loaders[area]();
