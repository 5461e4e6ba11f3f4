import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { APP_HOME_HREF } from '@/shell/routes';
import { useBusinessMountState } from '@/shell/startup';

type MapRouter = {
  canDismiss?: () => boolean;
  dismissTo?: (href: Href) => void;
  replace: (href: Href) => void;
};

/**
 * Back down the stack to the map. A round reloaded in the browser has nothing beneath it, and
 * dismissing to a screen that is not there would land nowhere: the route is replaced instead.
 */
export function dismissToMap(navigation: MapRouter): void {
  if (typeof navigation.dismissTo === 'function' && navigation.canDismiss?.() === true) {
    try {
      navigation.dismissTo(APP_HOME_HREF);
      return;
    } catch {
      // Fall through: the learner still gets to the map.
    }
  }
  navigation.replace(APP_HOME_HREF);
}

/**
 * A way to the map that waits for the tab group: a round opened by a reload can be left before
 * the start-up has allowed the business screens.
 */
export function useLeaveToMap(): () => void {
  const router = useRouter();
  const businessMount = useBusinessMountState();
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (leaving && businessMount === 'allowed') dismissToMap(router);
  }, [leaving, businessMount, router]);
  return useCallback(() => setLeaving(true), []);
}
