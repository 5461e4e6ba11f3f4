import { ChapterListRoute } from '@/features/learning-map';

export default ChapterListRoute;
