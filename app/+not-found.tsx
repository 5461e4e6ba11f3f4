/*
 * Shows the shell's NotFoundFallback for a path that no route matches.
 */
import { NotFoundFallback } from '@/shell/tabs';

export default NotFoundFallback;
