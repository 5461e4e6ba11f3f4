import { PartListRoute } from '@/features/learning-map';

export default PartListRoute;
