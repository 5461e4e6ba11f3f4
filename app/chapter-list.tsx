import { deferredScreen } from '@/routeScreens';

const ChapterListRoute = deferredScreen((screens) => screens.ChapterListRoute);

export default ChapterListRoute;
