import { deferredScreen } from '@/routeScreens';

const OAuthBindPhoneRoute = deferredScreen((screens) => screens.OAuthBindPhoneRoute);

export default OAuthBindPhoneRoute;
