import { deferredScreen } from '@/features/route-screens';

const LoginRoute = deferredScreen((screens) => screens.LoginRoute);

export default LoginRoute;
