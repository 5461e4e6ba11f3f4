/*
 * Serves OAuthBindPhoneRoute from the deferred 'learning' area, with no gate here.
 */
import { deferredScreen } from '@/features/route-screens';

const OAuthBindPhoneRoute = deferredScreen('learning', (screens) => screens.OAuthBindPhoneRoute);

export default OAuthBindPhoneRoute;
