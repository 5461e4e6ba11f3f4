export {
  DEFAULT_TAB_KEY,
  M01_TAB_ITEMS,
  isTabKey,
  resolveActiveTabKey,
  resolveTabPress,
  type TabKey,
  type TabPressOutcome,
} from './tabItems';
export { TabsLayout } from './TabsLayout';
// A tab's screen that acts on a press of its shown tab reads `useTabReselectCount(tab)`
// (or `subscribeTabReselect`); the tab bar raises the event.
export {
  emitTabReselect,
  getTabReselectCount,
  subscribeTabReselect,
  useTabReselectCount,
} from './tabReselect';
export { IndexGate, STARTUP_SPLASH_TEST_ID, resolveStartupHref } from './IndexGate';
export {
  DEV_HARNESS_HREF,
  NotFoundFallback,
  resolveNotFoundFallbackHref,
} from './NotFoundFallback';
export { TADPOLE_TARGET_HREF, TadpoleCompatibilityRoute } from './TadpoleCompatibilityRoute';
