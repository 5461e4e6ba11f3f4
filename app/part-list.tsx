import { deferredScreen } from '@/routeScreens';

const PartListRoute = deferredScreen((screens) => screens.PartListRoute);

export default PartListRoute;
