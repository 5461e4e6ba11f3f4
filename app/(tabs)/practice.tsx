import { deferredScreen } from '@/routeScreens';

const PracticeTabScreen = deferredScreen((screens) => screens.PracticeTabScreen);

export default PracticeTabScreen;
