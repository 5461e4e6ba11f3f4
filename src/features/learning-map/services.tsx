/*
 * Carries the map's outward calls through a React context, so a provider higher in the tree can
 * replace them for the components below it. Without a provider, useMapServices returns the default
 * implementations.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { showToast } from '@/design/toast';
import { prefetchMediaUrls } from '@/features/study';

import { defaultLevelEntryDeps, type LevelEntryDeps } from './levels/useLevelEntry';

/** What the map screens call out to besides the server; tests hand in their own. */
export type MapServices = {
  prefetchMediaUrls: (urls: readonly string[]) => Promise<unknown>;
  showToast: (message: string) => void;
  levelEntry: LevelEntryDeps;
};

export const defaultMapServices: MapServices = {
  prefetchMediaUrls,
  showToast,
  levelEntry: defaultLevelEntryDeps,
};

const MapServicesContext = createContext<MapServices>(defaultMapServices);

export function MapServicesProvider({
  services,
  children,
}: {
  services: MapServices;
  children?: ReactNode;
}) {
  // Consumers compare the context value by identity, so a services object built anew on each
  // render would re-render all of them.
  return <MapServicesContext.Provider value={services}>{children}</MapServicesContext.Provider>;
}

export function useMapServices(): MapServices {
  return useContext(MapServicesContext);
}
