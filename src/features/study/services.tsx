/*
 * Hands the study views their outside dependencies (media, audio, reporting, toasts, favourites
 * and the image component) through one React context. A view calls the hook and gets the value of
 * the nearest provider above it, or the app-wide defaults when there is none. A provider replaces
 * the whole set: nothing is merged with the defaults, so its value must carry every member.
 */
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import { showToast } from '@/design/toast';
import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { tracker, type FeatureUseInput } from '@/diagnostics/track';
import { audio, type AudioAdapter } from '@/media/audio';
import { mediaCache, type MediaCache } from '@/media/cache';
import { CachedImage, type CachedImageProps } from '@/media/CachedImage';
import { mediaPrefetchSignal } from '@/media/prefetchSignal';

import { defaultStudyFavoriteDeps, type StudyFavoriteDeps } from './controls/useStudyFavorite';
import { reportR4ImageGeometry, type R4ImageGeometry } from './page/imageGeometryProbe';

/** What the study views call out to; tests hand in their own. */
export type StudyServices = {
  mediaCache: Pick<MediaCache, 'resolve' | 'prefetch'>;
  prefetchSignal: () => AbortSignal;
  audio: Pick<AudioAdapter, 'play' | 'stop'>;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
  trackFeatureUse: (input: FeatureUseInput) => unknown;
  showToast: (message: string) => void;
  favorite: StudyFavoriteDeps;
  Image: ComponentType<CachedImageProps>;
  reportImageGeometry: (geometry: R4ImageGeometry) => void;
};

export const defaultStudyServices: StudyServices = {
  mediaCache,
  prefetchSignal: mediaPrefetchSignal,
  audio,
  reportDiagnostic,
  // Wrapped in an arrow so that the method is still called on `tracker`; passed bare it would lose
  // its `this`.
  trackFeatureUse: (input) => tracker.trackFeatureUse(input),
  showToast,
  favorite: defaultStudyFavoriteDeps,
  Image: CachedImage,
  reportImageGeometry: reportR4ImageGeometry,
};

const StudyServicesContext = createContext<StudyServices>(defaultStudyServices);

export function StudyServicesProvider({
  services,
  children,
}: {
  services: StudyServices;
  children?: ReactNode;
}) {
  // React compares `value` by identity, so a caller that builds a new object on each render
  // re-renders every consumer.
  return <StudyServicesContext.Provider value={services}>{children}</StudyServicesContext.Provider>;
}

export function useStudyServices(): StudyServices {
  return useContext(StudyServicesContext);
}
