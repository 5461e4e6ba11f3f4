/*
 * Defines the outside services of a level session and shares them through React context. The types
 * describe the record, `defaultLevelSessionServices` fills it with the real functions, and the
 * provider can put another record in its place for the tree below. Components read it with
 * `useLevelSessionServices`, which works with or without a provider.
 */
import type { Href } from 'expo-router';
import { createContext, useContext, type ReactNode } from 'react';

import { createSessionJournal, type SessionJournal } from '@/data/journal/journal';
import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { newCompletionEventId } from '@/data/units/api';
import { showToast } from '@/design/toast';
import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { tracker } from '@/diagnostics/track';
import {
  levelMapReturnHref,
  openLevelReviewOverlay,
  type LevelReviewOverlayRequest,
} from '@/features/learning-map';
import { prefetchMediaUrls } from '@/features/study';

import { unitResumeStore, type UnitResumeStore } from './resume/unitResume';

export type UnitResumeOps = Pick<
  UnitResumeStore,
  'readUnitResume' | 'writeUnitResume' | 'clearUnitResume' | 'readLevelUnitId' | 'writeLevelUnitId'
>;

export type PageViewInput = { page: string; unit_id: number; session_id: string };

export type LessonCompleteInput = {
  unit_id: number;
  completion_event_id: string;
  session_id: string;
  unit_kind: string;
};

/**
 * What a level session calls out to besides the server (it calls `@/data/units/api` itself);
 * tests hand in their own.
 */
export type LevelSessionServices = {
  resume: UnitResumeOps;
  createJournal: (lvl3Id: number) => SessionJournal;
  newCompletionEventId: () => string;
  showToast: (message: string) => void;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
  trackPageView: (input: PageViewInput) => unknown;
  trackLessonComplete: (input: LessonCompleteInput) => unknown;
  prefetchMediaUrls: (urls: readonly string[]) => Promise<unknown>;
  levelMapReturnHref: (lvl3Id: number) => Href;
  openLevelReviewOverlay: (request: LevelReviewOverlayRequest) => void;
  /** A hook: the display preferences the pages and questions follow. */
  useDisplayPrefsPort: () => DisplayPrefsPort;
};

/**
 * `unitResumeStore` goes in whole, but the `resume` type exposes only the picked operations.
 */
export const defaultLevelSessionServices: LevelSessionServices = {
  resume: unitResumeStore,
  createJournal: (lvl3Id) => createSessionJournal('level', lvl3Id),
  newCompletionEventId,
  showToast,
  reportDiagnostic,
  // The arrow looks the method up on `tracker` at call time and keeps its `this`.
  trackPageView: (input) => tracker.trackPageView(input),
  trackLessonComplete: (input) => tracker.trackLessonComplete(input),
  prefetchMediaUrls,
  levelMapReturnHref,
  openLevelReviewOverlay,
  useDisplayPrefsPort: useAppSettingPrefsPort,
};

/**
 * With the real services as the context default, a component rendered outside a provider reaches
 * the real journal and tracker instead of failing.
 */
const LevelSessionServicesContext = createContext<LevelSessionServices>(
  defaultLevelSessionServices,
);

/**
 * The given record replaces the defaults entirely; nothing is merged. Keep its identity stable
 * between renders, because a new object re-renders every component that reads the context.
 */
export function LevelSessionServicesProvider({
  services,
  children,
}: {
  services: LevelSessionServices;
  children?: ReactNode;
}) {
  return (
    <LevelSessionServicesContext.Provider value={services}>
      {children}
    </LevelSessionServicesContext.Provider>
  );
}

export function useLevelSessionServices(): LevelSessionServices {
  return useContext(LevelSessionServicesContext);
}
