// A press that leaves its screen goes through `useLeavingPress`, so that a double tap cannot act
// on the screen that comes in its place.
export { useLeavingPress } from './leavingPress';
export { toastApiError } from './toastApiError';
export { useExclusiveMutation } from './useExclusiveMutation';
export { useLatch } from './useLatch';
export { useRefetchOnFocus } from './useRefetchOnFocus';
export { isWaitingOut, retryWaitOf, useRetryAfterWait, type RetryWait } from './useRetryAfterWait';
export { useSingleFlight } from './useSingleFlight';
export { useStableHandlers } from './useStableHandlers';
// A view over the screen that must hide the floating support button registers itself with
// `useSupportSurfaceOverlay(id, visible)`; the id is the feature's own.
export {
  isSupportSurfaceOverlayActive,
  setSupportSurfaceOverlay,
  useSupportSurfaceOverlay,
  useSupportSurfaceOverlayActive,
} from './supportSurfaceOverlay';
