/*
 * Serves ChapterMapRoute from the deferred 'learning' area, with no gate here.
 */
import { deferredScreen } from '@/features/route-screens';

const ChapterMapRoute = deferredScreen('learning', (screens) => screens.ChapterMapRoute);

export default ChapterMapRoute;
