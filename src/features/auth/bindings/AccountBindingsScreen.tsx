import { useRouter } from 'expo-router';

import { AccountBindingsContent } from './AccountBindingsContent';

/** The "/account-bindings" page over the router; its route wraps it in the login gate. */
export function AccountBindingsScreen() {
  const router = useRouter();
  return <AccountBindingsContent navigator={router} />;
}
