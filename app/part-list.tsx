/*
 * Serves PartListRoute from the deferred 'learning' area, with no gate here.
 */
import { deferredScreen } from '@/features/route-screens';

const PartListRoute = deferredScreen('learning', (screens) => screens.PartListRoute);

export default PartListRoute;
