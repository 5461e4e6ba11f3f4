import { deferredScreen } from '@/routeScreens';

const PhonologyTabScreen = deferredScreen((screens) => screens.PhonologyTabScreen);

export default PhonologyTabScreen;
