import { PendingScreen } from '@/shell/routes';

export default function LibraryTabRoute() {
  return <PendingScreen />;
}
