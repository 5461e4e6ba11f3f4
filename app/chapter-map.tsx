import { ChapterMapRoute } from '@/features/learning-map';

export default ChapterMapRoute;
