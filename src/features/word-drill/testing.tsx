import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { DesignTestRoot } from '@/design/testing';
import {
  DISPLAY_PREFS_DEFAULTS,
  type DisplayPrefsPort,
  type ScreenDisplayPrefs,
} from '@/features/display-preferences';

import type { CreateWordDrillSessionBody } from './api';
import { drillCatalog, drillSession } from './fixtures';
import { WordDrillServicesProvider, type WordDrillServices } from './wordDrillServices';

/* Fakes and a test layout for the drill's screens. Tests only. */

/** Display preferences the test can change after mount, as a late storage read does. */
export function fakePrefsPort() {
  let prefs: ScreenDisplayPrefs = { ...DISPLAY_PREFS_DEFAULTS, audioReady: false };
  const listeners = new Set<() => void>();
  const setters = {
    setShowStructure: jest.fn(async () => true),
    setShowPhonetic: jest.fn(async () => true),
    setPhoneticMode: jest.fn(async () => true),
    setSpeechSpeed: jest.fn(async () => true),
    setShowChineseMeaning: jest.fn(async () => true),
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    usePort: (): DisplayPrefsPort => ({
      prefs: useSyncExternalStore(subscribe, () => prefs),
      ...setters,
    }),
    set(next: Partial<ScreenDisplayPrefs>) {
      prefs = { ...prefs, ...next };
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

export function fakeWordDrillServices() {
  const prefs = fakePrefsPort();
  const services = {
    getCatalog: jest.fn(async () => drillCatalog()),
    createSession: jest.fn(async (_body: CreateWordDrillSessionBody) => drillSession()),
    getSession: jest.fn(async (_id: string) => drillSession()),
    startSession: jest.fn(async (id: string, count: number) =>
      drillSession({ session_id: id, selected_count: count }),
    ),
    prefetchUrls: jest.fn(async (_urls: readonly string[]) => [] as boolean[]),
    showToast: jest.fn(),
    useDisplayPrefsPort: prefs.usePort,
  } satisfies WordDrillServices;
  return { services, prefs };
}

/** The app's providers around a header-less stack, for the drill's screens under the router. */
export function wordDrillTestLayout(client: QueryClient, services: WordDrillServices) {
  return function WordDrillTestLayout() {
    return (
      <DesignTestRoot>
        <QueryClientProvider client={client}>
          <WordDrillServicesProvider services={services}>
            <Stack screenOptions={{ headerShown: false }} />
          </WordDrillServicesProvider>
        </QueryClientProvider>
      </DesignTestRoot>
    );
  };
}

/** A route that shows the params it was opened with and can step back. */
export function paramsRoute(testID: string) {
  return function ParamsRoute() {
    const params = useLocalSearchParams();
    const router = useRouter();
    return (
      <Pressable testID={`${testID}-back`} onPress={() => router.back()}>
        <Text testID={testID}>{JSON.stringify(params)}</Text>
      </Pressable>
    );
  };
}

/** Lets queued promises and timers of one step run, a few times over. */
export async function settle(steps = 4) {
  for (let i = 0; i < steps; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}
