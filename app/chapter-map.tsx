import { deferredScreen } from '@/routeScreens';

const ChapterMapRoute = deferredScreen((screens) => screens.ChapterMapRoute);

export default ChapterMapRoute;
