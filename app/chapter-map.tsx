import { deferredScreen } from '@/features/route-screens';

const ChapterMapRoute = deferredScreen((screens) => screens.ChapterMapRoute);

export default ChapterMapRoute;
