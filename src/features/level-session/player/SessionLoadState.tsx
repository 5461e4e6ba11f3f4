import type { FailureView } from '@/data/failureView';
import { StateView } from '@/design';
import { STUDY_COPY } from '@/features/study';
import { useRetryAfterWait } from '@/shell/hooks';

export type LoadingView = { kind: 'loading' };

export type ErrorView = Pick<FailureView, 'variant' | 'retryable'> & {
  kind: 'error';
  message: string;
  /** A failure whose reply named a wait, and when it came: the retry keeps to that wait. */
  failure?: { error: unknown; failedAt: number };
};

export type SessionLoadStateProps = {
  view: LoadingView | ErrorView;
  onRetry: () => void;
  testIDs: { loading: string; error: string };
};

/** A session screen while its load runs, or after it failed: the retry keeps to a named wait. */
export function SessionLoadState({ view, onRetry, testIDs }: SessionLoadStateProps) {
  const failure = view.kind === 'error' ? view.failure : undefined;
  const retryWaitSeconds = useRetryAfterWait(failure?.error, failure?.failedAt ?? 0);
  if (view.kind === 'loading') {
    return <StateView state="loading" title={STUDY_COPY.loading} testID={testIDs.loading} />;
  }
  const offline = view.variant === 'offline';
  return (
    <StateView
      state={offline ? 'offline' : 'error'}
      title={offline ? STUDY_COPY.offline.title : STUDY_COPY.requestFailed.title}
      description={view.message}
      retryLabel={STUDY_COPY.offline.retry}
      onRetry={view.retryable ? onRetry : undefined}
      retryWaitSeconds={retryWaitSeconds}
      testID={testIDs.error}
    />
  );
}
