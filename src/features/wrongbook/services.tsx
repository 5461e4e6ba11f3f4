import { createContext, useContext, type ReactNode } from 'react';

import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { showToast } from '@/design/toast';
import { randomUUID } from '@/platform/randomId';

/**
 * What the wrongbook's screens call out to besides the book's own calls (which they make
 * directly); tests hand in their own.
 */
export type WrongbookServices = {
  /** A fresh idempotency key: a version 4 UUID without its dashes. */
  newId: () => string;
  showToast: (message: string) => void;
  /** The app-wide display preferences; a hook, called on every render. */
  useDisplayPrefsPort: () => DisplayPrefsPort;
};

export function newWrongbookId(): string {
  return randomUUID().replace(/-/g, '');
}

export const defaultWrongbookServices: WrongbookServices = {
  newId: newWrongbookId,
  showToast,
  useDisplayPrefsPort: useAppSettingPrefsPort,
};

const WrongbookServicesContext = createContext<WrongbookServices>(defaultWrongbookServices);

export function WrongbookServicesProvider({
  services,
  children,
}: {
  services: WrongbookServices;
  children?: ReactNode;
}) {
  return (
    <WrongbookServicesContext.Provider value={services}>
      {children}
    </WrongbookServicesContext.Provider>
  );
}

export function useWrongbookServices(): WrongbookServices {
  return useContext(WrongbookServicesContext);
}
