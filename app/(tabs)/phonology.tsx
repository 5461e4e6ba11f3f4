import { PendingScreen } from '@/shell/routes';

export default function PhonologyTabRoute() {
  return <PendingScreen />;
}
