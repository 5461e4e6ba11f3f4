import { PartMapRoute } from '@/features/learning-map';

export default PartMapRoute;
