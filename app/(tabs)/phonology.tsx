import { deferredScreen } from '@/features/route-screens';

const PhonologyTabScreen = deferredScreen((screens) => screens.PhonologyTabScreen);

export default PhonologyTabScreen;
