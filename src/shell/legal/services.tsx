import { createContext, useContext, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { externalLink } from '@/shell/links';
import { applyConsent, startUpdateChecks } from '@/shell/startup';

/** What the consent and legal page screens call out to; tests hand in their own. */
export type LegalServices = {
  applyConsent: () => Promise<unknown>;
  startUpdateChecks: () => Promise<unknown>;
  exitApp: () => void;
  openExternal: (url: string) => Promise<unknown>;
};

export const defaultLegalServices: LegalServices = {
  applyConsent: () => applyConsent(),
  startUpdateChecks: () => startUpdateChecks(),
  exitApp: () => BackHandler.exitApp(),
  openExternal: (url) => externalLink.open(url),
};

const LegalServicesContext = createContext<LegalServices>(defaultLegalServices);

/** Laid over the app's own services: a test gives only what it watches. */
export function LegalServicesProvider({
  services,
  children,
}: {
  services: Partial<LegalServices>;
  children?: ReactNode;
}) {
  return (
    <LegalServicesContext.Provider value={{ ...defaultLegalServices, ...services }}>
      {children}
    </LegalServicesContext.Provider>
  );
}

export function useLegalServices(): LegalServices {
  return useContext(LegalServicesContext);
}
