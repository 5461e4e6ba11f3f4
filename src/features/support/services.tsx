import { createContext, useContext, type ReactNode } from 'react';

import { supportConfigCoordinator, type SupportConfigCoordinator } from '@/data/support/config';
import { showToast } from '@/design/toast';
import { imagePicker, type ImagePickOptions, type PickedImage } from '@/media/imagePicker';
import { buildExtra } from '@/platform/buildInfo';
import { appVersion } from '@/shell/links';

import {
  downloadPrivateAttachmentImage,
  type PrivateAttachmentFile,
} from './detail/privateAttachmentFiles';
import {
  defaultSupportMessageOperationDeps,
  type SupportMessageOperationDeps,
} from './detail/SupportMessageOperation';
import { defaultSupportSurfaceDeps, type SupportSurfaceDeps } from './floating/surfaceDeps';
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

/**
 * What the support screens reach besides the server calls: the stores of the secret and the
 * configuration, the platform, ids, the clock; tests hand in their own.
 */
export type SupportServices = {
  sessionManager: Pick<SupportSessionManager, 'getOrCreate'>;
  /** The configuration's snapshot, in memory and in the key-value store. */
  configCoordinator: SupportConfigCoordinator;
  pickFromAlbum: (options: ImagePickOptions) => Promise<PickedImage>;
  imageProcessor: Pick<SupportImageProcessor, 'process' | 'cleanup'>;
  newTicket: NewTicketOperationDeps;
  message: SupportMessageOperationDeps;
  /** A screenshot of a ticket, fetched to a file with the owner's headers. */
  downloadAttachment: (
    url: string,
    headers: Record<string, string>,
    type: string,
  ) => Promise<PrivateAttachmentFile>;
  surface: SupportSurfaceDeps;
  /** Where attachment bytes are downloaded from. */
  apiOrigin: string;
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
  message: defaultSupportMessageOperationDeps,
  downloadAttachment: downloadPrivateAttachmentImage,
  surface: defaultSupportSurfaceDeps,
  apiOrigin: buildExtra.apiOrigin,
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
