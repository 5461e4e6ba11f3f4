import { createContext, useContext, type ReactNode } from 'react';

import { showToast } from '@/design/toast';
import { imagePicker, type ImagePickOptions, type PickedImage } from '@/media/imagePicker';
import { buildExtra } from '@/platform/buildInfo';
import { appVersion } from '@/shell/links';

import {
  fetchSupportTicket,
  fetchSupportTickets,
  fetchSupportUnread,
  type SupportIdentity,
} from './api/api';
import type { SupportTicketDetail, SupportTicketPage, SupportUnreadSummary } from './api/records';
import {
  supportConfigCoordinator,
  type SupportConfigCoordinator,
} from './config/SupportConfigCoordinator';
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

/** The ticket reads and replies of the list and detail screens. */
export type SupportDeskDeps = {
  fetchTickets: (identity: SupportIdentity, cursor: string | null) => Promise<SupportTicketPage>;
  fetchTicket: (identity: SupportIdentity, publicId: string) => Promise<SupportTicketDetail>;
  fetchUnread: (identity: SupportIdentity) => Promise<SupportUnreadSummary>;
  message: SupportMessageOperationDeps;
  downloadAttachment: (
    url: string,
    headers: Record<string, string>,
    type: string,
  ) => Promise<PrivateAttachmentFile>;
};

/** What the support screens call out to; tests hand in their own. */
export type SupportServices = {
  sessionManager: Pick<SupportSessionManager, 'getOrCreate'>;
  configCoordinator: SupportConfigCoordinator;
  pickFromAlbum: (options: ImagePickOptions) => Promise<PickedImage>;
  imageProcessor: Pick<SupportImageProcessor, 'process' | 'cleanup'>;
  newTicket: NewTicketOperationDeps;
  desk: SupportDeskDeps;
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
  desk: {
    fetchTickets: fetchSupportTickets,
    fetchTicket: fetchSupportTicket,
    fetchUnread: fetchSupportUnread,
    message: defaultSupportMessageOperationDeps,
    downloadAttachment: downloadPrivateAttachmentImage,
  },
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
