export { toastApiError } from './toastApiError';
export {
  EXCLUSIVE_MUTATION_DEFAULT_KEY,
  useExclusiveMutation,
  type ExclusiveMutationOptions,
} from './useExclusiveMutation';
export { useRetryAfterWait } from './useRetryAfterWait';
export { useSingleFlight } from './useSingleFlight';
// A view over the screen that must hide the floating support button registers itself with
// `useSupportSurfaceOverlay(id, visible)`; the id is the feature's own.
export {
  isSupportSurfaceOverlayActive,
  setSupportSurfaceOverlay,
  subscribeSupportSurfaceOverlay,
  useSupportSurfaceOverlay,
  useSupportSurfaceOverlayActive,
} from './supportSurfaceOverlay';
