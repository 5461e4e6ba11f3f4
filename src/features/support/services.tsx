import { createContext, useContext, type ReactNode } from 'react';

import { showToast } from '@/design/toast';
import { imagePicker, type ImagePickOptions, type PickedImage } from '@/media/imagePicker';
import { appVersion } from '@/shell/links';

import {
  supportConfigCoordinator,
  type SupportConfigCoordinator,
} from './config/SupportConfigCoordinator';
import {
  supportSessionManager,
  type SupportSessionManager,
} from './identity/SupportSessionManager';
import {
  defaultNewTicketOperationDeps,
  type NewTicketOperationDeps,
} from './new-ticket/NewTicketOperation';
import {
  supportImageProcessor,
  type SupportImageProcessor,
} from './new-ticket/SupportImageProcessor';

/** What the support screens call out to; tests hand in their own. */
export type SupportServices = {
  sessionManager: Pick<SupportSessionManager, 'getOrCreate'>;
  configCoordinator: SupportConfigCoordinator;
  pickFromAlbum: (options: ImagePickOptions) => Promise<PickedImage>;
  imageProcessor: Pick<SupportImageProcessor, 'process' | 'cleanup'>;
  newTicket: NewTicketOperationDeps;
  appVersion: () => string;
  showToast: (message: string) => void;
  now: () => Date;
};

export const defaultSupportServices: SupportServices = {
  sessionManager: supportSessionManager,
  configCoordinator: supportConfigCoordinator,
  pickFromAlbum: (options) => imagePicker.pickFromAlbum(options),
  imageProcessor: supportImageProcessor,
  newTicket: defaultNewTicketOperationDeps,
  appVersion,
  showToast,
  now: () => new Date(),
};

const SupportServicesContext = createContext<SupportServices>(defaultSupportServices);

export function SupportServicesProvider({
  services,
  children,
}: {
  services: SupportServices;
  children?: ReactNode;
}) {
  return (
    <SupportServicesContext.Provider value={services}>{children}</SupportServicesContext.Provider>
  );
}

export function useSupportServices(): SupportServices {
  return useContext(SupportServicesContext);
}
