import { PendingScreen } from '@/shell/routes';

export default function PartMapRoute() {
  return <PendingScreen />;
}
