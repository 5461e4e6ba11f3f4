/*
 * Builds what a rendered survey test needs: services with scripted state replies, a query client,
 * a root layout and a session. `testLayout` provides the first two to whatever the stack shows,
 * while the session is written straight into the shared auth store. That store lives at module
 * level, so a test has to set the session it relies on.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';

import type { AuthSessionState } from '@/session';
import { useAuthStore } from '@/session';

import type { R4OnboardingSurvey } from './schemas';
import { SurveyServicesProvider, type SurveyServices } from './services';

type Answer = R4OnboardingSurvey | Error | Promise<R4OnboardingSurvey>;

/** Survey services whose state replies the test lines up one call at a time. Tests only. */
export function fakeSurveyServices(overrides: Partial<SurveyServices['api']> = {}) {
  const replies: Answer[] = [];
  const getOnboardingSurvey = jest.fn(async () => {
    // Replies are used in order until one is left, which then repeats: with A and B lined up,
    // three calls give A, B, B.
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    if (next === undefined) throw new Error('no reply lined up');
    if (next instanceof Error) throw next;
    return next;
  });
  const applyPhoneticDefaults = jest.fn(async () => 'seeded' as const);
  const services: SurveyServices = {
    api: {
      getOnboardingSurvey,
      putOnboardingSurveyAnswer: jest.fn(async () => {
        throw new Error('no answer lined up');
      }),
      ...overrides,
    },
    applyPhoneticDefaults,
  };
  return {
    services,
    getOnboardingSurvey,
    applyPhoneticDefaults,
    /** The next replies; the last one stays for every later call. */
    reply: (...answers: Answer[]) => {
      // Changed in place because the mock above reads this same array; replies left from an
      // earlier call are dropped.
      replies.splice(0, replies.length, ...answers);
    },
  };
}

export function testQueryClient() {
  // Query retries run without a wait, and with an infinite `gcTime` no clean-up timer is left
  // pending after a test.
  return new QueryClient({
    defaultOptions: {
      queries: { retryDelay: 0, gcTime: Number.POSITIVE_INFINITY },
      mutations: { retry: false },
    },
  });
}

/** A root layout with the app's providers around a header-less stack. Tests only. */
export function testLayout(client: QueryClient, services: SurveyServices): () => ReactElement {
  return function TestLayout() {
    return (
      <QueryClientProvider client={client}>
        <SurveyServicesProvider services={services}>
          <Stack screenOptions={{ headerShown: false }} />
        </SurveyServicesProvider>
      </QueryClientProvider>
    );
  };
}

const SIGNED_OUT: AuthSessionState = {
  status: 'anonymous',
  token: null,
  user: null,
  accessExpiresAt: null,
  sessionEpoch: 0,
};

export function setSession(session: Partial<AuthSessionState>): void {
  // Starting from the signed-out values resets every field the caller leaves out, so nothing
  // carries over from the previous session.
  useAuthStore.setState({ ...SIGNED_OUT, ...session });
}

/**
 * A null `id` gives a session that is authenticated but has no user.
 */
export function signInAs(id: number | null, sessionEpoch = 1): void {
  setSession({
    status: 'authenticated',
    token: 'token-1',
    user: id === null ? null : { id },
    sessionEpoch,
  });
}
