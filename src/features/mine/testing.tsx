/*
 * Builds a controllable set of services and server calls for screen tests. `fakeMine` ties the API
 * mocks to a mutable `replies` record, and `answer` turns the current entry into a promise at the
 * time of each call. A test can therefore change a reply between two requests without setting up
 * the mocks again. The `services` half goes to `mineTestLayout`, which puts it in context around
 * the routed screens.
 */
import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import type { MineSummary } from '@/data/profile/api';
import { PROFILE, SUMMARY } from '@/data/profile/fixtures';
import type { Profile } from '@/data/profile/schemas';
import { fakeProfileApi } from '@/data/profile/testing';
import type {
  BadgeMarketTab,
  BadgesResponse,
  CurrencyLedger,
  CurrencyType,
  StudyCalendar,
} from '@/data/rewards/api';
import { calendarMonth, ledgerMonth } from '@/data/rewards/fixtures';
import { fakeRewardsApi } from '@/data/rewards/testing';
import type { DiagnosticEvent } from '@/diagnostics/hub';
import type { FeatureUseInput } from '@/diagnostics/track';
import type { ImagePickOptions, ImageSource, PickedImage } from '@/media/imagePicker';
import type { ImageResizeAction, PlatformImageManipulator } from '@/platform/imageManipulator';
import { testProviders } from '@test/providers';

import { MineServicesProvider, type MineServices } from './services';

/*
 * Fakes and providers for the mine screens under the test router. The server calls are the
 * mocked `@/data/profile/api` and `@/data/rewards/api`: the test file mocks both. Tests only.
 */

export const ORIGIN = 'https://api.test';

/**
 * A plain value resolves, an Error rejects, and a function runs at call time, so it can return a
 * pending promise or a different value on each request.
 */
type Reply<T> = T | Error | (() => T | Promise<T>);

function answer<T>(reply: Reply<T>): Promise<T> {
  if (reply instanceof Error) return Promise.reject(reply);
  // The cast is needed because T could itself be a function type, so the `typeof` check alone does
  // not narrow the reply to the callable form.
  if (typeof reply === 'function') return Promise.resolve((reply as () => T | Promise<T>)());
  return Promise.resolve(reply);
}

/**
 * An image manipulator over pictures of the given size (null: bytes that are no picture); each
 * output is a new "file:///scaled/n.jpg" of `outputBytes`.
 */
export function fakeImageManipulator(
  size: { width: number; height: number } | null = { width: 400, height: 400 },
  outputBytes = 300_000,
) {
  // Counted per fake, so a new fake starts again at 1.jpg and two outputs of the same fake never
  // share an address.
  let outputs = 0;
  return {
    decode: jest.fn(async (_uri: string) => size),
    manipulate: jest.fn(
      async (_uri: string, actions: readonly ImageResizeAction[], _quality: number) => {
        outputs += 1;
        // Reads the first action only and does not work out the missing side: a resize to width
        // 200 reports width 200 and height 0, and an empty action list reports 0 by 0.
        const resize = actions[0]?.resize ?? {};
        return {
          uri: `file:///scaled/${outputs}.jpg`,
          width: 'width' in resize ? resize.width : 0,
          height: 'height' in resize ? resize.height : 0,
        };
      },
    ),
    sizeOf: jest.fn((_uri: string) => outputBytes),
    deleteOutput: jest.fn((_uri: string) => undefined),
  } satisfies PlatformImageManipulator;
}

/**
 * The mine screens' services and server calls over replies the test sets and changes; every
 * function is a jest mock.
 */
export function fakeMine(now = new Date(2025, 2, 4, 10, 0).getTime()) {
  // The explicit type keeps each entry as wide as `Reply`. Inferred from the fixtures,
  // `replies.profile` would accept a profile but not an Error or a function.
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
    // Ledger and calendar replies are functions of their arguments, so each month asked for gets
    // its own data; a test replaces the whole function to change them.
    ledger: (currencyType, year, month) => ledgerMonth(currencyType as CurrencyType, year, month),
    calendar: (year, month) => calendarMonth(year, month),
  };
  const profileApi = fakeProfileApi();
  const rewardsApi = fakeRewardsApi();
  // The arrow reads `replies.profile` on each call. Calling `answer` once here and returning that
  // promise would fix the first reply for the whole test.
  profileApi.fetchProfile.mockImplementation(() => answer(replies.profile));
  profileApi.fetchMineSummary.mockImplementation(() => answer(replies.summary));
  // A call without a tab is answered as 'my'.
  rewardsApi.fetchMineBadges.mockImplementation((tab = 'my') => answer(replies.badges[tab]));
  rewardsApi.fetchCurrencyLedger.mockImplementation((currencyType, year, month) =>
    answer(replies.ledger(currencyType, year, month)),
  );
  rewardsApi.fetchStudyCalendar.mockImplementation((year, month) =>
    answer(replies.calendar(year, month)),
  );
  // `satisfies` checks the record against `MineServices` yet keeps the jest mock types, so tests
  // can still call `mockImplementation` on the members. The clock stands still at the `now`
  // argument, by default 4 March 2025 at 10:00 local time.
  const services = {
    pickImage: jest.fn(
      async (_source: ImageSource, _options: ImagePickOptions): Promise<PickedImage> => ({
        uri: 'file:///pick/a.jpg',
        width: 1,
        height: 1,
      }),
    ),
    imageManipulator: fakeImageManipulator(),
    prefetchImage: jest.fn(async (_url: string) => true),
    trackFeatureUse: jest.fn((_input: FeatureUseInput) => undefined),
    trackCheckinOncePerDay: jest.fn((_streak: number) => undefined),
    recordDiagnostic: jest.fn((_event: DiagnosticEvent) => undefined),
    now: jest.fn(() => now),
    apiOrigin: ORIGIN,
    readSoundEffectsOn: jest.fn(async (): Promise<boolean> => true),
    writeSoundEffectsOn: jest.fn(async (_on: boolean): Promise<unknown> => true),
    clearSession: jest.fn(async (): Promise<unknown> => true),
    copyText: jest.fn(async (_text: string): Promise<boolean> => true),
    appVersion: jest.fn(() => '1.4.0'),
  } satisfies MineServices;
  // Both sets of API mocks are merged into one record; for a name found in both, the rewards mock
  // would win. `replies` is the same object the mocks read, so tests should assign to its fields
  // rather than copy it.
  return { services, replies, api: { ...profileApi, ...rewardsApi } };
}

/** A root layout with the app's providers around a header-less stack. */
export function mineTestLayout(client: QueryClient, services: MineServices): () => ReactElement {
  // Created once per layout, outside the component. Made during render, `Providers` could be a new
  // component type each time, and React would then remount the whole tree and lose the screens'
  // state.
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
