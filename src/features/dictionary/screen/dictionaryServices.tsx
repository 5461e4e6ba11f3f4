/*
 * Gives the dictionary screen its ways of reaching the rest of the app through a React context:
 * API calls, identity capture, card audio, display preferences and toasts. The context's default
 * is the real set, so a tree without the provider works against the app. A provider replaces the
 * whole set rather than merging single members, so its value must be complete.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '@/api';
import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { showToast } from '@/design/toast';
import { captureCollectIdentity, type CollectIdentity } from '@/features/decks';
import { useCardAudio, type CardAudio } from '@/features/study';
import { apiClient } from '@/session';
import { toastApiError } from '@/shell/hooks';

/** What the dictionary screen calls out to; tests hand in their own. */
export type DictionaryServices = {
  /** Every call of the screen: the entry, its pages, the star status and the toggles. */
  client: Pick<ApiClient, 'get' | 'post'>;
  captureIdentity: () => CollectIdentity | null;
  /**
   * This member and the next are hooks: call them unconditionally while rendering, not from a
   * handler.
   */
  useCardAudio: () => CardAudio;
  useDisplayPrefsPort: () => DisplayPrefsPort;
  showToast: (text: string) => void;
  toastApiError: (error: unknown, fallback: string) => void;
};

export const defaultDictionaryServices: DictionaryServices = {
  client: apiClient,
  captureIdentity: captureCollectIdentity,
  useCardAudio: () => useCardAudio(),
  useDisplayPrefsPort: useAppSettingPrefsPort,
  showToast,
  toastApiError,
};

const DictionaryServicesContext = createContext<DictionaryServices>(defaultDictionaryServices);

export function DictionaryServicesProvider({
  services,
  children,
}: {
  services: DictionaryServices;
  children?: ReactNode;
}) {
  return (
    <DictionaryServicesContext.Provider value={services}>
      {children}
    </DictionaryServicesContext.Provider>
  );
}

export function useDictionaryServices(): DictionaryServices {
  return useContext(DictionaryServicesContext);
}
