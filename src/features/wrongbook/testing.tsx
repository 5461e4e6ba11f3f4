import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState } from 'react-native';

import { testPrefsPort } from '@/data/preferences/testing';
import { testProviders } from '@test/providers';

import { WrongbookServicesProvider, type WrongbookServices } from './services';

/*
 * Fakes for the wrongbook's screens. Tests only. Their calls come from `fakeWrongbookApi`
 * ('@/data/wrongbook/testing'), over the test file's `jest.mock('@/data/wrongbook/api')`.
 */

export function fakeWrongbookServices() {
  let ids = 0;
  const port = testPrefsPort();
  const services = {
    newId: jest.fn(() => `id-${(ids += 1)}`),
    showToast: jest.fn(),
    useDisplayPrefsPort: () => port,
  } satisfies WrongbookServices;
  return services;
}

export type FakeWrongbookServices = ReturnType<typeof fakeWrongbookServices>;

/** Renders a wrongbook screen over fake services and the app's providers. */
export function renderWrongbook(view: ReactElement, services = fakeWrongbookServices()) {
  const { wrapper: Providers, client } = testProviders();
  const utils = render(
    <Providers>
      <WrongbookServicesProvider services={services}>{view}</WrongbookServicesProvider>
    </Providers>,
  );
  return { ...utils, services, client };
}

/** Lets queued promises run, with the fake clock standing still. */
export async function settle(steps = 4) {
  for (let i = 0; i < steps; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** The question view's auto-advance waits for the app to be in the foreground. */
export function appInForeground() {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
}
