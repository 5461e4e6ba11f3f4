/*
 * Gathers the calls the map screens make to data, prefetching, toasts and level entry into one
 * object handed down by React context. Components read it through useMapServices, which gives the
 * real services unless a provider above supplies another set.
 */
import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import type { MineSummary } from '@/data/profile/api';
import { useMineSummary } from '@/data/profile/queries';
import { showToast } from '@/design/toast';
import { cancelChapterCorpusPrefetch, prefetchChapterCorpus } from '@/features/chapter-corpus';
import { getR4Levels, type R4Levels } from '@/features/learning-content';
import { prefetchMediaUrls } from '@/features/study';
import type { AccountScope } from '@/session';

import { defaultLevelEntryDeps, type LevelEntryDeps } from './levels/useLevelEntry';

/** What the map screens call out to; tests hand in their own. */
export type MapServices = {
  loadLevels: () => Promise<R4Levels>;
  /** The learner's summary once loaded; a hook, called on every render. */
  useMineSummary: () => MineSummary | undefined;
  /**
   * The scope travels with the call, so the caller decides which account the prefetch is for.
   */
  prefetchChapterCorpus: (queryClient: QueryClient, chapterId: number, scope: AccountScope) => void;
  cancelChapterCorpusPrefetch: (queryClient: QueryClient) => void;
  prefetchMediaUrls: (urls: readonly string[]) => Promise<unknown>;
  showToast: (message: string) => void;
  levelEntry: LevelEntryDeps;
};

export const defaultMapServices: MapServices = {
  loadLevels: getR4Levels,
  useMineSummary,
  prefetchChapterCorpus,
  cancelChapterCorpusPrefetch,
  prefetchMediaUrls,
  showToast,
  levelEntry: defaultLevelEntryDeps,
};

/**
 * The default value makes a provider optional.
 */
const MapServicesContext = createContext<MapServices>(defaultMapServices);

export function MapServicesProvider({
  services,
  children,
}: {
  services: MapServices;
  children?: ReactNode;
}) {
  // The set replaces the defaults whole, with no merging. Pass a stable object: a new one on each
  // render re-renders every consumer.
  return <MapServicesContext.Provider value={services}>{children}</MapServicesContext.Provider>;
}

export function useMapServices(): MapServices {
  return useContext(MapServicesContext);
}
