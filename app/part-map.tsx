import { deferredScreen } from '@/features/route-screens';

const PartMapRoute = deferredScreen((screens) => screens.PartMapRoute);

export default PartMapRoute;
