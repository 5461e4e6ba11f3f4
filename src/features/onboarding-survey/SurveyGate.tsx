import { useQuery } from '@tanstack/react-query';
import { Redirect } from 'expo-router';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import { failureView } from '@/data/failureView';
import { knownSurveyCompletion } from '@/data/survey/completionRecord';
import { surveyQueryOptions } from '@/data/survey/queries';
import { StateView } from '@/design';
import { authSessionIdentity, resolveAuthIdentityScope, useAuthStore } from '@/session';
import { useRetryAfterWait } from '@/shell/hooks';
import { SplashArt } from '@/shell/root/SplashArt';
import { ONBOARDING_SURVEY_HREF } from '@/shell/routes';

import { SURVEY_COPY } from './copy';
import { canRetainCompletedSurvey, SURVEY_COMPLETED_MAX_AGE_MS } from './retention';
import { useSurveyServices } from './services';
import { SurveyGateLoading } from './SurveyGateLoading';
import { SurveyRefreshNotice } from './SurveyRefreshNotice';

export const SURVEY_GATE_STALE_MS = 60_000;

/**
 * Wraps the map screens: a signed-in learner answers the onboarding survey first.
 * A completed state that cannot be refreshed for a passing reason keeps the map up
 * for a while, with a notice, rather than locking the learner out.
 */
export function SurveyGate({
  children,
  noticeBottomInset = 0,
}: {
  children?: ReactNode;
  /** What covers the bottom of the wrapped screen (a floating tab bar); the notice sits above it. */
  noticeBottomInset?: number;
}) {
  const services = useSurveyServices();
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const sessionEpoch = useAuthStore((state) => state.sessionEpoch);
  const session = useAuthStore((state) => authSessionIdentity(state));
  const authenticated = status === 'authenticated';
  const scope = resolveAuthIdentityScope(status, userId, sessionEpoch);
  // The session the map was last let through for: the user id it resolves later asks again
  // under a new key, and must not take the map away while it does.
  const [passedSession, setPassedSession] = useState<string | null>(null);

  const query = useQuery({
    ...surveyQueryOptions(scope),
    enabled: authenticated,
    staleTime: SURVEY_GATE_STALE_MS,
    // Unlike the cache's default, a refused or invalid reply is tried once more too.
    retry: 1,
  });
  const { data, error, isError, dataUpdatedAt, errorUpdatedAt } = query;
  const retryWaitSeconds = useRetryAfterWait(error, errorUpdatedAt);

  const [clock, setClock] = useState(() => Date.now());
  const now = Math.max(clock, errorUpdatedAt, dataUpdatedAt);
  const retained =
    isError && canRetainCompletedSurvey(scope, data?.completed, dataUpdatedAt, error, now);

  useEffect(() => {
    if (!retained) return undefined;
    const expiry = dataUpdatedAt + SURVEY_COMPLETED_MAX_AGE_MS;
    const timer = setTimeout(
      () => setClock((value) => Math.max(value, expiry + 1)),
      Math.max(0, expiry - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [retained, dataUpdatedAt]);

  const completed = data?.completed === true;
  const defaults = data?.phonetic_defaults ?? null;
  const knownUserId = authenticated && typeof scope === 'number' ? scope : null;

  const { completion } = services;
  const completedIds = useSyncExternalStore(completion.subscribe, completion.get, completion.get);
  useEffect(() => {
    if (authenticated) void completion.load();
  }, [authenticated, completion]);
  const surveyState = data?.completed;
  useEffect(() => {
    if (knownUserId === null || surveyState === undefined) return;
    // The server's latest answer is what the phone keeps.
    void (surveyState ? completion.remember(knownUserId) : completion.forget(knownUserId));
  }, [knownUserId, surveyState, completion]);
  const knownCompleted = knownSurveyCompletion(completedIds, scope);
  const { applyPhoneticDefaults } = services;
  useEffect(() => {
    if (knownUserId === null || !completed || defaults === null) return;
    // The preferences never throw; the gate does not wait for them.
    void applyPhoneticDefaults(knownUserId, defaults).catch(() => {});
  }, [knownUserId, completed, defaults, applyPhoneticDefaults]);

  const view = gateView({
    status,
    isPending: query.isPending,
    isError,
    retained,
    completed: data?.completed,
    knownCompleted,
    shownThisSession: passedSession === session,
  });
  const open = view === 'open' || view === 'notice';
  if (open && passedSession !== session) setPassedSession(session);

  switch (view) {
    case 'session-unknown':
      return <SplashArt variant="startup" testID="survey-gate-pending" />;
    case 'open':
      return <>{children}</>;
    case 'survey':
      return <Redirect href={ONBOARDING_SURVEY_HREF} />;
    case 'loading':
      return <SurveyGateLoading testID="survey-gate-loading" />;
    case 'notice':
      return (
        <View style={{ flex: 1 }}>
          {children}
          <SurveyRefreshNotice
            onRetry={() => void query.refetch()}
            retrying={query.isFetching}
            retryWaitSeconds={retryWaitSeconds}
            bottomInset={noticeBottomInset}
          />
        </View>
      );
    case 'error':
      break;
  }
  const { variant } = failureView(error);
  const offline = variant === 'offline';
  return (
    <StateView
      testID="survey-gate-error"
      state={variant}
      title={offline ? SURVEY_COPY.gateOfflineTitle : SURVEY_COPY.gateErrorTitle}
      description={offline ? SURVEY_COPY.gateOfflineDescription : SURVEY_COPY.gateErrorDescription}
      onRetry={() => void query.refetch()}
      retryWaitSeconds={retryWaitSeconds}
    />
  );
}

type GateView = 'session-unknown' | 'open' | 'notice' | 'survey' | 'loading' | 'error';

/** What the gate shows, from the session, the survey query and what the phone knows. */
function gateView(state: {
  status: string;
  isPending: boolean;
  isError: boolean;
  retained: boolean;
  completed: boolean | undefined;
  knownCompleted: boolean | undefined;
  shownThisSession: boolean;
}): GateView {
  const { status, isPending, isError, retained, completed, knownCompleted } = state;
  if (status === 'unknown') return 'session-unknown';
  if (status !== 'authenticated') return 'open';
  if (isPending) {
    // What the phone already knows opens the map at once, and a map this session already
    // shows stays while the user id it resolved asks again; the server's answer follows.
    return knownCompleted === true || state.shownThisSession ? 'open' : 'loading';
  }
  if (!isError) return completed === false ? 'survey' : 'open';
  // A learner this phone knows to be done passes whatever the failure; the notice offers
  // the check again.
  if (retained || (knownCompleted === true && completed !== false)) return 'notice';
  return knownCompleted === undefined ? 'loading' : 'error';
}
