import { PendingScreen } from '@/shell/routes';

export default function PracticeTabRoute() {
  return <PendingScreen />;
}
