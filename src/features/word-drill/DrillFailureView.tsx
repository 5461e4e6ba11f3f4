import type { FailureView } from '@/data/failureView';
import { StateView } from '@/design';

import { WORD_DRILL_VIEW_COPY } from './copy';

type Props = {
  variant: FailureView['variant'];
  onRetry: () => void;
  retryWaitSeconds?: number;
  testID: string;
};

/** A failed load of the chapter list or the round's settings: no network, or the server's. */
export function DrillFailureView({ variant, onRetry, retryWaitSeconds, testID }: Props) {
  const offline = variant === 'offline';
  return (
    <StateView
      state={variant}
      title={offline ? WORD_DRILL_VIEW_COPY.offlineTitle : WORD_DRILL_VIEW_COPY.errorTitle}
      description={
        offline ? WORD_DRILL_VIEW_COPY.offlineDescription : WORD_DRILL_VIEW_COPY.errorDescription
      }
      onRetry={onRetry}
      retryWaitSeconds={retryWaitSeconds}
      testID={testID}
    />
  );
}
