import { useLocalSearchParams, useRouter } from 'expo-router';

import { OAuthBindPhoneScreen } from './OAuthBindPhoneScreen';

type BindSearchParams = {
  return_to_lvl3_id?: string | string[];
  return_to?: string | string[];
};

/** The "/oauth-bind-phone" route; the screen reads the bind token and gates itself. */
export function OAuthBindPhoneRoute() {
  const router = useRouter();
  const params = useLocalSearchParams<BindSearchParams>();
  return (
    <OAuthBindPhoneScreen
      returnToLvl3Id={params.return_to_lvl3_id}
      returnTo={params.return_to}
      navigator={router}
    />
  );
}
