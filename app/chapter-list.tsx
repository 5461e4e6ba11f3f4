/*
 * Serves ChapterListRoute from the deferred 'learning' area, with no gate here.
 */
import { deferredScreen } from '@/features/route-screens';

const ChapterListRoute = deferredScreen('learning', (screens) => screens.ChapterListRoute);

export default ChapterListRoute;
