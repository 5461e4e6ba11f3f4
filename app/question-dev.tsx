import { QuestionDevScreen } from '@/features/dev';
import { DevRouteGate } from '@/shell/routes';

export default function QuestionDevRoute() {
  return (
    <DevRouteGate>
      <QuestionDevScreen />
    </DevRouteGate>
  );
}
