import { View } from 'react-native';

import type { CachedImageProps } from '@/media/CachedImage';

import type { StudyServices } from './services';

/** Draws nothing but names the picture it was given ("none" for none). */
function FakeImage({ url }: CachedImageProps) {
  return <View testID="image" accessibilityHint={url === null ? 'none' : String(url)} />;
}

/**
 * The study views' services over fakes: the media cache hands back the URL it was asked for,
 * audio plays at once, no page is starred and nothing is reported anywhere. Tests only.
 */
export function fakeStudyServices(): StudyServices {
  return {
    mediaCache: {
      resolve: jest.fn(async (u: string) => ({ uri: u, cached: false, reason: 'not-cached' })),
      prefetch: jest.fn(async () => true),
    } as unknown as StudyServices['mediaCache'],
    prefetchSignal: () => new AbortController().signal,
    audio: { play: jest.fn(async () => 'played' as const), stop: jest.fn() },
    reportDiagnostic: jest.fn(),
    trackFeatureUse: jest.fn(async () => true),
    showToast: jest.fn(),
    favorite: {
      fetchStatus: jest.fn(async () => ({ words: {}, sentences: {} })),
      toggle: jest.fn(async () => undefined),
      showToast: jest.fn(),
    },
    Image: FakeImage,
    reportImageGeometry: jest.fn(),
  };
}
