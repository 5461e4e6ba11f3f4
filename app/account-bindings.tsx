/*
 * Opens the account bindings screen behind gate P13; the screen is deferred from the 'learning'
 * area.
 */
import { deferredScreen } from '@/features/route-screens';
import { RouteGate } from '@/shell/routes';

const AccountBindingsScreen = deferredScreen(
  'learning',
  (screens) => screens.AccountBindingsScreen,
);

export default function AccountBindingsRoute() {
  return (
    <RouteGate routeId="P13">
      <AccountBindingsScreen />
    </RouteGate>
  );
}
