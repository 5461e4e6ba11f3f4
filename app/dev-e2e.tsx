import { E2eHarnessScreen } from '@/features/dev';

export default function DevE2eRoute() {
  return <E2eHarnessScreen />;
}
