export { TabsLayout } from './TabsLayout';
// A tab's screen that acts on a press of its shown tab reads `useTabReselectCount(tab)`; the tab
// bar raises the event.
export { emitTabReselect, useTabReselectCount } from './tabReselect';
export { IndexGate } from './IndexGate';
export { NotFoundFallback } from './NotFoundFallback';
export { TadpoleCompatibilityRoute } from './TadpoleCompatibilityRoute';
