import { PendingScreen } from '@/shell/routes';

export default function ProfileEditRoute() {
  return <PendingScreen />;
}
