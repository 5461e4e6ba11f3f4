/*
 * Hands the tadpole path to the shell's TadpoleCompatibilityRoute.
 */
import { TadpoleCompatibilityRoute } from '@/shell/tabs';

export default TadpoleCompatibilityRoute;
