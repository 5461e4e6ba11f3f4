/*
 * Gathers the wrongbook's outside calls (server requests, id making, toasts and display
 * preferences) into one object handed down by React context. Screens read it with
 * useWrongbookServices, which gives the real implementations unless a provider above supplies
 * others. A provider's object replaces the defaults whole; nothing is merged, so it must be
 * complete.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { useAppSettingPrefsPort, type DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { showToast } from '@/design/toast';
import { randomUUID } from '@/platform/randomId';

import {
  completeWrongbookSession,
  exitWrongbookSession,
  getWrongbookSession,
  getWrongbookSummary,
  postWrongbookAnswer,
  type WrongbookAnswerBody,
} from './api/api';
import type {
  WrongbookAnswerReceipt,
  WrongbookCompleteReceipt,
  WrongbookRoundReceipt,
  WrongbookSession,
  WrongbookSummary,
} from './api/schemas';

/** What the wrongbook's screens call out to; tests hand in their own. */
export type WrongbookServices = {
  getSummary: () => Promise<WrongbookSummary>;
  getSession: () => Promise<WrongbookSession>;
  postAnswer: (body: WrongbookAnswerBody) => Promise<WrongbookAnswerReceipt>;
  exitSession: (sessionId: string) => Promise<WrongbookRoundReceipt>;
  completeSession: (
    sessionId: string,
    completionEventId: string,
  ) => Promise<WrongbookCompleteReceipt>;
  /** A fresh idempotency key: a version 4 UUID without its dashes. */
  newId: () => string;
  showToast: (message: string) => void;
  /** The app-wide display preferences; a hook, called on every render. */
  useDisplayPrefsPort: () => DisplayPrefsPort;
};

/**
 * The g flag matters: without it just the first of the four dashes would go. The 36-character UUID
 * becomes 32 hex digits.
 */
export function newWrongbookId(): string {
  return randomUUID().replace(/-/g, '');
}

export const defaultWrongbookServices: WrongbookServices = {
  // The arrow passes no arguments on, whatever the caller hands in.
  getSummary: () => getWrongbookSummary(),
  getSession: () => getWrongbookSession(),
  postAnswer: postWrongbookAnswer,
  exitSession: exitWrongbookSession,
  completeSession: completeWrongbookSession,
  newId: newWrongbookId,
  showToast,
  useDisplayPrefsPort: useAppSettingPrefsPort,
};

/**
 * The default value lets a screen work without any provider around it.
 */
const WrongbookServicesContext = createContext<WrongbookServices>(defaultWrongbookServices);

export function WrongbookServicesProvider({
  services,
  children,
}: {
  /**
   * Keep this object stable between renders: a new one re-renders every reader of the context.
   * Since useDisplayPrefsPort is a hook, swapping in a different implementation on a mounted tree
   * can also break React's hook order.
   */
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
