/*
 * Passes card audio, display preferences and toasts to the dictionary screen through a React
 * context. Without a provider the real implementations apply. A provider's value replaces all of
 * them at once, so a test that fakes one must still supply the others.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { showToast } from '@/design/toast';
import { useCardAudio, type CardAudio } from '@/features/study';
import { toastApiError } from '@/shell/hooks';

/** What the dictionary screen does besides its server data; tests hand in their own. */
export type DictionaryServices = {
  /**
   * This and the next member are hooks, so a replacement must keep the same hook calls from render
   * to render.
   */
  useCardAudio: () => CardAudio;
  useDisplayPrefsPort: () => DisplayPrefsPort;
  showToast: (text: string) => void;
  toastApiError: (error: unknown, fallback: string) => void;
};

export const defaultDictionaryServices: DictionaryServices = {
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
