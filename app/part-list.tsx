import { PendingScreen } from '@/shell/routes';

export default function PartListRoute() {
  return <PendingScreen />;
}
