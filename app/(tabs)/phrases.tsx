import { PendingScreen } from '@/shell/routes';

export default function PhrasesTabRoute() {
  return <PendingScreen />;
}
