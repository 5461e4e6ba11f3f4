import { useLocalSearchParams, useRouter } from 'expo-router';

import { LoginScreen } from './LoginScreen';

type LoginSearchParams = {
  return_to_lvl3_id?: string | string[];
  return_to?: string | string[];
};

/** The "/login" route: the login screen over the router and the route's parameters. */
export function LoginRoute() {
  const router = useRouter();
  const params = useLocalSearchParams<LoginSearchParams>();
  return (
    <LoginScreen
      returnToLvl3Id={params.return_to_lvl3_id}
      returnTo={params.return_to}
      navigator={router}
    />
  );
}
