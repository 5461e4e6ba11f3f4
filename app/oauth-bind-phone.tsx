import { deferredScreen } from '@/features/route-screens';

const OAuthBindPhoneRoute = deferredScreen((screens) => screens.OAuthBindPhoneRoute);

export default OAuthBindPhoneRoute;
