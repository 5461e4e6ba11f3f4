export { toastApiError } from './toastApiError';
export {
  EXCLUSIVE_MUTATION_DEFAULT_KEY,
  useExclusiveMutation,
  type ExclusiveMutationOptions,
} from './useExclusiveMutation';
export { useSingleFlight } from './useSingleFlight';
export {
  SUPPORT_SURFACE_OVERLAY_IDS,
  isSupportSurfaceOverlayActive,
  setSupportSurfaceOverlay,
  subscribeSupportSurfaceOverlay,
  useSupportSurfaceOverlayActive,
} from './supportSurfaceOverlay';
