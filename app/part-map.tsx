/*
 * Serves PartMapRoute from the deferred 'learning' area, with no gate here.
 */
import { deferredScreen } from '@/features/route-screens';

const PartMapRoute = deferredScreen('learning', (screens) => screens.PartMapRoute);

export default PartMapRoute;
