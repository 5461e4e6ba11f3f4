/*
 * Serves LoginRoute from the deferred 'learning' area, with no gate here.
 */
import { deferredScreen } from '@/features/route-screens';

const LoginRoute = deferredScreen('learning', (screens) => screens.LoginRoute);

export default LoginRoute;
