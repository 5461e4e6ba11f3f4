import { act, render, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeLevelReviewApi, type FakeLevelReviewApi } from '@/data/level-review/testing';
import { DISPLAY_PREFS_DEFAULTS } from '@/data/preferences/prefsModel';
import type { DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { StudyServicesProvider } from '@/features/study';
import { createBusinessMountStore } from '@/shell/startup';
import { testProviders } from '@test/providers';

import { LevelReviewServicesProvider, type LevelReviewServices } from './services';
import { fakeStudyServices } from '../study/testing';

/*
 * Fakes for the level review's screen tests: its services with the mocked data calls, the study
 * card's services, and a renderer.
 */

export type FakeReviewServices = LevelReviewServices & {
  /** The data calls of the test file's `jest.mock('@/data/level-review/api')`, to answer. */
  api: FakeLevelReviewApi;
  showToast: jest.Mock;
  trackPageView: jest.Mock;
  prefetchMediaUrls: jest.Mock;
  stopAudio: jest.Mock;
};

const port: DisplayPrefsPort = {
  prefs: { ...DISPLAY_PREFS_DEFAULTS, audioReady: true },
  setShowStructure: async () => true,
  setShowPhonetic: async () => true,
  setPhoneticMode: async () => true,
  setSpeechSpeed: async () => true,
  setShowChineseMeaning: async () => true,
};

/** Every call waits for ever unless the test answers it. */
export function fakeReviewServices(): FakeReviewServices {
  return {
    api: fakeLevelReviewApi(),
    prefetchMediaUrls: jest.fn(async () => []),
    showToast: jest.fn(),
    trackPageView: jest.fn(),
    newCompletionEventId: () => 'e'.repeat(32),
    stopAudio: jest.fn(),
    useDisplayPrefsPort: () => port,
  };
}

/** Renders a level review view over fakes, with the business screens allowed. */
export function renderReview(ui: ReactElement, services = fakeReviewServices()) {
  const businessMount = createBusinessMountStore();
  businessMount.allow();
  const { wrapper: Providers, client } = testProviders({ businessMount });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = render(
    <Providers>
      <StudyServicesProvider services={fakeStudyServices()}>
        <LevelReviewServicesProvider services={services}>{ui}</LevelReviewServicesProvider>
      </StudyServicesProvider>
    </Providers>,
  );
  const invalidated = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  return { ...view, services, client, invalidated };
}

/** One step per act, so what a render schedules runs before the next step. */
export async function elapse(ms: number, steps = 4) {
  for (let i = 0; i < steps; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / steps);
    });
  }
}

export async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await elapse(0);
}
