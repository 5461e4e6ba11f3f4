import { deferredScreen } from '@/features/route-screens';

const ChapterListRoute = deferredScreen((screens) => screens.ChapterListRoute);

export default ChapterListRoute;
