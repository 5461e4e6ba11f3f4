import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import type { UploadFile } from '@/api';
import type { DiagnosticEvent } from '@/diagnostics/hub';
import type { FeatureUseInput } from '@/diagnostics/track';
import type { ImagePickOptions, ImageSource, PickedImage } from '@/media/imagePicker';
import { testProviders } from '@test/providers';

import { calendarMonth, ledgerMonth } from './ledger/fixtures';
import type { CurrencyLedger, CurrencyType, StudyCalendar } from './ledger/schemas';
import { MineServicesProvider, type MineServices } from './mineServices';
import type {
  BadgeItem,
  BadgeMarketTab,
  BadgesResponse,
  MineSummary,
  Profile,
} from './profileQuery';
import { SUMMARY } from './profileQuery/fixtures';

/* Fakes and providers for the mine screens under the test router. Tests only. */

export const ORIGIN = 'https://api.test';

export const PROFILE: Profile = {
  id: 42,
  phone_number: '13800138000',
  nickname: '小蛙同学',
  sign: '每天学一点泰语',
  avatar: '/avatars/42.png',
};

export function badge(id: number, over: Partial<BadgeItem> = {}): BadgeItem {
  return {
    id,
    badgeType: 2,
    badgeName: `徽章${id}`,
    badgeDesc: '',
    iconUrl: `https://cdn.test/badge-${id}.png`,
    priceCent: 5,
    currencyType: 3,
    owned: false,
    acquiredAt: null,
    acquiredAtRaw: null,
    ...over,
  };
}

type Reply<T> = T | Error | (() => T | Promise<T>);

function answer<T>(reply: Reply<T>): Promise<T> {
  if (reply instanceof Error) return Promise.reject(reply);
  if (typeof reply === 'function') return Promise.resolve((reply as () => T | Promise<T>)());
  return Promise.resolve(reply);
}

/** Mine services over replies the test sets and changes; every call is a jest mock. */
export function fakeMineServices(now = new Date(2025, 2, 4, 10, 0).getTime()) {
  const replies: {
    profile: Reply<Profile>;
    summary: Reply<MineSummary>;
    badges: Record<BadgeMarketTab, Reply<BadgesResponse>>;
    ledger: (currencyType: number, year: number, month: number) => Reply<CurrencyLedger>;
    calendar: (year: number, month: number) => Reply<StudyCalendar>;
  } = {
    profile: PROFILE,
    summary: SUMMARY,
    badges: {
      my: { tab: 'my', redLotusBalance: 8, badges: [] },
      streak: { tab: 'streak', redLotusBalance: 8, badges: [] },
      land: { tab: 'land', redLotusBalance: 8, badges: [] },
      food: { tab: 'food', redLotusBalance: 8, badges: [] },
    },
    ledger: (currencyType, year, month) => ledgerMonth(currencyType as CurrencyType, year, month),
    calendar: (year, month) => calendarMonth(year, month),
  };
  const services = {
    fetchProfile: jest.fn(() => answer(replies.profile)),
    fetchMineSummary: jest.fn(() => answer(replies.summary)),
    fetchBadges: jest.fn((tab: BadgeMarketTab) => answer(replies.badges[tab])),
    unlockBadge: jest.fn(async (_id: number) => ({ redLotusBalance: 0 })),
    fetchCurrencyLedger: jest.fn((currencyType: number, year: number, month: number) =>
      answer(replies.ledger(currencyType, year, month)),
    ),
    fetchStudyCalendar: jest.fn((year: number, month: number) =>
      answer(replies.calendar(year, month)),
    ),
    saveProfile: jest.fn(async (_body: { nickname: string; sign: string }) => ({})),
    uploadAvatar: jest.fn(
      async (_file: UploadFile, _onProgress: (sent: number, total: number) => void) => ({
        src: 'avatars/new.png',
      }),
    ),
    pickImage: jest.fn(
      async (_source: ImageSource, _options: ImagePickOptions): Promise<PickedImage> => ({
        uri: 'file:///pick/a.jpg',
        width: 1,
        height: 1,
      }),
    ),
    prefetchImage: jest.fn(async (_url: string) => true),
    trackFeatureUse: jest.fn((_input: FeatureUseInput) => undefined),
    trackCheckinOncePerDay: jest.fn((_streak: number) => undefined),
    recordDiagnostic: jest.fn((_event: DiagnosticEvent) => undefined),
    now: jest.fn(() => now),
    apiOrigin: ORIGIN,
    signOut: jest.fn(async (): Promise<void> => {}),
    readSoundEffectsOn: jest.fn(async (): Promise<boolean> => true),
    writeSoundEffectsOn: jest.fn(async (_on: boolean): Promise<unknown> => true),
    deleteAccount: jest.fn(async (): Promise<unknown> => ({})),
    clearSession: jest.fn(async (): Promise<unknown> => true),
    copyText: jest.fn(async (_text: string): Promise<boolean> => true),
    appVersion: jest.fn(() => '1.4.0'),
  } satisfies MineServices;
  return { services, replies };
}

/** A root layout with the app's providers around a header-less stack. */
export function mineTestLayout(client: QueryClient, services: MineServices): () => ReactElement {
  const { wrapper: Providers } = testProviders({ client });
  return function MineTestLayout() {
    return (
      <Providers>
        <MineServicesProvider services={services}>
          <Stack screenOptions={{ headerShown: false }} />
        </MineServicesProvider>
      </Providers>
    );
  };
}
