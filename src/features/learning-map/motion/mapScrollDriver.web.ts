/** The web has no UI-thread scroll driver: our own frame loop moves the list. */
export { useFrameLoopScrollDriver as useMapScrollDriver } from './frameScrollDriver';
