import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { APP_HOME_HREF, leaveTo } from '@/shell/routes';
import { useBusinessMountState } from '@/shell/startup';

/**
 * A way to the map that waits for the tab group: a round opened by a reload can be left before
 * the start-up has allowed the business screens.
 */
export function useLeaveToMap(): () => void {
  const router = useRouter();
  const businessMount = useBusinessMountState();
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (leaving && businessMount === 'allowed') leaveTo(router, APP_HOME_HREF);
  }, [leaving, businessMount, router]);
  return useCallback(() => setLeaving(true), []);
}
