/*
 * Serves the mine tab with a screen deferred from the 'mine' area.
 */
import { deferredScreen } from '@/features/route-screens';

const MineTabScreen = deferredScreen('mine', (screens) => screens.MineTabScreen);

export default MineTabScreen;
