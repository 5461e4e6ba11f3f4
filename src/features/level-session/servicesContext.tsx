/*
 * Carries the level session's services through React context, falling back to the real ones when
 * no provider is mounted above.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { defaultLevelSessionServices, type LevelSessionServices } from './services';

const LevelSessionServicesContext = createContext<LevelSessionServices>(
  defaultLevelSessionServices,
);

/**
 * Nothing is merged with the defaults, so `services` has to be a complete record.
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
