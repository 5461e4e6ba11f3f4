import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { fakePrefsPort } from '@/data/preferences/testing';
import { fakeWordDrillApi } from '@/data/word-drill/testing';
import { DesignTestRoot } from '@/design/testing';
import { tracker } from '@/diagnostics/track';
import {
  IDLE_AUDIO_STATUS,
  type AudioPlayOptions,
  type AudioPlayResult,
  type AudioStatus,
  type AudioStatusListener,
} from '@/media/audio';
import type { CachedImageProps } from '@/media/CachedImage';
import { signInAs } from '@test/session';

import { clearWordDrillHandoff } from './handoff';
import { WordDrillServicesProvider, type WordDrillServices } from './services';

/* Fakes and a test layout for the drill's screens. Tests only. */

/**
 * The one-slot speech player: every play starts at once unless the test holds it or lines up a
 * failure for its URI; `plays` lists what was started, with its rate.
 */
export class FakeSpeechPlayer {
  status: AudioStatus = { ...IDLE_AUDIO_STATUS };
  private readonly listeners = new Set<AudioStatusListener>();
  readonly failing = new Set<string>();
  readonly plays: { uri: string; rate: number | undefined }[] = [];
  readonly stop = jest.fn(() => this.setState('idle'));

  getStatus = () => this.status;

  subscribe = (listener: AudioStatusListener) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  play = jest.fn(async (uri: string, options: AudioPlayOptions = {}): Promise<AudioPlayResult> => {
    if (this.failing.has(uri)) throw new Error('player_failed');
    this.plays.push({ uri, rate: options.playbackRate });
    this.setState('playing');
    return 'played';
  });

  private setState(state: AudioStatus['state']) {
    this.status = { ...this.status, state };
    this.listeners.forEach((listener) => listener(this.status));
  }
}

/** Draws nothing but names the picture it was given. */
function FakeImage({ url }: CachedImageProps) {
  return <View testID="fake-image" accessibilityHint={String(url)} />;
}

/**
 * The drill's services over fakes, with its calls filled by `fakeWordDrillApi`: the test file
 * mocks '@/data/word-drill/api'.
 */
export function fakeWordDrillServices() {
  const prefs = fakePrefsPort();
  const player = new FakeSpeechPlayer();
  const services = {
    fetchWordStars: jest.fn(async (_ids: readonly number[]) => ({}) as Record<string, boolean>),
    toggleWordStar: jest.fn(async (_id: number) => {}),
    newCompletionEventId: jest.fn(() => '0123456789abcdef0123456789abcdef'),
    prefetchUrls: jest.fn(async (_urls: readonly string[]) => [] as boolean[]),
    showToast: jest.fn(),
    reportDiagnostic: jest.fn(),
    cardAudio: {
      player,
      // The cache answers a local copy, so a test can tell a resolved play from a raw one.
      resolveMedia: jest.fn(async (url: string) => ({
        uri: `file:///cache/${url.split('/').pop()}`,
      })),
      reportDiagnostic: jest.fn(),
      apiOrigin: 'https://api.example.test',
      random: () => 0,
    },
    Image: FakeImage,
    useDisplayPrefsPort: prefs.usePort,
  } satisfies WordDrillServices;
  return { services, prefs, player, api: fakeWordDrillApi() };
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

/**
 * The hooks every screen test of the drill runs under: fake timers, a signed-in learner, no
 * hand-off left from another test, page views tracked without a network.
 */
export function drillTestHooks() {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
    clearWordDrillHandoff();
    signInAs(10001);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Lets queued promises and timers of one step run, a few times over. */
export async function settle(steps = 4) {
  for (let i = 0; i < steps; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}
