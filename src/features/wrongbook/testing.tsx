import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState } from 'react-native';

import { ApiError, type ApiErrorCode } from '@/api';
import { testPrefsPort } from '@/data/preferences/testing';
import { testProviders } from '@test/providers';

import type { WrongbookAnswerBody } from './api/api';
import { WrongbookError, type WrongbookErrorKind } from './api/wrongbookError';
import { answerReceipt, completeReceipt, wrongbookSession, wrongbookSummary } from './fixtures';
import { WrongbookServicesProvider, type WrongbookServices } from './wrongbookServices';

/* Fakes for the wrongbook's screens. Tests only. */

export function fakeWrongbookServices() {
  let ids = 0;
  const port = testPrefsPort();
  const services = {
    getSummary: jest.fn(async () => wrongbookSummary()),
    getSession: jest.fn(async () => wrongbookSession()),
    postAnswer: jest.fn(async (_body: WrongbookAnswerBody) => answerReceipt()),
    exitSession: jest.fn(async (_id: string) => {
      const { completion_event_id: _, ...receipt } = completeReceipt({ all_cleared: false });
      return receipt;
    }),
    completeSession: jest.fn(async (_id: string, eventId: string) =>
      completeReceipt({ completion_event_id: eventId }),
    ),
    newId: jest.fn(() => `id-${(ids += 1)}`),
    showToast: jest.fn(),
    useDisplayPrefsPort: () => port,
  } satisfies WrongbookServices;
  return services;
}

export type FakeWrongbookServices = ReturnType<typeof fakeWrongbookServices>;

export function wrongbookFailure(kind: WrongbookErrorKind, code: ApiErrorCode = 'http') {
  return new WrongbookError(kind, new ApiError(code, '失败', { status: 409 }));
}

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
