export {
  ALLOWED_EVENT_NAMES,
  BATCHED_EVENT_NAMES,
  TRACK_BATCH_SIZE,
  TRACK_FLUSH_DELAY_MS,
  TRACK_PATH,
  Tracker,
  configureTracker,
  defaultTrackDeps,
  joinUrl,
  localYmd,
  tracker,
  type FeatureUseInput,
  type LessonCompleteInput,
  type PageViewInput,
  type QueuedEvent,
  type TrackDeps,
  type TrackEventName,
  type TrackRequest,
} from './Tracker';
export { usePageView } from './usePageView';
export {
  SENSITIVE_PROP_KEYS,
  safeErrorReason,
  sanitizeProps,
  sanitizeReasonValue,
  type PropValue,
  type Props,
} from './sanitize';
export {
  TRACK_DEBUG_LIMIT,
  getTrackDebugLog,
  recordTrackDebug,
  subscribeTrackDebug,
  type TrackDebugEntry,
} from './debugRing';
export {
  ANDROID_VERSION_CODE,
  APP_VERSION,
  IOS_BUILD_NUMBER,
  PREVIOUS_SHIPPED_BUILD,
  assertBuildNumbersAboveShipped,
} from './buildConstants';
export {
  ACTION,
  DEFERRED_FEATURES,
  DEFERRED_PAGES,
  FEATURE,
  FEATURE_ACTIONS,
  PAGE,
  UNIT_KIND,
  type ActionName,
  type FeatureName,
  type PageName,
  type UnitKind,
} from './vocabulary';
