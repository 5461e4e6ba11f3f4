/*
 * Hands the app's root path to the shell's IndexGate.
 */
import { IndexGate } from '@/shell/tabs';

export default IndexGate;
