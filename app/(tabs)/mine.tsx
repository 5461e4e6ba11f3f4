import { PendingScreen } from '@/shell/routes';

export default function MineTabRoute() {
  return <PendingScreen />;
}
