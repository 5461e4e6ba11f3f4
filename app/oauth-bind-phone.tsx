import { PendingScreen } from '@/shell/routes';

export default function OauthBindPhoneRoute() {
  return <PendingScreen />;
}
