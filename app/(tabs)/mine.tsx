import { deferredScreen } from '@/routeScreens';

const MineTabScreen = deferredScreen((screens) => screens.MineTabScreen);

export default MineTabScreen;
