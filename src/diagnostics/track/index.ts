export {
  Tracker,
  configureTracker,
  defaultTrackDeps,
  localYmd,
  tracker,
  type FeatureUseInput,
  type PageViewInput,
} from './Tracker';
export { usePageView } from './usePageView';
export { ACTION, FEATURE, PAGE } from './vocabulary';
