import { deferredScreen } from '@/routeScreens';
import { DevRouteGate } from '@/shell/routes';

const QuestionDevScreen = deferredScreen((screens) => screens.QuestionDevScreen);

export default function QuestionDevRoute() {
  return (
    <DevRouteGate>
      <QuestionDevScreen />
    </DevRouteGate>
  );
}
