import { StateView } from '@/design';

export const PENDING_SCREEN_TEST_ID = 'pending-screen';

/** What a route shows until the feature behind it is built. */
export function PendingScreen() {
  return <StateView state="empty" testID={PENDING_SCREEN_TEST_ID} />;
}
