import type { FailureView } from '@/data/failureView';
import { StateView } from '@/design';
import { WRONGBOOK_COPY } from '@/features/quiz';

type Props = {
  variant: FailureView['variant'];
  description: string;
  /** Left out where no retry mends the failure. */
  onRetry?: () => void;
  retryWaitSeconds?: number;
  testID: string;
};

/** A failed load of the book: no network, or the server's fault. */
export function WrongbookFailureView({ variant, ...props }: Props) {
  const copy = variant === 'offline' ? WRONGBOOK_COPY.offline : WRONGBOOK_COPY.requestFailed;
  return <StateView state={variant} title={copy.title} retryLabel={copy.retry} {...props} />;
}
