export { TabsLayout } from './TabsLayout';
// The map re-centre request that a press of the shown phrases tab raises; the phrases tab follows
// it with `useMapCurrentPositionRequest()`.
export { requestMapCurrentPosition, useMapCurrentPositionRequest } from './mapCurrentPosition';
export { IndexGate } from './IndexGate';
export { NotFoundFallback } from './NotFoundFallback';
export { TadpoleCompatibilityRoute } from './TadpoleCompatibilityRoute';
