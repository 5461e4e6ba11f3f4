import { Redirect } from 'expo-router';

import { RouteGate } from '@/shell/routes';

/** Older links to the badges page land on the badge market, after sign-in when needed. */
export default function BadgesCompatibilityRoute() {
  return (
    <RouteGate routeId="P08">
      <Redirect href="/badge-market" />
    </RouteGate>
  );
}
