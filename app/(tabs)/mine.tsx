import { deferredScreen } from '@/features/route-screens';

const MineTabScreen = deferredScreen((screens) => screens.MineTabScreen);

export default MineTabScreen;
