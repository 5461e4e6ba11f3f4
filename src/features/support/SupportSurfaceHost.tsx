/**
 * The floating support entry over all screens. It comes with the support
 * desk; until then the host shows nothing.
 */
export function SupportSurfaceHost() {
  return null;
}
