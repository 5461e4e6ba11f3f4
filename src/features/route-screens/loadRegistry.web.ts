import { createRegistryLoader } from './registryLoader';

export type { ScreenRegistry } from './loadRegistry';

// The web build fetches the registry as a chunk of its own, on the first visit to a later screen.
export const loadScreenRegistry = createRegistryLoader(() => import('./registry'));
