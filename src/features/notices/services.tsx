/*
 * Passes the notice requests and the image origin to components through a React context.
 * Components read them with useNoticeServices, and a provider higher in the tree can replace the
 * whole set.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { buildExtra } from '@/platform/buildInfo';

import { fetchNotificationDetail, fetchNotificationPage } from './api';
import type { NoticeDetail, NoticePage } from './schemas';

/** What the notice screens call out to; tests hand in their own. */
export type NoticeServices = {
  fetchPage: (page: number) => Promise<NoticePage>;
  fetchDetail: (id: string) => Promise<NoticeDetail>;
  /** Where relative cover and body images live. */
  imageOrigin: string;
};

export const defaultNoticeServices: NoticeServices = {
  fetchPage: (page) => fetchNotificationPage(page),
  fetchDetail: (id) => fetchNotificationDetail(id),
  imageOrigin: buildExtra.apiOrigin,
};

/**
 * The default value applies wherever no provider is mounted, so the app works without one.
 */
const NoticeServicesContext = createContext<NoticeServices>(defaultNoticeServices);

export function NoticeServicesProvider({
  services,
  children,
}: {
  services: NoticeServices;
  children?: ReactNode;
}) {
  // The value replaces the set as a whole; it is not merged with the defaults.
  return (
    <NoticeServicesContext.Provider value={services}>{children}</NoticeServicesContext.Provider>
  );
}

export function useNoticeServices(): NoticeServices {
  return useContext(NoticeServicesContext);
}
