/*
 * Serves the phonology tab with a screen deferred from the 'other' area.
 */
import { deferredScreen } from '@/features/route-screens';

const PhonologyTabScreen = deferredScreen('other', (screens) => screens.PhonologyTabScreen);

export default PhonologyTabScreen;
