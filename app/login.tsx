import { deferredScreen } from '@/routeScreens';

const LoginRoute = deferredScreen((screens) => screens.LoginRoute);

export default LoginRoute;
