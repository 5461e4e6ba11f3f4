/*
 * Hands the tab group to the shell's TabsLayout, which lays it out.
 */
import { TabsLayout } from '@/shell/tabs';

export default TabsLayout;
