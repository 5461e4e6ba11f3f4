import { deferredScreen } from '@/routeScreens';

const PartMapRoute = deferredScreen((screens) => screens.PartMapRoute);

export default PartMapRoute;
