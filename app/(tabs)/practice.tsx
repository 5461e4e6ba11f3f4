import { deferredScreen } from '@/features/route-screens';

const PracticeTabScreen = deferredScreen((screens) => screens.PracticeTabScreen);

export default PracticeTabScreen;
