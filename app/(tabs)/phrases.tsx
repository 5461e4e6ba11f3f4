/*
 * Serves the phrases tab from a direct import, without deferredScreen.
 */
import { PhrasesTabScreen } from '@/features/learning-map';

export default PhrasesTabScreen;
