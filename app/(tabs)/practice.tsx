/*
 * Serves the practice tab with a screen deferred from the 'learning' area.
 */
import { deferredScreen } from '@/features/route-screens';

const PracticeTabScreen = deferredScreen('learning', (screens) => screens.PracticeTabScreen);

export default PracticeTabScreen;
