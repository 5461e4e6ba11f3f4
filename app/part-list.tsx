import { deferredScreen } from '@/features/route-screens';

const PartListRoute = deferredScreen((screens) => screens.PartListRoute);

export default PartListRoute;
